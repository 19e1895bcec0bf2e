import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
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
import { forgetStoredEdition } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { PdfViewPageParams, ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { PdfReaderBody, type FailureAction } from './PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from './ReaderMenu';
import { usePdfReaderState } from './usePdfReaderState';

export const CAPTURE_FAILED_TOAST = 'Could not capture the current screen';
export const NO_CROP_TOAST = 'Could not get the path of the cropped image';
export const RECOMMENDATION = 'Download the Velloramo from here ';

/**
 * The PDF reader for an edition just downloaded or already stored: the file in a day view and,
 * while night mode is on, a night view over it, with share, night mode and the page capture.
 */
export function PdfViewPage({ navigation, route }: ScreenProps<'PdfViewPage'>) {
  const { path, sharepath, districtname, createdDate } = route.params;
  const readerAds = readerAdSettings(useAdSettings());
  const { fbBanneradvisible, fbBannerId } = readerAds;
  const { share, files, toast, keyValue } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const reader = usePdfReaderState({ file: path, keyValue });
  useMarkOpened(path);
  const { nightMode, setNightMode } = reader;
  const { targeting } = useAdNetworks({ withTestingDevice: false });
  const interstitialAtBack = useReaderInterstitial(readerAds, targeting);

  // Leaving is never held up: the interstitial is only started on the way out.
  useEffect(() => navigation.addListener('beforeRemove', interstitialAtBack), [navigation, interstitialAtBack]);

  useEffect(() => {
    log.kept(`path -${path}`);
    log.kept(`sharepath -${sharepath}`);
  }, [path, sharepath]);

  const report = (error: unknown) => errorCapture.zoneError(error);

  const choiceAction = (choice: ReaderChoice) => {
    if (choice === 'Share') {
      share
        .shareFiles({
          paths: [path],
          type: 'file',
          subject: settings.storeListingUrl,
          text: `${districtname ?? ''} ${createdDate ?? ''}`,
        })
        .catch(report);
    } else if (choice === 'Night Mode') {
      setNightMode(true);
    }
  };

  /** Opens the crop screen on the captured picture; resolves with the cropped picture, if any. */
  const cropScreenResult = (imageFile: string) =>
    new Promise<string | undefined>((resolve) => {
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        const here = navigation.getState().routes.find((candidate) => candidate.key === route.key);
        const croppedImage = (here?.params as PdfViewPageParams | undefined)?.croppedImage;
        if (croppedImage !== undefined) navigation.setParams({ croppedImage: undefined });
        resolve(croppedImage);
      });
      navigation.navigate('CropImage', { imageFile });
    });

  // The pictures are the app's own: each is deleted once nothing needs it any more.
  const discard = (picture: string) => {
    files.deleteRecursive(picture).catch(report);
  };

  /**
   * A stored file that cannot be opened is deleted and the editions screen downloads the edition
   * again, as a tap on it would once it is not on the device.
   */
  async function downloadAgain() {
    await forgetStoredEdition({ files, keyValue }, path, report);
    if (!life.isAlive()) return;
    const state = navigation.getState();
    const editions = state.routes
      .slice(0, state.index)
      .reverse()
      .find((candidate) => candidate.name === 'Inidvidualpaper');
    if (editions) navigation.dispatch({ ...CommonActions.setParams({ downloadAgain: path }), source: editions.key });
    navigation.goBack();
  }

  const failureAction: FailureAction = {
    label: 'Download again',
    accessibilityLabel: 'Download again',
    onPress: () => {
      downloadAgain().catch(report);
    },
  };

  async function capture() {
    // The capture uses the view on screen: the night view while night mode is on, the day view after.
    const pdfController = reader.controllerOnScreen();
    if (!pdfController) return;
    const captured = await pdfController.takeScreenshot();
    if (!life.isAlive()) return;
    if (captured !== undefined && (await files.exists(captured)) && life.isAlive()) {
      const cropped = await cropScreenResult(captured);
      discard(captured);
      if (cropped === undefined) {
        toast.show(NO_CROP_TOAST);
        return;
      }
      log.kept(`Captured path is now after crop is  ${cropped}`);
      try {
        await share.shareFiles({
          paths: [cropped],
          type: 'image',
          subject: settings.storeListingUrl,
          text: `${RECOMMENDATION}${settings.storeListingUrl}`,
        });
      } finally {
        discard(cropped);
      }
    } else if (life.isAlive()) {
      toast.show(CAPTURE_FAILED_TOAST);
    }
    log.kept(`Captured path is now ${captured ?? ''}`);
  }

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
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ScreenTopBar>
      <PdfReaderBody
        file={path}
        state={reader}
        failureAction={failureAction}
        bottom={fbBanneradvisible ? <FacebookBannerSlot placementId={fbBannerId} /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
