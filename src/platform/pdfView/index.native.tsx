import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View, type HostInstance } from 'react-native';
import Pdf from 'react-native-pdf';
import { captureRef } from 'react-native-view-shot';

import type { FileSystem } from '../files/types';
import type { PdfViewFacility, PdfViewProps } from './types';
import { webLinkOf } from './webLink';

const FIT_POLICY = { width: 0, height: 1, both: 2 } as const;

function isRemote(file: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(file) && !/^file:\/\//i.test(file);
}

function noIndicator() {
  return <View />;
}

/**
 * The phone's PDF view: react-native-pdf on the file's path. Night colours are an inversion that
 * keeps hues, drawn by the view system over the pages; screenshots are PNG files in the cache.
 * The file system is not needed: the view reads the path itself.
 */
export function createPdfView(_dependencies: { files: FileSystem }): PdfViewFacility {
  function PdfView(props: PdfViewProps) {
    const shot = useRef<HostInstance>(null);
    const latest = useRef(props);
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
      });
    }, []);

    const remote = isRemote(props.file);
    useEffect(() => {
      // The reader shows stored files only; a web address would make the library download it.
      if (remote) latest.current.onError(new Error(`Not a local file: ${props.file}`));
    }, [remote, props.file]);
    if (remote) return <View style={styles.fill} />;

    return (
      <View ref={shot} collapsable={false} style={[styles.fill, props.nightMode && styles.night]} testID="pdf-view">
        <Pdf
          style={styles.fill}
          source={{ uri: props.file }}
          page={props.defaultPage + 1}
          horizontal={props.horizontal}
          scrollEnabled={props.swipe}
          enablePaging={props.pageSnap || props.pageFling || props.autoSpacing}
          fitPolicy={FIT_POLICY[props.fitPolicy]}
          password={props.password}
          renderActivityIndicator={noIndicator}
          onLoadComplete={(pages) => latest.current.onRender(pages)}
          onPageChanged={(page, total) => latest.current.onPageChanged(page - 1, total)}
          onError={(error) => latest.current.onError(error)}
          onPressLink={(url) => {
            const link = webLinkOf(url);
            if (link && !latest.current.preventLinkNavigation) void Linking.openURL(link);
          }}
        />
      </View>
    );
  }
  return { PdfView };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  night: { filter: 'invert(1) hue-rotate(180deg)' },
});
