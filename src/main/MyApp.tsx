import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdSettingsProvider } from '@/ads/AdSettingsProvider';
import { GestureRoot } from '@/components/GestureRoot';
import { PAPER_SETTINGS } from '@/components/icons/PaperIcon';
import type { Settings } from '@/config/settings';
import { ContentProvider } from '@/content/ContentProvider';
import type { AutoDownloads } from '@/favourites/autoDownloads';
import { FavouritesProvider } from '@/favourites/FavouritesProvider';
import { lazyScreen } from '@/navigation/lazyScreen';
import { createLinking } from '@/navigation/linking';
import { createPendingAddress, PendingAddressProvider } from '@/navigation/pendingAddress';
import type { RootStackParamList } from '@/navigation/types';
import type { NotificationInbox } from '@/notifications/NotificationInbox';
import type { ErrorCapture } from '@/platform/errorCapture/types';
import { PlatformProvider, type AppEnvironment } from '@/platform/PlatformProvider';
import type { Platform } from '@/platform/types';
import { fontFamily, theme } from '@/theme';

import { HomeCode } from './homeCode';
import { NewVersionNotice } from './NewVersionNotice';
import { Splashscreen } from './Splashscreen';
import { StartupShown } from './startupShown';
import { ToolkitErrorBoundary } from './ToolkitErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the start-up screen is in the first bundle, so that it shows as soon as the page has loaded;
// the home screen's code is fetched while it shows, the others when first opened.
const Homepage = lazyScreen(() => import('@/screens/home/Homepage').then((m) => m.Homepage));
const Inidvidualpaper = lazyScreen(() => import('@/screens/editions/Inidvidualpaper').then((m) => m.Inidvidualpaper));
const DownloadsPage = lazyScreen(() => import('@/screens/downloads/DownloadsPage').then((m) => m.DownloadsPage));
const ContactUspage = lazyScreen(() => import('@/screens/info/ContactUspage').then((m) => m.ContactUspage));
const Privacypolicypage = lazyScreen(() => import('@/screens/info/Privacypolicypage').then((m) => m.Privacypolicypage));
const StoredDaysPage = lazyScreen(() => import('@/screens/downloads/StoredDaysPage').then((m) => m.StoredDaysPage));
const ClippingsPage = lazyScreen(() => import('@/screens/clippings/ClippingsPage').then((m) => m.ClippingsPage));
const MyPapersPage = lazyScreen(() => import('@/screens/favourites/MyPapersPage').then((m) => m.MyPapersPage));
const Notifications = lazyScreen(() => import('@/screens/info/Notifications').then((m) => m.Notifications));
const PdfViewPage = lazyScreen(() => import('@/screens/reader/PdfViewPage').then((m) => m.PdfViewPage));
const CropImage = lazyScreen(() => import('@/screens/reader/CropImage').then((m) => m.CropImage));
const WebViewWithAd = lazyScreen(() => import('@/screens/reader/WebViewWithAd').then((m) => m.WebViewWithAd));
const PdfDisplayPageFromDownloads = lazyScreen(() =>
  import('@/screens/reader/PdfDisplayPageFromDownloads').then((m) => m.PdfDisplayPageFromDownloads),
);

export const APP_TITLE = 'Vellora';

const PRELOAD_HOME_AFTER_MS = 1000;

const noStartupPicture = () => {};

type Props = {
  platform: Platform;
  settings: Settings;
  errorCapture: ErrorCapture;
  notificationInbox: NotificationInbox;
  /** The reader's papers' automatic downloads, scheduled by the entry. */
  autoDownloads?: AutoDownloads;
  /** Called once the start-up screen is on the screen (the browser's first picture then goes). */
  onStartupShown?: () => void;
};

/** The application root: theme, navigation history and the facilities every screen reaches. */
export function MyApp({ platform, settings, errorCapture, notificationInbox, autoDownloads, onStartupShown }: Props) {
  // The font loads while the start-up screen (which has no text) shows: nothing waits for it, and
  // it is in long before the home screen's first text is drawn.
  useFonts({
    [fontFamily]: require('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
  });
  // Fetched while the start-up screen shows (three seconds), so that its code does not hold back
  // the start-up screen's first picture.
  useEffect(() => {
    const timer = setTimeout(() => Homepage.preload(), PRELOAD_HOME_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const pendingAddress = useMemo(() => createPendingAddress(), []);
  const linking = useMemo(() => createLinking(pendingAddress), [pendingAddress]);
  const environment = useMemo<AppEnvironment>(
    () => ({ platform, settings, errorCapture, notificationInbox }),
    [platform, settings, errorCapture, notificationInbox],
  );

  return (
    <PlatformProvider value={environment}>
      <StartupShown.Provider value={onStartupShown ?? noStartupPicture}>
        <HomeCode.Provider value={Homepage.preload}>
          <GestureRoot>
            <SafeAreaProvider>
              <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
                <ToolkitErrorBoundary errorCapture={errorCapture}>
                  <ContentProvider>
                    <FavouritesProvider autoDownloads={autoDownloads}>
                      <AdSettingsProvider>
                        <PendingAddressProvider value={pendingAddress}>
                          <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
                            <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false }}>
                              <Stack.Screen name="Splashscreen" component={Splashscreen} />
                              <Stack.Screen name="Homepage" component={Homepage} />
                              <Stack.Screen name="ContactUspage" component={ContactUspage} />
                              <Stack.Screen name="privacypolicy" component={Privacypolicypage} />
                              <Stack.Screen name="Notifications" component={Notifications} />
                              <Stack.Screen name="Inidvidualpaper" component={Inidvidualpaper} />
                              <Stack.Screen
                                name="WebViewWithAd"
                                component={WebViewWithAd}
                                options={{ presentation: 'fullScreenModal' }}
                              />
                              <Stack.Screen name="PdfViewPage" component={PdfViewPage} />
                              <Stack.Screen
                                name="CropImage"
                                component={CropImage}
                                options={{ presentation: 'fullScreenModal' }}
                              />
                              <Stack.Screen name="DownloadsPage" component={DownloadsPage} />
                              <Stack.Screen name="MyPapers" component={MyPapersPage} />
                              <Stack.Screen name="Clippings" component={ClippingsPage} />
                              <Stack.Screen name="StoredDays" component={StoredDaysPage} />
                              <Stack.Screen
                                name="PdfDisplayPageFromDownloads"
                                component={PdfDisplayPageFromDownloads}
                              />
                            </Stack.Navigator>
                          </NavigationContainer>
                        </PendingAddressProvider>
                      </AdSettingsProvider>
                    </FavouritesProvider>
                  </ContentProvider>
                  <platform.toast.Host />
                  <NewVersionNotice />
                </ToolkitErrorBoundary>
              </PaperProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </HomeCode.Provider>
      </StartupShown.Provider>
    </PlatformProvider>
  );
}
