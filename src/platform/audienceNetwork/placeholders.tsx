import { useEffect, useEffectEvent } from 'react';

import { AdPlaceholder, logPlaceholder } from '@/components/AdPlaceholder';

import type { AudienceNetwork, FacebookAdDetails, FacebookBannerProps } from './types';

/** What the network reports when it cannot serve; 1000 is its code for a network error. */
function noNetwork(placementId: string): FacebookAdDetails {
  return { placement_id: placementId, error_code: 1000, error_message: 'Network Error' };
}

function PlaceholderBanner({ placementId, onResult }: FacebookBannerProps) {
  const failed = useEffectEvent(() => onResult('error', noNetwork(placementId)));
  useEffect(() => {
    failed();
  }, [placementId]);
  return <AdPlaceholder network="Facebook Audience Network" kind="banner" id={placementId} width={320} height={50} />;
}

function NoBanner() {
  return null;
}

/**
 * The Audience Network where there is none. With placeholders, each banner place shows an outlined
 * box and every ad reports an error, as a device without a network would; without, nothing at all.
 */
export function createWebAudienceNetwork(placeholders: boolean): AudienceNetwork {
  if (!placeholders) {
    return { start() {}, loadInterstitial() {}, showInterstitial() {}, Banner: NoBanner };
  }
  return {
    start(testingDeviceId) {
      logPlaceholder(
        `Facebook Audience Network start ${testingDeviceId === undefined ? 'without a testing device' : `with testing device ${testingDeviceId}`}`,
      );
    },
    loadInterstitial(placementId, listener) {
      logPlaceholder(`Facebook Audience Network interstitial ${placementId} load`);
      setTimeout(() => listener('error', noNetwork(placementId)), 0);
    },
    showInterstitial(delayMs) {
      logPlaceholder(`Facebook Audience Network interstitial show in ${delayMs} ms`);
    },
    Banner: PlaceholderBanner,
  };
}
