import { useCallback, useEffect, useRef } from 'react';

import type { AdSettings } from '../navigation/types';
import type { AdMobEvent, AdMobInterstitial, AdTargeting } from '../platform/admob/types';
import { usePlatform } from '../platform/PlatformProvider';
import { admobUnitId, interstitialEventLine } from './placement';

type Held = { ad: AdMobInterstitial; loadAsked: boolean };

const logEvent = (event: AdMobEvent) => console.log(interstitialEventLine(event));

/**
 * The home screen's AdMob interstitial: created once the catalogue's settings are applied with the
 * switch on, loaded once that has happened and AdMob is ready (in whichever order they come), never
 * reloaded, and disposed with the screen. Gives the show asked at each back press.
 */
export function useHomeInterstitial({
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

  return useCallback(() => held.current?.ad.show(), []);
}
