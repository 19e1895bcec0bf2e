import { useEffect, useMemo } from 'react';

import { deriveAdSettings } from '@/ads/adSettings';
import { useApplyAdSettings } from '@/ads/AdSettingsProvider';
import type { Jsondata } from '@/models/jsondata';
import { usePlatform } from '@/platform/PlatformProvider';

import { checkForUpdateAvailable } from './updateCheck';

/**
 * Applying the catalogue, beyond what is drawn from it: the ad settings every screen reads, and
 * the store update check. Gives the settings, absent until the catalogue is in.
 */
export function useCatalogueApplying(catalogue: Jsondata | undefined) {
  const platform = usePlatform();
  const appliedAds = useMemo(() => (catalogue === undefined ? undefined : deriveAdSettings(catalogue)), [catalogue]);
  const applyAdSettings = useApplyAdSettings();
  useEffect(() => {
    if (appliedAds !== undefined) applyAdSettings(appliedAds);
  }, [appliedAds, applyAdSettings]);
  useEffect(() => {
    if (catalogue !== undefined && platform.inAppUpdates.available) {
      void checkForUpdateAvailable(platform.inAppUpdates, catalogue.immediateUpdate);
    }
  }, [catalogue, platform.inAppUpdates]);
  return appliedAds;
}
