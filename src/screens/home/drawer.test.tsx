import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { catalogueFixture } from './fixtures/catalogue';
import { openHome, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

async function openDrawer() {
  const { platform } = await openHome(createFakePlatform(), catalogueFixture);
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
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
    await fireEvent.press(screen.getByText('Share'));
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
    await fireEvent.press(screen.getByText(entry));
    await advance(500);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Back on that screen is the stack's, not the exit procedure.
    expect(platform.backButton.press()).toBe(false);
    await fireEvent.press(screen.getByLabelText('Go back'));
    await advance(500);
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    await act(async () => {
      expect(platform.backButton.press()).toBe(true);
    });
  });
});
