import { useCallback } from 'react';

import { log } from '@/logging/log';
import type { AdMobEvent, AdTargeting } from '@/platform/admob/types';
import type { FacebookAdDetails, FacebookAdResult } from '@/platform/audienceNetwork/types';
import { usePlatform } from '@/platform/PlatformProvider';

import { bannerEventLine, facebookBannerLine } from './placement';

/** An AdMob smart banner in the screen's layout, its events on the console. */
export function AdMobBannerSlot({ unitId, targeting }: { unitId: string; targeting: AdTargeting }) {
  const { Banner } = usePlatform().admob;
  const onEvent = useCallback((event: AdMobEvent) => log.kept(bannerEventLine(event)), []);
  return <Banner unitId={unitId} targeting={targeting} onEvent={onEvent} />;
}

/** A Facebook 320 × 50 banner in the screen's layout, its results on the console. */
export function FacebookBannerSlot({ placementId }: { placementId: string | undefined }) {
  const { Banner } = usePlatform().audienceNetwork;
  const onResult = useCallback(
    (result: FacebookAdResult, details: FacebookAdDetails) => log.kept(facebookBannerLine(result, details)),
    [],
  );
  return <Banner placementId={placementId ?? ''} onResult={onResult} />;
}
