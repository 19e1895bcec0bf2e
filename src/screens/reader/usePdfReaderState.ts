import { useMemo, useState } from 'react';

import type { PdfViewCallbacks } from '../../platform/pdfView/types';
import { log } from '../../logging/log';

export type ReaderViewCallbacks = Omit<PdfViewCallbacks, 'onViewCreated'>;

/**
 * The state both reader screens keep, `pages`, `currentPage`, `isReady` and `nightMode`, and the
 * callbacks through which their PDF views (day and night alike) move it.
 */
export function usePdfReaderState() {
  const [pages, setPages] = useState(0);
  const [currentPage, setCurrentPage] = useState(1);
  const [isReady, setReady] = useState(false);
  const [nightMode, setNightMode] = useState(false);

  const viewCallbacks = useMemo<ReaderViewCallbacks>(
    () => ({
      onRender(count) {
        setPages(count);
        setReady(true);
      },
      onPageChanged(page) {
        setCurrentPage(page + 1);
      },
      onError(error) {
        log.line(error);
      },
      onPageError() {},
    }),
    [],
  );

  return { pages, currentPage, isReady, nightMode, setNightMode, viewCallbacks };
}
