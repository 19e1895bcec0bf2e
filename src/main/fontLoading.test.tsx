import { act, screen } from '@testing-library/react-native';

import { HAND_OVER_DELAY_MS } from './Splashscreen';
import { renderApp } from '../../test/renderWithPlatform';

// A font file that never finishes loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [false, null] }));

describe('start-up while the font is still loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the start-up screen at once and hands over after its 3 seconds all the same', async () => {
    await renderApp();
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS);
    });
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
  });
});
