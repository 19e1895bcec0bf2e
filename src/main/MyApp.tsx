import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdSettingsProvider } from '../ads/AdSettingsProvider';
import type { Settings } from '../config/settings';
import { ContentProvider } from '../content/ContentProvider';
import type { RootStackParamList } from '../navigation/types';
import { PlatformProvider, type AppEnvironment } from '../platform/PlatformProvider';
import type { Platform } from '../platform/types';
import { DownloadsPage } from '../screens/downloads/DownloadsPage';
import { PdfDisplayPageFromDownloads } from '../screens/downloads/PdfDisplayPageFromDownloads';
import { Inidvidualpaper } from '../screens/editions/Inidvidualpaper';
import { Homepage } from '../screens/home/Homepage';
import { ContactUspage } from '../screens/info/ContactUspage';
import { Notifications } from '../screens/info/Notifications';
import { Privacypolicypage } from '../screens/info/Privacypolicypage';
import { CropImage } from '../screens/reader/CropImage';
import { PdfViewPage } from '../screens/reader/PdfViewPage';
import { WebViewWithAd } from '../screens/reader/WebViewWithAd';
import type { ErrorCapture } from './errorCapture';
import type { NotificationInbox } from './NotificationInbox';
import { Splashscreen } from './Splashscreen';
import { fontFamily, theme } from './theme';
import { ToolkitErrorBoundary } from './ToolkitErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'Vellora';

type Props = {
  platform: Platform;
  settings: Settings;
  errorCapture: ErrorCapture;
  notificationInbox: NotificationInbox;
};

/** The application root: theme, navigation history and the facilities every screen reaches. */
export function MyApp({ platform, settings, errorCapture, notificationInbox }: Props) {
  // The font loads while the start-up screen (which has no text) shows: nothing waits for it, and
  // it is in long before the home screen's first text is drawn.
  useFonts({
    [fontFamily]: require('@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf'),
  });
  const environment = useMemo<AppEnvironment>(
    () => ({ platform, settings, errorCapture }),
    [platform, settings, errorCapture],
  );

  return (
    <PlatformProvider value={environment}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <PaperProvider theme={theme}>
            <ToolkitErrorBoundary errorCapture={errorCapture}>
              <ContentProvider>
                <AdSettingsProvider>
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
                </AdSettingsProvider>
              </ContentProvider>
              <platform.toast.Host />
            </ToolkitErrorBoundary>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </PlatformProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
