import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createErrorCapture } from '../../main/errorCapture';
import { theme } from '../../main/theme';
import type { RootStackParamList, ScreenProps, WebViewWithAdParams } from '../../navigation/types';
import { createFakePlatform } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { testSettings } from '../../../test/renderWithPlatform';
import { WEB_EDITION_WAIT_MS, WebViewWithAd } from './WebViewWithAd';

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderWebEdition(params: WebViewWithAdParams) {
  const platform = createFakePlatform();
  function Below({ navigation }: ScreenProps<'Inidvidualpaper'>) {
    return <Button title="Open web edition" onPress={() => navigation.push('WebViewWithAd', params)} />;
  }
  render(
    <PlatformProvider value={{ platform, settings: testSettings(), errorCapture: createErrorCapture(platform.crashReporter) }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Inidvidualpaper" component={Below} />
              <Stack.Screen name="WebViewWithAd" component={WebViewWithAd} options={{ presentation: 'fullScreenModal' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </PlatformProvider>,
  );
  fireEvent.press(screen.getByText('Open web edition'));
  act(() => jest.advanceTimersByTime(16));
}

const PAGE: WebViewWithAdParams = {
  paperName: 'Metro Web Times',
  pageUrl: 'http://127.0.0.1:8787/news/web/2026-12-20/metro-city-live.html',
  districtTitle: 'City Live',
  fbBannerVisible: false,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewWithAd', () => {
  it('shows the spinner for 5 seconds after its first frame, then the page above the banner area', () => {
    renderWebEdition(PAGE);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(WEB_EDITION_WAIT_MS - 20));
    expect(screen.queryByTestId('web-page')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('web-page').props.children).toBe(PAGE.pageUrl);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('web-edition-banner-area')).toBeTruthy();
  });

  it.each([
    ['the district name when there is one', PAGE, 'City Live'],
    ['the paper name without one', { ...PAGE, districtTitle: undefined }, 'Metro Web Times'],
  ])('is titled with %s', (_, params, title) => {
    renderWebEdition(params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('closes back to the screen below, during the wait without effect', () => {
    renderWebEdition(PAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => jest.advanceTimersByTime(WEB_EDITION_WAIT_MS * 2));
    expect(screen.getByText('Open web edition')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
