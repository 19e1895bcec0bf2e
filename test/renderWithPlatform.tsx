import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdSettings } from '@/ads/adSettings';
import { AdSettingsProvider } from '@/ads/AdSettingsProvider';
import { readSettings, type Settings } from '@/config/settings';
import { ContentProvider } from '@/content/ContentProvider';
import type { AutoDownloads } from '@/favourites/autoDownloads';
import { FavouritesProvider } from '@/favourites/FavouritesProvider';
import { MyApp } from '@/main/MyApp';
import { HAND_OVER_DELAY_MS } from '@/main/Splashscreen';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createErrorCapture } from '@/platform/errorCapture';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformProvider';
import { theme } from '@/theme';

import { advance } from './setUpScreenTests';

export const TEST_BASE_URL = 'http://127.0.0.1:9/news/';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...readSettings(), contentBaseUrl: TEST_BASE_URL, ...overrides };
}

/** Renders the whole app on a fake platform, from its start-up screen. */
export async function renderApp(platform: FakePlatform = createFakePlatform(), settings: Settings = testSettings()) {
  const errorCapture = createErrorCapture(platform.crashReporter);
  const notificationInbox = new NotificationInbox();
  const screen = await render(
    <MyApp platform={platform} settings={settings} errorCapture={errorCapture} notificationInbox={notificationInbox} />,
  );
  return { ...screen, platform, settings, notificationInbox };
}

/**
 * Renders the whole app and takes it past its start-up screen to the home screen, on fake timers.
 * With `catalogue`, the content service answers every request with it; without, the platform
 * answers as the test set it up (or never, when it was not).
 */
export async function openHome(platform: FakePlatform = createFakePlatform(), catalogue?: object, settings?: Settings) {
  if (catalogue) platform.http.respond(() => jsonResponse(catalogue));
  const view = await renderApp(platform, settings);
  await advance(0);
  await advance(HAND_OVER_DELAY_MS);
  await advance(0);
  return view;
}

/** A JSON answer as the content service sends it. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

type RouteName = keyof RootStackParamList;

/** A screen of the root stack as a test registers it. */
export type TestScreen = {
  [Name in RouteName]: {
    name: Name;
    component: ComponentType<ScreenProps<Name>>;
    options?: NativeStackNavigationOptions;
  };
}[RouteName];

/** The first screen shown and its arguments. */
export type TestRoute = { [Name in RouteName]: { name: Name; params: RootStackParamList[Name] } }[RouteName];

const TestStack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a few screens of the root stack on a fake platform, starting at `first`, with `ads` as
 * the settings of an applied catalogue (none applied when absent) and, when given, the automatic
 * downloads the reader's papers follow.
 */
export async function renderScreens(
  screens: TestScreen[],
  first: TestRoute,
  platform: FakePlatform = createFakePlatform(),
  settings: Settings = testSettings(),
  ads?: AdSettings,
  { autoDownloads }: { autoDownloads?: AutoDownloads } = {},
) {
  const errorCapture = createErrorCapture(platform.crashReporter);
  const notificationInbox = new NotificationInbox();
  const view = await render(
    <PlatformProvider value={{ platform, settings, errorCapture, notificationInbox }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <ContentProvider>
            <FavouritesProvider autoDownloads={autoDownloads}>
              <AdSettingsProvider initial={ads}>
                <NavigationContainer>
                  <TestStack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
                    {screens.map((entry) => (
                      <TestStack.Screen
                        key={entry.name}
                        name={entry.name}
                        component={entry.component as ComponentType<object>}
                        options={entry.options}
                        initialParams={entry.name === first.name ? first.params : undefined}
                      />
                    ))}
                  </TestStack.Navigator>
                </NavigationContainer>
              </AdSettingsProvider>
            </FavouritesProvider>
          </ContentProvider>
          <platform.toast.Host />
        </PaperProvider>
      </SafeAreaProvider>
    </PlatformProvider>,
  );
  return { ...view, platform, settings };
}
