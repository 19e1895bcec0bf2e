import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { noteOpened, recallPage, rememberPage, rememberPageCount } from '@/library/readingPlace';
import { log } from '@/logging/log';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PdfViewCallbacks, PdfViewController } from '@/platform/pdfView/types';

type Which = 'day' | 'night';

/** What one of the two PDF views is given: where it opens and the callbacks that move the state. */
export type ReaderView = PdfViewCallbacks & { defaultPage: number };

/**
 * The state both reader screens keep, `pages`, `currentPage`, `isReady` and `nightMode`, and the
 * two PDF views that move it. The indicator always describes the view on screen: the night view
 * opens at the page being read, and switching night mode off brings the day view to the page the
 * night view was on. The last page read is kept for the file with its page count and when it was
 * opened; the day view waits for it.
 */
export function usePdfReaderState({
  file,
  keyValue,
  startPage,
}: {
  file: string;
  keyValue: KeyValueStore;
  /** Zero-based page to open at instead of the one last read. */
  startPage?: number;
}) {
  const [pages, setPages] = useState(0);
  const [currentPage, setCurrentPage] = useState(1);
  const [isReady, setReady] = useState(false);
  const [nightMode, setNightModeState] = useState(false);
  /** The day view's first page: unknown until the kept page has been read. */
  const [dayStartPage, setDayStartPage] = useState<number | null>(null);
  const [nightStartPage, setNightStartPage] = useState(0);
  /** The error of a file that could not be opened. */
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  const shown = useRef<{ night: boolean; page: number; ready: boolean }>({ night: false, page: 1, ready: false });
  const controllers = useRef<Record<Which, PdfViewController | null>>({ day: null, night: null });

  useEffect(() => {
    let current = true;
    // The library keeps an edition opened lately, whatever its date.
    noteOpened(keyValue, file, Date.now()).catch((error: unknown) => log.line(error));
    const opening = startPage !== undefined ? Promise.resolve(startPage) : recallPage(keyValue, file);
    void opening.then((page) => {
      if (current) setDayStartPage(page);
    });
    return () => {
      current = false;
    };
  }, [keyValue, file, startPage]);

  const callbacksOf = useCallback(
    (which: Which): PdfViewCallbacks => {
      const onScreen = () => shown.current.night === (which === 'night');
      return {
        onViewCreated(controller) {
          controllers.current[which] = controller;
        },
        onRender(count) {
          rememberPageCount(keyValue, file, count).catch((error: unknown) => log.line(error));
          shown.current.ready = true;
          setPages(count);
          setReady(true);
        },
        onPageChanged(page, total) {
          // The day view under the night view is not what the reader sees.
          if (!onScreen()) return;
          shown.current.page = page + 1;
          setCurrentPage(page + 1);
          rememberPage(keyValue, file, page, total).catch((error: unknown) => log.line(error));
        },
        onError(error) {
          log.kept(error);
          if (!shown.current.ready) setFailure({ error });
        },
        onPageError() {},
      };
    },
    [keyValue, file],
  );

  const day = useMemo(() => callbacksOf('day'), [callbacksOf]);
  const night = useMemo(() => callbacksOf('night'), [callbacksOf]);

  const setNightMode = useCallback((on: boolean) => {
    if (on === shown.current.night) return;
    shown.current.night = on;
    if (on) {
      setNightStartPage(shown.current.page - 1);
    } else {
      controllers.current.night = null;
      controllers.current.day?.goToPage(shown.current.page - 1);
    }
    setNightModeState(on);
  }, []);

  /** Both views open again at the page on display: the pages are laid out anew (the reading mode changed). */
  const reopenAtShownPage = useCallback(() => {
    const page = shown.current.page - 1;
    setDayStartPage(page);
    setNightStartPage(page);
  }, []);

  /** The controller of the view on screen. */
  const controllerOnScreen = useCallback(
    () => (shown.current.night ? controllers.current.night : controllers.current.day),
    [],
  );

  const dayView = useMemo<ReaderView | null>(
    () => (dayStartPage === null ? null : { ...day, defaultPage: dayStartPage }),
    [day, dayStartPage],
  );
  const nightView = useMemo<ReaderView>(() => ({ ...night, defaultPage: nightStartPage }), [night, nightStartPage]);

  return {
    pages,
    currentPage,
    isReady,
    nightMode,
    setNightMode,
    failure,
    dayView,
    nightView,
    controllerOnScreen,
    reopenAtShownPage,
  };
}

export type PdfReaderState = ReturnType<typeof usePdfReaderState>;
