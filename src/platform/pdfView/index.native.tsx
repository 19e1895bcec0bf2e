import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View, type HostInstance } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { captureRef } from 'react-native-view-shot';

import { webLinkOf } from '@/links/safeUrl';

import { READS_GROWING_FILES } from './readsGrowingFiles';
import { READS_TEXT } from './readsText';
import type { CreatePdfView, PdfViewProps } from './types';
import { MAX_ZOOM, MIN_ZOOM } from './zoomRange';
import { fileUri } from '../files/paths';

const FIT_POLICY = { width: 0, height: 1, both: 2 } as const;

/**
 * The library takes a URI and percent-decodes it into a path, so a stored file goes in as its
 * encoded file: URI; anything else (a web address would make the library download it) is refused.
 */
function localFileUri(file: string): string | undefined {
  return file.startsWith('/') || /^file:\/\//i.test(file) ? fileUri(file) : undefined;
}

function noIndicator() {
  return <View />;
}

/**
 * The phone's PDF view: react-native-pdf on the file's path. Night colours are an inversion that
 * keeps hues, drawn by the view system over the pages; screenshots are PNG files in the cache.
 * The file system is not needed: the view reads the path itself.
 */
export const createPdfView: CreatePdfView = () => {
  function PdfView(props: PdfViewProps) {
    const shot = useRef<HostInstance>(null);
    const pdf = useRef<PdfRef>(null);
    const latest = useRef(props);
    /** The zero-based page on display. */
    const shown = useRef(props.defaultPage);
    useEffect(() => {
      latest.current = props;
    });

    useEffect(() => {
      latest.current.onViewCreated({
        async takeScreenshot() {
          if (!shot.current) return undefined;
          try {
            return await captureRef(shot, { format: 'png', result: 'tmpfile' });
          } catch {
            return undefined;
          }
        },
        goToPage(page) {
          pdf.current?.setPage(page + 1);
        },
        // react-native-pdf draws no page off screen: the page on display is pictured from the view.
        async pagePicture(page, width) {
          if (!shot.current || page !== shown.current) return undefined;
          try {
            return await captureRef(shot, { format: 'jpg', quality: 0.7, width, result: 'data-uri' });
          } catch {
            return undefined;
          }
        },
        // react-native-pdf (AndroidPdfViewer over PdfiumAndroid) draws pages and reports page
        // changes, links and errors; it has no call that hands back a page's text. Reading it would
        // take a native module of our own over Pdfium's text API (FPDFText_*): until there is one,
        // the phone reads no text and the reader offers no search, text view or listening.
        pageText: async () => null,
        markAreas() {},
      });
    }, []);

    const uri = localFileUri(props.file);
    useEffect(() => {
      if (uri === undefined) latest.current.onError(new Error(`Not a local file: ${props.file}`));
    }, [uri, props.file]);
    if (uri === undefined) return <View style={styles.fill} />;

    return (
      <View ref={shot} collapsable={false} style={[styles.fill, props.nightMode && styles.night]} testID="pdf-view">
        <Pdf
          ref={pdf}
          style={styles.fill}
          source={{ uri }}
          // Only file: URIs reach the library (see localFileUri); should a web address ever get
          // through, its certificate is checked all the same.
          trustAllCerts={false}
          page={props.defaultPage + 1}
          horizontal={props.horizontal}
          scrollEnabled={props.swipe}
          enablePaging={props.pageSnap || props.pageFling || props.autoSpacing}
          fitPolicy={FIT_POLICY[props.fitPolicy]}
          password={props.password}
          // The library's double tap steps to the middle of the range, then to its top, then back.
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          enableDoubleTapZoom
          renderActivityIndicator={noIndicator}
          onLoadComplete={(pages) => latest.current.onRender(pages)}
          onPageChanged={(page, total) => {
            shown.current = page - 1;
            latest.current.onPageChanged(page - 1, total);
          }}
          onError={(error) => latest.current.onError(error)}
          onPressLink={(url) => {
            const link = webLinkOf(url);
            if (link && !latest.current.preventLinkNavigation) void Linking.openURL(link);
          }}
        />
      </View>
    );
  }
  return {
    PdfView,
    // react-native-pdf opens whole files only: an edition opens once it is stored.
    readsGrowingFiles: READS_GROWING_FILES,
    readsText: READS_TEXT,
    // react-native-pdf draws pages only into its own view: the library keeps its packaged picture.
    drawFirstPage: async () => null,
  };
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  night: { filter: 'invert(1) hue-rotate(180deg)' },
});
