import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createErrorCapture } from '@/platform/errorCapture';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformProvider';

import { EXIT_TITLE } from './exitTexts';
import { catalogueFixture } from './fixtures/catalogue';
import { useExitProcedure } from './useExitProcedure';
import { openHome, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

/** Presses back; true when the app dealt with it instead of closing. */
async function pressBack(platform: FakePlatform) {
  let handled = false;
  await act(async () => {
    handled = platform.backButton.press();
  });
  await advance(500);
  return handled;
}

async function tap(text: string) {
  await fireEvent.press(screen.getByText(text));
  await advance(500);
}

async function tapOutside() {
  await fireEvent.press(screen.getByLabelText('Close modal'));
  await advance(500);
}

const exitDialogShown = () => screen.queryByRole('header', { name: EXIT_TITLE }) !== null;

setUpScreenTests();

describe('exit confirmation', () => {
  it('lets back close the app at once while the catalogue is loading', async () => {
    // The catalogue never answers.
    const { platform } = await openHome();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The lowest screen asks for an entry below it from the start, so the browser's back reaches it.
    expect(platform.backButton.entryBelowHeld).toBe(true);
    expect(await pressBack(platform)).toBe(false);
    expect(exitDialogShown()).toBe(false);
  });

  it('asks before the loaded home screen closes, with its three buttons in order', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    expect(await pressBack(platform)).toBe(true);
    expect(exitDialogShown()).toBe(true);
    const buttons = screen.getAllByText(/^(RATE OUR APP|CANCEL|YES)$/);
    expect(buttons.map((button) => button.props.children)).toEqual(['RATE OUR APP', 'CANCEL', 'YES']);
    expect(platform.backButton.exits).toBe(0);
  });

  it('closes the app on "YES"', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await pressBack(platform);
    await tap('YES');
    expect(platform.backButton.exits).toBe(1);
    expect(exitDialogShown()).toBe(false);
  });

  it('keeps the home screen on "CANCEL" and asks again on the next back press', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await pressBack(platform);
    await tap('CANCEL');
    expect(exitDialogShown()).toBe(false);
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    await pressBack(platform);
    expect(exitDialogShown()).toBe(true);
    expect(platform.backButton.exits).toBe(0);
  });

  it('opens the store review page on "RATE OUR APP" and stays open', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await pressBack(platform);
    await tap('RATE OUR APP');
    expect(platform.storeReview.opened).toEqual([
      { id: 'com.vellora.reader', listingUrl: 'https://play.google.com/store/apps/details?id=com.vellora.reader' },
    ]);
    expect(exitDialogShown()).toBe(true);
    await tap('YES');
    expect(platform.backButton.exits).toBe(1);
  });

  it.each([
    ['back', (platform: FakePlatform) => pressBack(platform)],
    ['a tap outside', () => tapOutside()],
  ])('counts %s while the dialog is shown as no', async (_case, dismiss) => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await pressBack(platform);
    await dismiss(platform);
    expect(exitDialogShown()).toBe(false);
    expect(platform.backButton.exits).toBe(0);
    expect(screen.getByText('Dina Kural')).toBeTruthy();
  });

  it('shows nothing but the dialog when the catalogue switches both interstitials off', async () => {
    const { platform } = await openHome(createFakePlatform(), {
      ...catalogueFixture,
      fb_interstitial_adds: '0',
      google_interstitial_adds: '0',
    });
    const requestsBefore = platform.http.requests.length;
    await pressBack(platform);
    expect(exitDialogShown()).toBe(true);
    expect(platform.http.requests).toHaveLength(requestsBefore);
  });
});

describe('exit procedure steps', () => {
  function ExitHarness({ adsAtExit }: { adsAtExit: () => void }) {
    const dialog = useExitProcedure({ enabled: true, adsAtExit });
    return <View>{dialog}</View>;
  }

  async function renderHarness(adsAtExit: () => void) {
    const platform = createFakePlatform();
    const Stack = createNativeStackNavigator();
    await render(
      <PlatformProvider
        value={{
          platform,
          settings: testSettings(),
          errorCapture: createErrorCapture(platform.crashReporter),
          notificationInbox: new NotificationInbox(),
        }}
      >
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Harness">{() => <ExitHarness adsAtExit={adsAtExit} />}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PlatformProvider>,
    );
    return platform;
  }

  it('starts the exit-time ads on every back press, before the dialog, whatever the answer', async () => {
    const events: string[] = [];
    const platform = await renderHarness(() => events.push(exitDialogShown() ? 'ads over the dialog' : 'ads'));
    await advance(0);
    await pressBack(platform);
    await tap('CANCEL');
    await pressBack(platform);
    expect(events).toEqual(['ads', 'ads']);
    expect(exitDialogShown()).toBe(true);
  });
});
