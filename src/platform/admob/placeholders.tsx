import { useEffect, useEffectEvent } from 'react';

import { AdPlaceholder, logPlaceholder } from '@/components/AdPlaceholder';

import type { AdMob, AdMobBannerProps } from './types';

/** The height a phone's anchored banner takes about. */
const BANNER_HEIGHT = 50;

function PlaceholderBanner({ unitId, onEvent }: AdMobBannerProps) {
  const failed = useEffectEvent(() => onEvent('failedToLoad'));
  useEffect(() => {
    failed();
  }, [unitId]);
  return <AdPlaceholder network="AdMob" kind="banner" id={unitId} width="100%" height={BANNER_HEIGHT} />;
}

function NoBanner() {
  return null;
}

/**
 * AdMob where there is no ad network. With placeholders, each banner place shows an outlined box
 * and every ad reports a failed load, as a device without a fill would; without, nothing is drawn
 * and nothing reported.
 */
export function createWebAdMob(placeholders: boolean): AdMob {
  if (!placeholders) {
    return {
      initialize: async () => undefined,
      createInterstitial: () => ({ load() {}, show() {}, dispose() {} }),
      Banner: NoBanner,
    };
  }
  return {
    async initialize() {
      logPlaceholder('AdMob initialize');
    },
    createInterstitial({ unitId, onEvent }) {
      logPlaceholder(`AdMob interstitial ${unitId} created`);
      let disposed = false;
      return {
        load() {
          logPlaceholder(`AdMob interstitial ${unitId} load`);
          setTimeout(() => {
            if (!disposed) onEvent('failedToLoad');
          }, 0);
        },
        show() {
          logPlaceholder(`AdMob interstitial ${unitId} show`);
        },
        dispose() {
          disposed = true;
          logPlaceholder(`AdMob interstitial ${unitId} dispose`);
        },
      };
    },
    Banner: PlaceholderBanner,
  };
}
