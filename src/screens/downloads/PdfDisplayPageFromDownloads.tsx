import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { useErrorCapture, usePlatform, useSettings } from '../../platform/PlatformProvider';
import { PdfReaderBody } from '../reader/PdfReaderBody';
import { ReaderMenu, type ReaderChoice } from '../reader/ReaderMenu';
import { ReaderTopBar } from '../reader/ReaderTopBar';
import { usePdfReaderState } from '../reader/usePdfReaderState';

/** The reader for a file of the downloads library, offline: no capture, no ads. */
export function PdfDisplayPageFromDownloads({ navigation, route }: ScreenProps<'PdfDisplayPageFromDownloads'>) {
  const { pdfPath, pdfName } = route.params;
  const { share } = usePlatform();
  const settings = useSettings();
  const errorCapture = useErrorCapture();
  const { pages, currentPage, isReady, nightMode, setNightMode, viewCallbacks } = usePdfReaderState();

  const choiceAction = (choice: ReaderChoice) => {
    if (choice === 'Share') {
      share
        .shareFiles({ paths: [pdfPath], type: 'file', subject: settings.storeListingUrl, text: '' })
        .catch((error: unknown) => errorCapture.zoneError(error));
    } else if (choice === 'Night Mode') {
      setNightMode(true);
    }
  };

  return (
    <View style={styles.screen}>
      <ReaderTopBar title={pdfName ?? pdfPath} onBack={() => navigation.goBack()}>
        <ReaderMenu nightMode={nightMode} onChoice={choiceAction} onNightModeToggled={setNightMode} />
      </ReaderTopBar>
      <PdfReaderBody
        file={pdfPath}
        pages={pages}
        currentPage={currentPage}
        isReady={isReady}
        nightMode={nightMode}
        callbacks={viewCallbacks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
