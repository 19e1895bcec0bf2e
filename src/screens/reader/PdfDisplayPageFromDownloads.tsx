import { StyleSheet, View } from 'react-native';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import { useScreenLife } from '@/components/useScreenLife';
import { useMarkOpened } from '@/favourites/FavouritesProvider';
import { forgetStoredEdition } from '@/library/storedEdition';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '@/platform/PlatformProvider';

import { PdfReaderBody, type FailureAction } from './PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from './ReaderMenu';
import { usePdfReaderState } from './usePdfReaderState';

export const FILE_REMOVED_TOAST = 'The file has been removed';

/** The reader for a file of the downloads library, offline: no capture, no ads. */
export function PdfDisplayPageFromDownloads({ navigation, route }: ScreenProps<'PdfDisplayPageFromDownloads'>) {
  const { pdfPath, pdfName, page } = route.params;
  const { share, files, keyValue, toast } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const life = useScreenLife();
  const reader = usePdfReaderState({
    file: pdfPath,
    keyValue,
    startPage: page !== undefined && Number.isInteger(page) && page >= 1 ? page - 1 : undefined,
  });
  useMarkOpened(pdfPath);
  const { nightMode, setNightMode } = reader;
  const report = (error: unknown) => errorCapture.zoneError(error);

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
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ScreenTopBar>
      <PdfReaderBody file={pdfPath} state={reader} failureAction={failureAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
