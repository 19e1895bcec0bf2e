import { useCallback, useEffect } from 'react';

import type { BannerJson } from '@/models/BannerJson';
import type { CategorisedList, SubCategories } from '@/models/jsondata';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { appShare } from './appShare';
import { editionsArguments } from './editionsArguments';
import type { DrawerScreen } from './HomeDrawerContent';
import { bannerTap, launchURL } from './linkOpening';

/**
 * What the home screen's taps open: a paper's editions, a banner's link, the store from the
 * disabled-app dialog, a screen from the drawer, the share sheet; and the edition of a tapped
 * notice of an automatic download.
 */
export function useHomeActions(navigation: ScreenProps<'Homepage'>['navigation'], banners: BannerJson | undefined) {
  const platform = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();

  const openPaper = useCallback(
    (category: CategorisedList, paper: SubCategories) => {
      navigation.push('Inidvidualpaper', editionsArguments(category, paper));
    },
    [navigation],
  );

  const onBannerTap = useCallback(
    (index: number) => {
      bannerTap(banners?.banner?.[index]?.link, platform).catch((error: unknown) => errorCapture.zoneError(error));
    },
    [banners, platform, errorCapture],
  );

  const onUpdateNow = useCallback(
    (link: string) => {
      launchURL(link, platform.urlLauncher).catch((error: unknown) => errorCapture.zoneError(error));
    },
    [platform.urlLauncher, errorCapture],
  );
  const openFromDrawer = useCallback((screen: DrawerScreen) => navigation.navigate(screen), [navigation]);

  const shareApp = useCallback(() => {
    platform.share
      .shareText(appShare(settings.storeListingUrl))
      .catch((error: unknown) => errorCapture.zoneError(error));
  }, [platform.share, settings.storeListingUrl, errorCapture]);

  // The home screen is there for the whole run, so a notice tapped at any time opens from here.
  useEffect(
    () =>
      platform.localNotifications.onOpened(({ path, editionName }) =>
        navigation.push('PdfDisplayPageFromDownloads', { pdfPath: path, pdfName: editionName }),
      ),
    [platform.localNotifications, navigation],
  );

  return { openPaper, onBannerTap, onUpdateNow, openFromDrawer, shareApp };
}
