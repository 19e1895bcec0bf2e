import { render } from '@testing-library/react-native';
import * as library from 'react-native-google-mobile-ads';

import { readSettings } from '@/config/settings';

import { createAdMob } from './index.native';
import type { AdMobEvent, AdTargeting } from './types';

const admob = createAdMob({ settings: readSettings() });

type EventsListener = (event: { type: string; payload?: unknown }) => void;
type MockListener = (value: unknown) => void;

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const module = {
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve([])),
  };
  const ad = {
    loaded: false,
    listener: null as MockListener | null,
    addAdEventsListener: jest.fn((listener: MockListener) => {
      ad.listener = listener;
      return jest.fn();
    }),
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    destroy: jest.fn(),
  };
  return {
    __esModule: true,
    default: () => module,
    module,
    ad,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn(() => ad) },
    BannerAd: jest.fn((props: object) => <View testID="banner-ad" {...props} />),
  };
});

type Mocked = {
  module: { setRequestConfiguration: jest.Mock; initialize: jest.Mock };
  ad: {
    loaded: boolean;
    listener: EventsListener;
    load: jest.Mock;
    show: jest.Mock;
    destroy: jest.Mock;
  };
};
const { module, ad } = library as unknown as Mocked;

const TARGETING: AdTargeting = {
  keywords: ['e-paper', 'beautiful apps'],
  childDirected: false,
  testDevices: ['EMULATOR'],
  nonPersonalizedAds: true,
};
const REQUEST_OPTIONS = { keywords: ['e-paper', 'beautiful apps'], requestNonPersonalizedAdsOnly: true };

beforeEach(() => {
  jest.clearAllMocks();
  ad.loaded = false;
});

describe('native AdMob', () => {
  it('sets the request configuration before it starts the network', async () => {
    await admob.initialize(TARGETING);
    expect(module.setRequestConfiguration).toHaveBeenCalledWith({
      tagForChildDirectedTreatment: false,
      testDeviceIdentifiers: ['EMULATOR'],
    });
    expect(module.initialize).toHaveBeenCalledTimes(1);
    expect(module.setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      module.initialize.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('creates interstitials with keywords and non-personalised ads only, and loads and disposes them', () => {
    const interstitial = admob.createInterstitial({
      unitId: 'ca-app-pub-1/2',
      targeting: TARGETING,
      onEvent: jest.fn(),
    });
    expect(library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/2', REQUEST_OPTIONS);
    interstitial.load();
    expect(ad.load).toHaveBeenCalledTimes(1);
    interstitial.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, AdMobEvent | undefined]>([
    ['loaded', undefined, 'loaded'],
    ['error', { code: 'no-fill', message: 'No fill', phase: 'load' }, 'failedToLoad'],
    ['error', { code: 'internal', message: 'Failed' }, 'failedToLoad'],
    ['error', { code: 'not-ready', message: 'Not ready', phase: 'show' }, 'failedToShow'],
    ['opened', undefined, 'opened'],
    ['impression', undefined, 'impression'],
    ['clicked', undefined, 'clicked'],
    ['closed', undefined, 'closed'],
    ['paid', { value: 1 }, 'paid'],
    ['something new', undefined, undefined],
  ])('maps the interstitial event %s (%j) to %s', (type, payload, expected) => {
    const onEvent = jest.fn();
    admob.createInterstitial({ unitId: 'ca-app-pub-1/2', targeting: TARGETING, onEvent });
    ad.listener({ type, payload });
    expect(onEvent.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('asks a loaded interstitial to show, and lets a refused show pass', () => {
    const interstitial = admob.createInterstitial({
      unitId: 'ca-app-pub-1/2',
      targeting: TARGETING,
      onEvent: jest.fn(),
    });
    ad.loaded = true;
    interstitial.show();
    expect(ad.show).toHaveBeenCalledTimes(1);

    ad.show.mockImplementationOnce(() => {
      throw new Error('The requested InterstitialAd has not loaded and could not be shown.');
    });
    expect(() => interstitial.show()).not.toThrow();
  });

  it('draws a large anchored adaptive banner and maps its callbacks to events', async () => {
    const onEvent = jest.fn();
    const view = await render(<admob.Banner unitId="ca-app-pub-1/3" targeting={TARGETING} onEvent={onEvent} />);
    const banner = view.getByTestId('banner-ad');
    expect(banner.props).toMatchObject({
      unitId: 'ca-app-pub-1/3',
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      requestOptions: REQUEST_OPTIONS,
    });
    const callbacks: [string, AdMobEvent][] = [
      ['onAdLoaded', 'loaded'],
      ['onAdFailedToLoad', 'failedToLoad'],
      ['onAdOpened', 'opened'],
      ['onAdImpression', 'impression'],
      ['onAdClicked', 'clicked'],
      ['onAdClosed', 'closed'],
      ['onPaid', 'paid'],
    ];
    for (const [callback] of callbacks) (banner.props[callback] as (value?: unknown) => void)(new Error('x'));
    expect(onEvent.mock.calls).toEqual(callbacks.map(([, event]) => [event]));
  });
});
