import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/logging/log';
import type { AdMobEvent, AdMobInterstitial, AdTargeting } from '@/platform/admob/types';
import { usePlatform } from '@/platform/PlatformProvider';

import type { ReaderAdSettings } from './adSettings';
import { admobUnitId, interstitialEventLine, readerInterstitialAtBack } from './placement';
import { useFacebookInterstitial } from './useFacebookInterstitial';

const logEvent = (event: AdMobEvent) => log.kept(interstitialEventLine(event));

type Switches = Pick<ReaderAdSettings, 'InterstialID' | 'isinterstialAd' | 'fbInterstialAdid' | 'isfbinterstialAd'>;

/**
 * The reader's interstitials: AdMob's is created as the reader opens, loaded at once when switched
 * on and disposed as the reader closes. Gives what the back action starts: AdMob's show when its
 * switch is on, otherwise a fresh Facebook interstitial when that switch is on.
 */
export function useReaderInterstitial(switches: Switches, targeting: AdTargeting) {
  const { admob } = usePlatform();
  const loadFacebookInterstitial = useFacebookInterstitial();
  const interstitial = useRef<AdMobInterstitial | null>(null);
  const { InterstialID, isinterstialAd, fbInterstialAdid, isfbinterstialAd } = switches;

  useEffect(() => {
    const ad = admob.createInterstitial({ unitId: admobUnitId(InterstialID), targeting, onEvent: logEvent });
    interstitial.current = ad;
    if (isinterstialAd) ad.load();
    return () => {
      interstitial.current = null;
      ad.dispose();
    };
  }, [admob, InterstialID, isinterstialAd, targeting]);

  return useCallback(() => {
    const chosen = readerInterstitialAtBack({ isinterstialAd, isfbinterstialAd });
    if (chosen === 'admob') interstitial.current?.show();
    else if (chosen === 'facebook') loadFacebookInterstitial(fbInterstialAdid);
  }, [isinterstialAd, isfbinterstialAd, fbInterstialAdid, loadFacebookInterstitial]);
}
