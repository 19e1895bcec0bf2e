import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../components/GestureRoot';
import type { Settings } from '../config/settings';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootStackParamList } from '../navigation/types';
import { PlatformProvider, type AppEnvironment } from '../platform/PlatformProvider';
import type { Platform } from '../platform/types';
import { DownloadsPage } from '../screens/downloads/DownloadsPage';
import { Inidvidualpaper } from '../screens/editions/Inidvidualpaper';
import { Homepage } from '../screens/home/Homepage';
import { ContactUspage } from '../screens/info/ContactUspage';
import { Notifications } from '../screens/info/Notifications';
import { Privacypolicypage } from '../screens/info/Privacypolicypage';
import type { ErrorCapture } from './errorCapture';
import type { NotificationInbox } from './NotificationInbox';
import { Splashscreen } from './Splashscreen';
import { fontFamily, theme } from './theme';
import { ToolkitErrorBoundary } from './ToolkitErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The readers and the crop screen load when first opened: the start needs none of them.
const PdfViewPage = lazyScreen(() => import('../screens/reader/PdfViewPage').then((m) => m.PdfViewPage));
const CropImage = lazyScreen(() => import('../screens/reader/CropImage').then((m) => m.CropImage));
const WebViewWithAd = lazyScreen(() => import('../screens/reader/WebViewWithAd').then((m) => m.WebViewWithAd));
const PdfDisplayPageFromDownloads = lazyScreen(() =>
  import('../screens/downloads/PdfDisplayPageFromDownloads').then((m) => m.PdfDisplayPageFromDownloads),
);

export const APP_TITLE = 'Vellora';

type Props = {
  platform: Platform;
  settings: Settings;
  errorCapture: ErrorCapture;
  notificationInbox: NotificationInbox;
};

/** The application root: theme, navigation history and the facilities every screen reaches. */
export function MyApp({ platform, settings, errorCapture, notificationInbox }: Props) {
  const [fontsLoaded, fontError] = useFonts({
    [fontFamily]: require('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
  });
  const environment = useMemo<AppEnvironment>(
    () => ({ platform, settings, errorCapture }),
    [platform, settings, errorCapture],
  );
  if (!fontsLoaded && !fontError) return null;

  return (
    <PlatformProvider value={environment}>
      <GestureRoot>
        <SafeAreaProvider>
          <PaperProvider theme={theme}>
            <ToolkitErrorBoundary errorCapture={errorCapture}>
              <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
                <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Splashscreen">
                    {(props) => <Splashscreen {...props} notificationInbox={notificationInbox} />}
                  </Stack.Screen>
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
                  <Stack.Screen name="CropImage" component={CropImage} options={{ presentation: 'fullScreenModal' }} />
                  <Stack.Screen name="DownloadsPage" component={DownloadsPage} />
                  <Stack.Screen name="PdfDisplayPageFromDownloads" component={PdfDisplayPageFromDownloads} />
                </Stack.Navigator>
              </NavigationContainer>
              <platform.toast.Host />
            </ToolkitErrorBoundary>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </PlatformProvider>
  );
}
