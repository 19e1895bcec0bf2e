import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdMobBannerProps, CreateAdMob, AdMobEvent, AdTargeting } from './types';

function requestOptions(targeting: AdTargeting): RequestOptions {
  return { keywords: targeting.keywords, requestNonPersonalizedAdsOnly: targeting.nonPersonalizedAds };
}

const INTERSTITIAL_EVENTS: Partial<Record<string, AdMobEvent>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.CLOSED]: 'closed',
  [AdEventType.PAID]: 'paid',
};

/** The library reports a failed load and a failed show as one error event, told apart by its phase. */
function interstitialEvent(type: string, payload: unknown): AdMobEvent | undefined {
  if (type !== AdEventType.ERROR) return INTERSTITIAL_EVENTS[type];
  const phase = (payload as { phase?: string } | undefined)?.phase;
  return phase === 'show' ? 'failedToShow' : 'failedToLoad';
}

function Banner({ unitId, targeting, onEvent }: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      requestOptions={requestOptions(targeting)}
      onAdLoaded={() => onEvent('loaded')}
      onAdFailedToLoad={() => onEvent('failedToLoad')}
      onAdOpened={() => onEvent('opened')}
      onAdImpression={() => onEvent('impression')}
      onAdClicked={() => onEvent('clicked')}
      onAdClosed={() => onEvent('closed')}
      onPaid={() => onEvent('paid')}
    />
  );
}

export const createAdMob: CreateAdMob = () => {
  return {
    async initialize(targeting) {
      await mobileAds().setRequestConfiguration({
        tagForChildDirectedTreatment: targeting.childDirected,
        testDeviceIdentifiers: targeting.testDevices,
      });
      await mobileAds().initialize();
    },

    createInterstitial({ unitId, targeting, onEvent }) {
      const ad = InterstitialAd.createForAdRequest(unitId, requestOptions(targeting));
      ad.addAdEventsListener(({ type, payload }) => {
        const event = interstitialEvent(type, payload);
        if (event) onEvent(event);
      });
      return {
        load: () => ad.load(),
        show: () => {
          // The library refuses, by throwing, an ad that has not loaded or is already showing; a show
          // that fails later arrives as an error event. The screen that asked does not wait either way.
          try {
            ad.show().catch(() => undefined);
          } catch {
            // Nothing to show.
          }
        },
        dispose: () => ad.destroy(),
      };
    },

    Banner,
  };
};
