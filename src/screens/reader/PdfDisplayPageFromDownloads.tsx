import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import { useScreenLife } from '@/components/useScreenLife';
import { useMarkOpened } from '@/favourites/FavouritesProvider';
import { libraryChanged } from '@/library/libraryQueries';
import { forgetStoredEdition } from '@/library/storedEdition';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { clippingPaperBeneath } from './clippingPaper';
import { FILE_REMOVED_TOAST } from './downloadedReaderTexts';
import { PdfReaderBody, type FailureAction } from './PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from './ReaderMenu';
import { ReaderToolActions } from './ReaderTools';
import { useEditionWords } from './useEditionWords';
import { usePdfReaderState } from './usePdfReaderState';
import { useReaderTools } from './useReaderTools';

/**
 * The reader for a file of the downloads library, offline and without ads, with the same reading
 * tools as the PDF reader: crop, the pages overview, the page chooser and night mode.
 */
export function PdfDisplayPageFromDownloads({ navigation, route }: ScreenProps<'PdfDisplayPageFromDownloads'>) {
  const { pdfPath, pdfName, page } = route.params;
  const { share, files, keyValue, toast } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const client = useQueryClient();
  const life = useScreenLife();
  const reader = usePdfReaderState({
    file: pdfPath,
    keyValue,
    startPage: page !== undefined && Number.isInteger(page) && page >= 1 ? page - 1 : undefined,
  });
  useMarkOpened(pdfPath);
  const { nightMode, setNightMode, currentPage } = reader;
  const report = useCallback((error: unknown) => errorCapture.zoneError(error), [errorCapture]);
  const origin = useCallback(
    () => ({ edition: pdfPath, page: currentPage, paper: clippingPaperBeneath(navigation.getState().routes) }),
    [pdfPath, currentPage, navigation],
  );
  const tools = useReaderTools({
    navigation,
    routeKey: route.key,
    path: pdfPath,
    reader,
    stored: true,
    life,
    report,
    origin,
  });
  const words = useEditionWords({ path: pdfPath, reader, downloading: false });

  const choiceAction = (choice: ReaderChoice) => {
    if (choice === 'Share') {
      share.shareFiles({ paths: [pdfPath], type: 'file', subject: settings.storeListingUrl, text: '' }).catch(report);
    } else if (choice === 'Night Mode') {
      setNightMode(true);
    }
  };

  /** The library has no address to fetch the file from again: a file that cannot be opened can go. */
  async function removeFile() {
    await forgetStoredEdition({ files, keyValue }, pdfPath, report);
    void libraryChanged(client);
    toast.show(FILE_REMOVED_TOAST);
    if (life.isAlive()) navigation.goBack();
  }

  const failureAction: FailureAction = {
    label: 'Remove file',
    accessibilityLabel: `Remove ${pdfName ?? pdfPath}`,
    onPress: () => {
      removeFile().catch(report);
    },
  };

  return (
    <View style={styles.screen}>
      <ScreenTopBar backLabel="Back" title={pdfName ?? pdfPath} onBack={() => navigation.goBack()}>
        <ReaderToolActions onCrop={tools.crop} onPages={tools.openPages} />
        {words.actions}
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ScreenTopBar>
      <PdfReaderBody file={pdfPath} state={reader} failureAction={failureAction} overview={tools.overview} />
      {words.layers}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
