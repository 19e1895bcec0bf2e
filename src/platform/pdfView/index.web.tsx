import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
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
    // Taken once, as a stored file leaves the list; its generation changes when the download goes
    // on to another version of the file, and the document is then opened again on that one.
    const live = useMemo(() => liveDownloads.get(file), [file]);
    const subscribe = useCallback((listener: () => void) => live?.subscribe(listener) ?? (() => {}), [live]);
    const generation = useSyncExternalStore(subscribe, () => live?.state().generation ?? 0);
    /** The page last shown, and the generation it was shown from: a new one opens at that page. */
    const shown = useRef<{ page: number | null; generation: number }>({ page: null, generation });

    useEffect(() => {
      const element = host.current;
      if (!element) return;
      const reopened = shown.current.generation !== generation && shown.current.page !== null;
      const firstPage = reopened ? (shown.current.page ?? defaultPage) : defaultPage;
      shown.current.generation = generation;
      const view = new PdfPagesView(element, {
        loadPdfjs,
        assets: ASSETS,
        pixelRatio: PixelRatio.get(),
        nightMode,
        defaultPage: firstPage,
        password,
        followLinks: !preventLinkNavigation,
        turnPages,
        events: {
          onRender: (pages) => latest.current.onRender(pages),
          onPageChanged: (page, total) => {
            shown.current.page = page;
            latest.current.onPageChanged(page, total);
          },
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
      const following = new AbortController();
      const openStored = () =>
        files.readFile(file).then(
          (contents) => view.open(contents),
          (error: unknown) => latest.current.onError(error),
        );
      if (!supported) {
        latest.current.onError(
          new Error('This view shows pages in one column fitted to the width, or turned one at a time fitted whole'),
        );
      } else if (live !== undefined && live.state().phase !== 'stored' && live.total === null) {
        // A version of unknown length is shown once it is stored.
        void whenStored(live, following.signal).then(openStored);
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
        void openStored();
      }
      return () => {
        following.abort();
        view.destroy();
      };
    }, [file, live, generation, nightMode, defaultPage, password, preventLinkNavigation, supported, turnPages]);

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
