import { render } from '@testing-library/react-native';

import * as nativeModule from '../../../modules/audience-network';
import { createAudienceNetwork } from './index.native';

type InterstitialHandler = (event: nativeModule.NativeInterstitialEvent) => void;
type MockHandler = (value: never) => void;

jest.mock('../../../modules/audience-network', () => {
  const { View } = require('react-native');
  const handlers: MockHandler[] = [];
  return {
    handlers,
    AudienceNetworkModule: {
      addListener: jest.fn((name: string, handler: MockHandler) => {
        if (name === 'onInterstitial') handlers.push(handler);
        return { remove: jest.fn() };
      }),
      start: jest.fn(() => Promise.resolve()),
      loadInterstitial: jest.fn(() => Promise.resolve()),
      showInterstitial: jest.fn(() => Promise.resolve()),
    },
    AudienceNetworkBannerView: jest.fn((props: object) => <View testID="native-banner" {...props} />),
  };
});

const { AudienceNetworkModule: module } = nativeModule as unknown as {
  AudienceNetworkModule: { start: jest.Mock; loadInterstitial: jest.Mock; showInterstitial: jest.Mock };
};
const handlers = (nativeModule as unknown as { handlers: InterstitialHandler[] }).handlers;
const emit = (event: nativeModule.NativeInterstitialEvent) => handlers.forEach((handler) => handler(event));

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
    emit({ requestId: 2, result: 'error', details: { placement_id: '111_333', error_code: 1001, error_message: 'No fill' } });
    emit({ requestId: 2, result: 'an unknown result', details: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['error', { placement_id: '111_333', error_code: 1001, error_message: 'No fill' }]]);
  });

  it('shows the interstitial after the delay it is given', () => {
    jest.useFakeTimers();
    createAudienceNetwork().showInterstitial(5000);
    jest.advanceTimersByTime(4999);
    expect(module.showInterstitial).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(module.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it('draws a 320 × 50 banner view with its placement id and passes its results on', () => {
    const network = createAudienceNetwork();
    const onResult = jest.fn();
    const view = render(<network.Banner placementId="111_444" onResult={onResult} />);
    const banner = view.getByTestId('native-banner');
    expect(banner.props.placementId).toBe('111_444');
    expect(banner.props.style).toEqual({ width: 320, height: 50 });

    const onNativeResult = banner.props.onResult as (event: { nativeEvent: nativeModule.NativeAdResult }) => void;
    onNativeResult({ nativeEvent: { result: 'impression', details: { placement_id: '111_444' } } });
    onNativeResult({ nativeEvent: { result: 'displayed-twice', details: {} } });
    expect(onResult.mock.calls).toEqual([['impression', { placement_id: '111_444' }]]);
  });
});
