import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main/MyApp';
import { HAND_OVER_DELAY_MS } from '@/main/Splashscreen';
import { NotificationInbox } from '@/notifications/NotificationInbox';
import { catalogueFixture } from '@/screens/home/fixtures/catalogue';

import { createAudienceNetwork as createNativeAudienceNetwork } from './index.native';
import * as nativeModule from '../../../modules/audience-network';
import { jsonResponse, testSettings } from '../../../test/renderWithPlatform';
import { createFakeCrashReporter } from '../crashReporter/fake';
import { createErrorCapture } from '../errorCapture';
import { createFakePlatform } from '../fakePlatform';

type InterstitialHandler = (event: nativeModule.NativeInterstitialEvent) => void;
type MockHandler = (value: never) => void;

jest.mock('../../../modules/audience-network', () => {
  const { View } = require('react-native');
  const handlers: MockHandler[] = [];
  const module = {
    addListener: jest.fn((name: string, handler: MockHandler) => {
      if (name === 'onInterstitial') handlers.push(handler);
      return { remove: jest.fn() };
    }),
    start: jest.fn(() => Promise.resolve()),
    loadInterstitial: jest.fn(() => Promise.resolve()),
    showInterstitial: jest.fn(() => Promise.resolve()),
  };
  const BannerView = jest.fn((props: object) => <View testID="native-banner" {...props} />);
  return { handlers, module, loadAudienceNetworkNative: jest.fn(() => ({ module, BannerView })) };
});

const mocked = nativeModule as unknown as {
  module: { start: jest.Mock; loadInterstitial: jest.Mock; showInterstitial: jest.Mock };
  handlers: InterstitialHandler[];
  loadAudienceNetworkNative: jest.Mock;
};
const { module, handlers } = mocked;
const emit = (event: nativeModule.NativeInterstitialEvent) => handlers.forEach((handler) => handler(event));
const createAudienceNetwork = () =>
  createNativeAudienceNetwork({ crashReporter: createFakeCrashReporter(), settings: testSettings() });

beforeEach(() => {
  jest.clearAllMocks();
  handlers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('native Audience Network', () => {
  it.each([
    ['with a testing device', '6a3c2d1e-0000-4000-8000-00000000abcd', '6a3c2d1e-0000-4000-8000-00000000abcd'],
    ['without one', undefined, null],
  ])('starts %s', (_, testingDeviceId, sent) => {
    createAudienceNetwork().start(testingDeviceId);
    expect(module.start).toHaveBeenCalledWith(sent);
  });

  it('numbers each interstitial load and hears only the last one', () => {
    const network = createAudienceNetwork();
    const first = jest.fn();
    const second = jest.fn();
    network.loadInterstitial('111_222', first);
    network.loadInterstitial('111_333', second);
    expect(module.loadInterstitial.mock.calls).toEqual([
      [1, '111_222'],
      [2, '111_333'],
    ]);

    emit({ requestId: 1, result: 'loaded', details: { placement_id: '111_222' } });
    emit({
      requestId: 2,
      result: 'error',
      details: { placement_id: '111_333', error_code: 1001, error_message: 'No fill' },
    });
    emit({ requestId: 2, result: 'an unknown result', details: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      ['error', { placement_id: '111_333', error_code: 1001, error_message: 'No fill' }],
    ]);
  });

  it('shows the interstitial after the delay it is given', () => {
    jest.useFakeTimers();
    createAudienceNetwork().showInterstitial(5000);
    jest.advanceTimersByTime(4999);
    expect(module.showInterstitial).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(module.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it('draws a 320 × 50 banner view with its placement id and passes its results on', async () => {
    const network = createAudienceNetwork();
    const onResult = jest.fn();
    const view = await render(<network.Banner placementId="111_444" onResult={onResult} />);
    const banner = view.getByTestId('native-banner');
    expect(banner.props.placementId).toBe('111_444');
    expect(banner.props.style).toEqual({ width: 320, height: 50 });

    const onNativeResult = banner.props.onResult as (event: { nativeEvent: nativeModule.NativeAdResult }) => void;
    onNativeResult({ nativeEvent: { result: 'impression', details: { placement_id: '111_444' } } });
    onNativeResult({ nativeEvent: { result: 'displayed-twice', details: {} } });
    expect(onResult.mock.calls).toEqual([['impression', { placement_id: '111_444' }]]);
  });
});

describe('native Audience Network in a build without the module', () => {
  // The module's real lookup: jest, like a build without the Kotlin, has no such native module.
  const { loadAudienceNetworkNative } = jest.requireActual<typeof nativeModule>('../../../modules/audience-network');
  const withoutModule = () => mocked.loadAudienceNetworkNative.mockImplementationOnce(loadAudienceNetworkNative);

  it('finds no native side instead of failing', () => {
    expect(loadAudienceNetworkNative()).toBeNull();
  });

  it('shows no ads, captures one error and hears a failure for each interstitial', async () => {
    withoutModule();
    const crashReporter = createFakeCrashReporter();
    const network = createNativeAudienceNetwork({ crashReporter, settings: testSettings() });
    const listener = jest.fn();
    network.start('6a3c2d1e-0000-4000-8000-00000000abcd');
    network.start(undefined);
    network.loadInterstitial('111_222', listener);
    network.showInterstitial(0);
    await act(async () => undefined);
    expect(listener.mock.calls).toEqual([['error', { placement_id: '111_222', error_message: 'Not in this build' }]]);
    expect((await render(<network.Banner placementId="111_444" onResult={listener} />)).toJSON()).toBeNull();
    expect(crashReporter.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('Audience Network') }),
    ]);
    expect(module.start).not.toHaveBeenCalled();
  });

  it('lets the app start and show the home screen with every Facebook ad switched on', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    withoutModule();
    const fakes = createFakePlatform();
    fakes.http.respond(() =>
      jsonResponse({ ...catalogueFixture, facebook_adds: '1', fb_banner_adds: '1', fb_interstitial_adds: '1' }),
    );
    const platform = {
      ...fakes,
      audienceNetwork: createNativeAudienceNetwork({ crashReporter: fakes.crashReporter, settings: testSettings() }),
    };
    await render(
      <MyApp
        platform={platform}
        settings={testSettings()}
        errorCapture={createErrorCapture(fakes.crashReporter)}
        notificationInbox={new NotificationInbox()}
      />,
    );
    for (const ms of [0, HAND_OVER_DELAY_MS, 0, 0]) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    expect(fakes.crashReporter.errors).toHaveLength(1);
    expect(fakes.crashReporter.toolkitErrors).toEqual([]);
    jest.restoreAllMocks();
  });
});
