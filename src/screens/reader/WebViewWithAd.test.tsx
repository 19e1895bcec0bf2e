import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { ScreenProps, WebViewWithAdParams } from '@/navigation/types';

import { WEB_EDITION_WAIT_MS } from './webEditionWait';
import { WebViewWithAd } from './WebViewWithAd';
import { renderScreens } from '../../../test/renderWithPlatform';
import { advance } from '../../../test/setUpScreenTests';

async function renderWebEdition(params: WebViewWithAdParams) {
  function Below({ navigation }: ScreenProps<'Inidvidualpaper'>) {
    return <Button title="Open web edition" onPress={() => navigation.push('WebViewWithAd', params)} />;
  }
  await renderScreens(
    [
      { name: 'Inidvidualpaper', component: Below },
      { name: 'WebViewWithAd', component: WebViewWithAd, options: { presentation: 'fullScreenModal' } },
    ],
    { name: 'Inidvidualpaper', params: {} },
  );
  await fireEvent.press(screen.getByText('Open web edition'));
  // Its first frame, and the icon font the close button loads meanwhile.
  await advance(16);
}

const PAGE: WebViewWithAdParams = {
  paperName: 'Metro Web Times',
  pageUrl: 'http://127.0.0.1:8787/news/web/2026-12-20/metro-city-live.html',
  districtTitle: 'City Live',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewWithAd', () => {
  it('shows the spinner for 5 seconds after its first frame, then the page above the banner area', async () => {
    await renderWebEdition(PAGE);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(WEB_EDITION_WAIT_MS - 20));
    expect(screen.queryByTestId('web-page')).toBeNull();
    await act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('web-page').props.children).toBe(PAGE.pageUrl);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('web-edition-banner-area')).toBeTruthy();
  });

  it.each([
    ['the district name when there is one', PAGE, 'City Live'],
    ['the paper name without one', { ...PAGE, districtTitle: undefined }, 'Metro Web Times'],
  ])('is titled with %s', async (_, params, title) => {
    await renderWebEdition(params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('closes back to the screen below, during the wait without effect', async () => {
    await renderWebEdition(PAGE);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => jest.advanceTimersByTime(WEB_EDITION_WAIT_MS * 2));
    expect(screen.getByText('Open web edition')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
