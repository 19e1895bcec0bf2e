import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/logging/log';
import type { AdMobEvent, AdMobInterstitial, AdTargeting } from '@/platform/admob/types';
import { usePlatform } from '@/platform/PlatformProvider';

import type { AdSettings } from './adSettings';
import { admobUnitId, interstitialEventLine } from './placement';
import { useFacebookInterstitial } from './useFacebookInterstitial';

type Held = { ad: AdMobInterstitial; loadAsked: boolean };

const logEvent = (event: AdMobEvent) => log.kept(interstitialEventLine(event));

/**
 * The home screen's interstitials. AdMob's is created once the catalogue's settings are applied
 * with its switch on, loaded once that has happened and AdMob is ready (in whichever order they
 * come), never reloaded, and disposed with the screen. Gives the ad steps of each back press on the
 * loaded screen: a fresh Facebook interstitial, then the show of AdMob's; neither is waited for.
 */
export function useHomeAds({
  ads,
  admobReady,
  targeting,
}: {
  /** Absent until the catalogue has been applied. */
  ads: AdSettings | undefined;
  admobReady: boolean;
  targeting: AdTargeting;
}) {
  const { admob } = usePlatform();
  const loadFacebookInterstitial = useFacebookInterstitial();
  const held = useRef<Held | null>(null);
  const switchedOn = ads?.isinterstialad === true;
  const unitId = admobUnitId(ads?.googleinterstialid);

  useEffect(() => {
    if (!switchedOn) return undefined;
    const ad = admob.createInterstitial({ unitId, targeting, onEvent: logEvent });
    held.current = { ad, loadAsked: false };
    return () => {
      held.current = null;
      ad.dispose();
    };
  }, [admob, switchedOn, unitId, targeting]);

  useEffect(() => {
    const current = held.current;
    if (!admobReady || !current || current.loadAsked) return;
    current.loadAsked = true;
    current.ad.load();
  }, [admobReady, switchedOn, unitId]);

  const fbintadvisible = ads?.fbintadvisible === true;
  const fbInterstialId = ads?.fbInterstialId;
  return useCallback(() => {
    if (fbintadvisible) loadFacebookInterstitial(fbInterstialId);
    if (switchedOn) held.current?.ad.show();
  }, [fbintadvisible, fbInterstialId, switchedOn, loadFacebookInterstitial]);
}
