import { useEffect, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { webAssetUrl } from '@/config/webBase';

import { READS_GROWING_FILES } from './readsGrowingFiles';
import { READS_TEXT } from './readsText';
import type { CreatePdfView, PdfViewProps, PdfViewSettings } from './types';
import { whenStored } from '../download/liveDownloads';
import { drawFirstPage } from './web/firstPage';
import { PdfPagesView } from './web/pagesView';
import { pdfjsAssets } from './web/pdfjs';

/** pdf.js is a chunk of its own, fetched when the first document opens. */
const loadPdfjs = () => import('pdfjs-dist');

/** Where the web build serves pdf.js's worker and data (scripts/copy-pdfjs.mjs puts them there), under its base path. */
const ASSETS = pdfjsAssets(webAssetUrl('pdfjs/'), globalThis.location.href);

/** Pages turned one at a time: sideways, each snapped into view and fitted to it whole. */
function turnsPages(settings: PdfViewSettings): boolean {
  return settings.horizontal && settings.pageSnap && settings.fitPolicy === 'both';
}

function isSupportedLayout(settings: PdfViewSettings): boolean {
  const column = !settings.horizontal && !settings.pageSnap && !settings.pageFling && settings.fitPolicy === 'width';
  return column || turnsPages(settings);
}

/**
 * The web's PDF view: pages drawn by pdf.js in one column fitted to the width (or turned a sheet at
 * a time, pageTurns.ts), read from the file
 * system, or, for a file still downloading, from its part and by ranges from its server;
 * screenshots are PNG blob: URLs, which the file system reads and deletes like files.
 */
export const createPdfView: CreatePdfView = ({ files, liveDownloads }) => {
  function PdfView(props: PdfViewProps) {
    const host = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const { file, nightMode, defaultPage, password, preventLinkNavigation } = props;
    const supported = isSupportedLayout(props);
    const turnPages = turnsPages(props);

    useEffect(() => {
      const element = host.current;
      if (!element) return;
      const view = new PdfPagesView(element, {
        loadPdfjs,
        assets: ASSETS,
        pixelRatio: PixelRatio.get(),
        nightMode,
        defaultPage,
        password,
        followLinks: !preventLinkNavigation,
        turnPages,
        events: {
          onRender: (pages) => latest.current.onRender(pages),
          onPageChanged: (page, total) => latest.current.onPageChanged(page, total),
          onError: (error) => latest.current.onError(error),
          onPageError: (page, error) => latest.current.onPageError(page, error),
        },
      });
      latest.current.onViewCreated({
        async takeScreenshot() {
          const picture = await view.screenshot();
          return picture ? URL.createObjectURL(picture) : undefined;
        },
        goToPage: (page) => view.goToPage(page),
        pagePicture: (page, width) => view.picture(page, width),
        pageText: (page) => view.text(page),
        markAreas: (page, areas) => view.mark(page, areas),
      });
      const live = liveDownloads.get(file);
      const following = new AbortController();
      if (!supported) {
        latest.current.onError(
          new Error('This view shows pages in one column fitted to the width, or turned one at a time fitted whole'),
        );
      } else if (live !== undefined && live.state().phase !== 'stored') {
        void view.openGrowing(
          {
            live,
            readPart: () => files.readFile(live.partPath),
            readStored: () => files.readFile(file),
            fetch: (input, init) => fetch(input, init),
          },
          whenStored(live, following.signal),
        );
      } else {
        files.readFile(file).then(
          (contents) => view.open(contents),
          (error: unknown) => latest.current.onError(error),
        );
      }
      return () => {
        following.abort();
        view.destroy();
      };
    }, [file, nightMode, defaultPage, password, preventLinkNavigation, supported, turnPages]);

    return (
      <View style={styles.fill}>
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      </View>
    );
  }
  return {
    PdfView,
    readsGrowingFiles: READS_GROWING_FILES,
    readsText: READS_TEXT,
    async drawFirstPage(file, width) {
      return drawFirstPage({ loadPdfjs, assets: ASSETS }, await files.readFile(file), width);
    },
  };
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
