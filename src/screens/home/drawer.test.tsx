import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HAND_OVER_DELAY_MS } from '@/main/Splashscreen';
import { createFakePlatform } from '@/platform/fakePlatform';

import { catalogueFixture } from './fixtures/catalogue';
import { jsonResponse, renderApp, testSettings } from '../../../test/renderWithPlatform';
import { setUpScreenTests } from '../../../test/setUpScreenTests';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function openDrawer() {
  const platform = createFakePlatform();
  platform.http.respond(() => jsonResponse(catalogueFixture));
  renderApp(platform);
  await advance(0);
  await advance(HAND_OVER_DELAY_MS);
  await advance(0);
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await advance(500);
  return platform;
}

setUpScreenTests();

describe('home drawer', () => {
  it('lists its entries in order under its header', async () => {
    await openDrawer();
    expect(screen.getByRole('header', { name: 'Vellora Daily' })).toBeTruthy();
    const entries = within(screen.getByTestId('home-drawer')).getAllByText(
      /^(Home|Share|Downloads|Privacy Policy|Contacts Us)$/,
    );
    expect(entries.map((entry) => entry.props.children)).toEqual([
      'Home',
      'Share',
      'Downloads',
      'Privacy Policy',
      'Contacts Us',
    ]);
  });

  it('shares the app with its invitation and the store listing, leaving the drawer open', async () => {
    const platform = await openDrawer();
    fireEvent.press(screen.getByText('Share'));
    await advance(500);
    expect(platform.share.textShares).toEqual([
      {
        subject: 'Download this to get daily newspapers',
        text: 'Download Vellora Reader from play store:   ' + testSettings().storeListingUrl,
      },
    ]);
    expect(screen.getByRole('header', { name: 'Vellora Daily' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    ['Downloads', 'Downloads'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Contacts Us', 'Contact Us'],
  ])('opens "%s" above the home screen and comes back to it', async (entry, title) => {
    const platform = await openDrawer();
    fireEvent.press(screen.getByText(entry));
    await advance(500);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Back on that screen is the stack's, not the exit procedure.
    expect(platform.backButton.press()).toBe(false);
    fireEvent.press(screen.getByLabelText('Go back'));
    await advance(500);
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    await act(async () => {
      expect(platform.backButton.press()).toBe(true);
    });
  });
});
