import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NO_ADS } from '../../ads/adSettings';
import { createErrorCapture } from '../../main/errorCapture';
import { theme } from '../../main/theme';
import type { IndividualPaperParams, RootStackParamList, ScreenProps } from '../../navigation/types';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { testSettings } from '../../../test/renderWithPlatform';
import { WebViewWithAd } from '../reader/WebViewWithAd';
import { Inidvidualpaper } from './Inidvidualpaper';

export const PAPER: IndividualPaperParams = {
  ...NO_ADS,
  categid: '5',
  categoryName: 'English Dailies',
  subcatid: '501',
  subcatname: 'The Morning Ledger',
  createdDate: '2024-03-01 10:00:00',
  googleinterstialid: '3940256099942544/1033173712',
  isinterstialad: true,
  fbInterstialId: 'fb-int',
  fbBannerId: 'fb-banner',
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub({ navigation }: ScreenProps<'Homepage'>) {
  return <Button title="Open paper" onPress={() => navigation.push('Inidvidualpaper', PAPER)} />;
}

/** Stands in for the PDF reader: what it was opened with, and its way back for a file it cannot open. */
function ReaderStub({ navigation, route }: ScreenProps<'PdfViewPage'>) {
  return (
    <>
      <Text testID="reader">{JSON.stringify(route.params)}</Text>
      <Button
        title="Download again"
        onPress={() => navigation.popTo('Inidvidualpaper', { ...PAPER, downloadAgain: route.params.path })}
      />
    </>
  );
}

/** The editions screen above a stand-in home screen, with the screens it opens, on fakes. */
export function renderEditions(platform: FakePlatform = createFakePlatform()) {
  const settings = testSettings();
  const errorCapture = createErrorCapture(platform.crashReporter);
  const view = render(
    <PlatformProvider value={{ platform, settings, errorCapture }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Homepage" component={HomeStub} />
              <Stack.Screen name="Inidvidualpaper" component={Inidvidualpaper} />
              <Stack.Screen name="PdfViewPage" component={ReaderStub} />
              <Stack.Screen name="WebViewWithAd" component={WebViewWithAd} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </PlatformProvider>,
  );
  return { ...view, platform, settings };
}
