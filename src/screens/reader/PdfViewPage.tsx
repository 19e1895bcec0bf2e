import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { readerAdSettings } from '@/ads/adSettings';
import { useAdSettings } from '@/ads/AdSettingsProvider';
import { FacebookBannerSlot } from '@/ads/AdSlots';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { useReaderInterstitial } from '@/ads/useReaderInterstitial';
import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import { useMarkOpened } from '@/favourites/FavouritesProvider';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { clippingPaperBeneath } from './clippingPaper';
import { PdfReaderBody } from './PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from './ReaderMenu';
import { ReadingProgressLine } from './ReadingProgressLine';
import { useDownloadAgain } from './useDownloadAgain';
import { useEditionShare } from './useEditionShare';
import { useLiveEdition } from './useLiveEdition';
import { usePageCapture } from './usePageCapture';
import { usePagePictures } from './usePagePictures';
import { usePdfReaderState } from './usePdfReaderState';

export { CAPTURE_FAILED_TOAST, NO_CROP_TOAST, RECOMMENDATION } from './usePageCapture';

/**
 * The PDF reader for an edition just downloaded, already stored, or still downloading (then read
 * as it arrives, with a thin progress line): the file in a day view and, while night mode is on,
 * a night view over it, with share, night mode and the page capture.
 */
export function PdfViewPage({ navigation, route }: ScreenProps<'PdfViewPage'>) {
  const { path, sharepath, districtname, createdDate } = route.params;
  const readerAds = readerAdSettings(useAdSettings());
  const { fbBanneradvisible, fbBannerId } = readerAds;
  const { share, files, toast, keyValue, liveDownloads } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const reader = usePdfReaderState({ file: path, keyValue });
  useMarkOpened(path);
  const { nightMode, setNightMode, controllerOnScreen, currentPage } = reader;
  const live = useLiveEdition(liveDownloads, path);
  const { targeting } = useAdNetworks({ withTestingDevice: false });
  const interstitialAtBack = useReaderInterstitial(readerAds, targeting);
  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);

  // Leaving is never held up: the interstitial is only started on the way out.
  useEffect(() => navigation.addListener('beforeRemove', interstitialAtBack), [navigation, interstitialAtBack]);

  useEffect(() => {
    log.kept(`path -${path}`);
    log.kept(`sharepath -${sharepath}`);
  }, [path, sharepath]);

  const shareEdition = useEditionShare({
    share,
    toast,
    path,
    subject: settings.storeListingUrl,
    text: `${districtname ?? ''} ${createdDate ?? ''}`,
    stored: live.stored,
    downloading: live.progress !== null,
    report,
  });
  const clippingOrigin = useCallback(
    () => ({ edition: path, page: currentPage, paper: clippingPaperBeneath(navigation.getState().routes) }),
    [path, currentPage, navigation],
  );
  const capture = usePageCapture({
    navigation,
    routeKey: route.key,
    files,
    share,
    toast,
    storeListingUrl: settings.storeListingUrl,
    life,
    controllerOnScreen,
    report,
    origin: clippingOrigin,
  });
  const failureAction = useDownloadAgain({ navigation, path, files, keyValue, life, report });
  const [pagesOpen, setPagesOpen] = useState(false);
  const closePages = useCallback(() => setPagesOpen(false), []);
  const pagePictures = usePagePictures({
    files,
    path,
    open: pagesOpen,
    stored: live.progress === null,
    controllerOnScreen,
  });

  const choiceAction = (choice: ReaderChoice) => {
    if (choice === 'Share') shareEdition();
    else if (choice === 'Night Mode') setNightMode(true);
  };

  return (
    <View style={styles.screen}>
      <ScreenTopBar backLabel="Back" title={districtname ?? ''} onBack={() => navigation.goBack()}>
        <Appbar.Action
          icon="crop"
          size={24}
          color="#FFFFFF"
          onPress={() => {
            capture().catch(report);
          }}
          accessibilityLabel="Crop"
          style={touchTarget.icon}
        />
        <Appbar.Action
          icon="view-grid-outline"
          size={24}
          color="#FFFFFF"
          onPress={() => setPagesOpen(reader.pages > 0)}
          accessibilityLabel="Pages"
          accessibilityHint="Shows every page's picture"
          style={touchTarget.icon}
        />
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ScreenTopBar>
      {live.progress && <ReadingProgressLine progress={live.progress} onRetry={live.retry} />}
      <PdfReaderBody
        file={path}
        state={reader}
        failureAction={failureAction}
        overview={{
          open: pagesOpen,
          onClose: closePages,
          pictures: pagePictures.pictures,
          onInView: pagePictures.inView,
        }}
        bottom={fbBanneradvisible ? <FacebookBannerSlot placementId={fbBannerId} /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
