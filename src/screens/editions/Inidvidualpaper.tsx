import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdSettings } from '@/ads/AdSettingsProvider';
import { AdMobBannerSlot, FacebookBannerSlot } from '@/ads/AdSlots';
import { admobUnitId, editionsBannerStep } from '@/ads/placement';
import { useAdNetworks } from '@/ads/useAdNetworks';
import { LoadingState } from '@/components/LoadingState';
import { useScreenLife } from '@/components/useScreenLife';
import { useFailureLine } from '@/content/useFailureLine';
import { log } from '@/logging/log';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { AutoDownloadSettings } from './AutoDownloadSettings';
import { FIRST_SELECTABLE_DATE, LAST_SELECTABLE_DATE, topBarDateText } from './dateChoice';
import { DownloadCardLayer } from './DownloadProgressCard';
import { EditionsBody } from './EditionsBody';
import { EditionsTopBar } from './EditionsTopBar';
import { STORED_DAY_LABEL } from './storedDayTexts';
import { StoredEditionsOfDay } from './StoredEditionsOfDay';
import { useChosenDay } from './useChosenDay';
import { useDayEditions } from './useDayEditions';
import { shownEditionName, useEditionDownload, type EditionDownloadRequest } from './useEditionDownload';
import { useEditionOpening } from './useEditionOpening';
import { usePaperFavourite } from './usePaperFavourite';
import { useStoredDays } from './useStoredDays';
import { VideoPlayerDialog } from './VideoPlayerDialog';

/** The editions of one paper for today or a chosen date, and what a tap on one of them opens. */
export function Inidvidualpaper({ navigation, route }: ScreenProps<'Inidvidualpaper'>) {
  const args = route.params;
  const platform = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const ads = useAdSettings();
  const { targeting, admobReady } = useAdNetworks({ withTestingDevice: true });
  // The banner is prepared as the screen opens; AdMob's readiness decides whether it is shown.
  const admobBanner = admobReady ? editionsBannerStep(args.categoryName, ads.isbannerad) : 'waiting';

  const { selectedDate, pickerVisible, openPicker, closePicker, onDateChosen } = useChosenDay(args.date, navigation);
  const [noticeRoom, setNoticeRoom] = useState(0);

  const openReader = useCallback(
    (path: string, request: EditionDownloadRequest) => {
      navigation.push('PdfViewPage', {
        path,
        sharepath: request.address,
        districtname: shownEditionName(request),
        createdDate: args.createdDate,
      });
    },
    [navigation, args.createdDate],
  );

  const onFocus = useCallback((listener: () => void) => navigation.addListener('focus', listener), [navigation]);
  const storedDays = useStoredDays(platform.files, args.subcatid, selectedDate, onFocus);

  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);
  const notify = useCallback((text: string) => platform.toast.show(text), [platform.toast]);
  const { card, fileDownload, cancel, retry, dismiss, downloadAgain } = useEditionDownload({
    files: platform.files,
    keyValue: platform.keyValue,
    download: platform.download,
    connectivity: platform.connectivity,
    liveDownloads: platform.liveDownloads,
    readsGrowingFiles: platform.pdfView.readsGrowingFiles,
    pdfView: platform.pdfView,
    life,
    openReader,
    report,
    notify,
  });

  const { editionsLoad, editions, isLoading, dateChoiceVisible } = useDayEditions(args, selectedDate);
  const failureLine = useFailureLine(editionsLoad.state === 'loaded' ? undefined : editionsLoad.failure);

  const asksDownloadAgain = args.downloadAgain;
  useEffect(() => {
    if (asksDownloadAgain === undefined) return;
    navigation.setParams({ downloadAgain: undefined });
    downloadAgain(asksDownloadAgain).catch((error: unknown) => errorCapture.zoneError(error));
  }, [asksDownloadAgain, navigation, downloadAgain, errorCapture]);

  useEffect(() => {
    const folder = platform.files.downloadsFolder;
    platform.files.createFolder(folder).then(
      () => log.kept(folder),
      (error: unknown) => log.line(error),
    );
  }, [platform.files]);

  const { onOpenMain, onOpenDistrict, videoId, closeVideo } = useEditionOpening({
    navigation,
    paper: args,
    selectedDate,
    editions,
    fileDownload,
  });

  const { favourite, toggleFavourite } = usePaperFavourite(args);

  return (
    <View style={styles.screen}>
      <EditionsTopBar
        title={args.subcatname ?? ''}
        dateText={dateChoiceVisible ? topBarDateText(selectedDate) : null}
        onBack={() => navigation.goBack()}
        onChooseDate={openPicker}
        isFavourite={favourite !== undefined}
        onToggleFavourite={toggleFavourite}
      />
      {favourite !== undefined ? <AutoDownloadSettings favourite={favourite} editions={editions} /> : null}
      {isLoading ? (
        <View style={styles.body}>
          <LoadingState
            failure={failureLine}
            onRetry={editionsLoad.retry}
            onReadDownloads={() => navigation.navigate('DownloadsPage')}
          />
          <StoredEditionsOfDay
            editions={storedDays.ofSelectedDay}
            paperName={args.subcatname ?? ''}
            onOpen={(edition, title) =>
              navigation.push('PdfViewPage', {
                path: edition.path,
                sharepath: '',
                districtname: title,
                createdDate: args.createdDate,
              })
            }
          />
        </View>
      ) : (
        <View style={styles.body}>
          <EditionsBody
            editions={editions}
            selectedDate={selectedDate}
            baseUrl={settings.contentBaseUrl}
            onOpenMain={onOpenMain}
            onOpenDistrict={onOpenDistrict}
            bottomRoom={noticeRoom}
          />
          <DownloadCardLayer
            store={card}
            onCancel={cancel}
            onRetry={retry}
            onDismiss={dismiss}
            onNoticeRoom={setNoticeRoom}
            onFreeSpace={() => {
              dismiss();
              navigation.navigate('DownloadsPage', { order: 'space' });
            }}
          />
          {ads.fbBanneradvisible ? (
            <View style={styles.facebookBanner} pointerEvents="box-none">
              <FacebookBannerSlot placementId={ads.fbBannerId} />
            </View>
          ) : null}
        </View>
      )}
      {admobBanner === 'show' ? (
        <AdMobBannerSlot unitId={admobUnitId(ads.googlebannerid)} targeting={targeting} />
      ) : null}
      <platform.DatePicker
        visible={pickerVisible}
        date={selectedDate}
        firstDate={FIRST_SELECTABLE_DATE}
        lastDate={LAST_SELECTABLE_DATE}
        markedDays={storedDays.markedDays}
        markedLabel={STORED_DAY_LABEL}
        onConfirm={onDateChosen}
        onDismiss={closePicker}
      />
      <VideoPlayerDialog videoId={videoId} onClose={closeVideo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  facebookBanner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
