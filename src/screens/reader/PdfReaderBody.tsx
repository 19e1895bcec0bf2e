import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressSpinner } from '../../components/ProgressSpinner';
import { usePlatform } from '../../platform/PlatformProvider';
import type { PdfViewController } from '../../platform/pdfView/types';
import { PageIndicator } from './PageIndicator';
import { readerSettings } from './readerSettings';
import type { ReaderViewCallbacks } from './usePdfReaderState';

type Props = {
  file: string;
  pages: number;
  currentPage: number;
  isReady: boolean;
  nightMode: boolean;
  callbacks: ReaderViewCallbacks;
  onDayViewCreated?: (controller: PdfViewController) => void;
  onNightViewCreated?: (controller: PdfViewController) => void;
  /** Drawn over everything else at the bottom centre. */
  bottom?: ReactNode;
};

function Spinner() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ProgressSpinner />
    </View>
  );
}

const ignore = () => {};

/**
 * The reader's body, layer over layer: the day view, a spinner until the document is rendered,
 * the night view (only while night mode is on: switching it off removes it), a second spinner,
 * the page indicator and whatever goes at the bottom.
 */
export function PdfReaderBody(props: Props) {
  const { PdfView } = usePlatform().pdfView;
  const { file, callbacks, isReady, nightMode } = props;
  return (
    <View style={styles.body}>
      <View style={StyleSheet.absoluteFill} testID="day-layer">
        <PdfView {...readerSettings(file, false)} {...callbacks} onViewCreated={props.onDayViewCreated ?? ignore} />
      </View>
      {!isReady && <Spinner />}
      {nightMode && (
        <View style={StyleSheet.absoluteFill} testID="night-layer">
          <PdfView {...readerSettings(file, true)} {...callbacks} onViewCreated={props.onNightViewCreated ?? ignore} />
        </View>
      )}
      {!isReady && <Spinner />}
      <PageIndicator currentPage={props.currentPage} pages={props.pages} />
      {props.bottom !== undefined && <View style={styles.bottom}>{props.bottom}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
