import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { readerAdSettings } from '@/ads/adSettings';
import { useAdSettings } from '@/ads/AdSettingsProvider';
import { FacebookBannerSlot } from '@/ads/AdSlots';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { useReaderInterstitial } from '@/ads/useReaderInterstitial';
import { ScreenTopBar } from '@/components/ScreenTopBar';
import { useScreenLife } from '@/components/useScreenLife';
import { useMarkOpened } from '@/favourites/FavouritesProvider';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { clippingPaperBeneath } from './clippingPaper';
import { PdfReaderBody } from './PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from './ReaderMenu';
import { ReaderToolActions } from './ReaderTools';
import { ReadingProgressLine } from './ReadingProgressLine';
import { useDownloadAgain } from './useDownloadAgain';
import { useEditionShare } from './useEditionShare';
import { useEditionWords } from './useEditionWords';
import { useLiveEdition } from './useLiveEdition';
import { usePdfReaderState } from './usePdfReaderState';
import { useReaderTools } from './useReaderTools';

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
  const { nightMode, setNightMode, currentPage } = reader;
  const live = useLiveEdition(liveDownloads, path);
  const { targeting } = useAdNetworks({ withTestingDevice: false });
  const interstitialAtBack = useReaderInterstitial(readerAds, targeting);
  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);

  // Leaving is never held up: the interstitial is only started on the way out.
  useEffect(() => navigation.addListener('beforeRemove', interstitialAtBack), [navigation, interstitialAtBack]);

  // A download refused as no edition closes the reader on it; the editions screen says why.
  useEffect(() => {
    if (live.refused) navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  }, [live.refused, navigation, route.key]);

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
  const tools = useReaderTools({
    navigation,
    routeKey: route.key,
    path,
    reader,
    stored: live.progress === null,
    life,
    report,
    origin: clippingOrigin,
  });
  const failureAction = useDownloadAgain({ navigation, path, files, keyValue, life, report });

  const words = useEditionWords({ path, reader, downloading: live.progress !== null });

  const choiceAction = (choice: ReaderChoice) => {
    if (choice === 'Share') shareEdition();
    else if (choice === 'Night Mode') setNightMode(true);
  };

  return (
    <View style={styles.screen}>
      <ScreenTopBar backLabel="Back" title={districtname ?? ''} onBack={() => navigation.goBack()}>
        <ReaderToolActions onCrop={tools.crop} onPages={tools.openPages} />
        {words.actions}
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ScreenTopBar>
      {live.progress && <ReadingProgressLine progress={live.progress} onRetry={live.retry} />}
      <PdfReaderBody
        file={path}
        state={reader}
        failureAction={failureAction}
        overview={tools.overview}
        bottom={fbBanneradvisible ? <FacebookBannerSlot placementId={fbBannerId} /> : undefined}
      />
      {words.layers}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
