import { useCallback } from 'react';

import { usePlatform } from '@/platform/PlatformProvider';

import { FACEBOOK_SHOW_DELAY_MS } from './placement';

/**
 * Loads a Facebook interstitial afresh and, once it reports loaded, asks for it to be shown
 * 5000 ms later; every other result is ignored and nothing waits for it.
 */
export function useFacebookInterstitial() {
  const { audienceNetwork } = usePlatform();
  return useCallback(
    (placementId: string | undefined) => {
      audienceNetwork.loadInterstitial(placementId ?? '', (result) => {
        if (result === 'loaded') audienceNetwork.showInterstitial(FACEBOOK_SHOW_DELAY_MS);
      });
    },
    [audienceNetwork],
  );
}
