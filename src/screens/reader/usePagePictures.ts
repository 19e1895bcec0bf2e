import { useCallback, useEffect, useRef, useState } from 'react';

import { nearestPictures, readPagePictures, writePagePictures, type PagePictures } from '@/library/pagePictures';
import { log } from '@/logging/log';
import type { FileSystem } from '@/platform/files/types';
import type { PdfViewController } from '@/platform/pdfView/types';

/** Device pixels of a picture's width: three to a phone's row. */
export const PICTURE_WIDTH = 240;
/** New pictures are written beside the edition once drawing has rested this long, or when the reader closes. */
const WRITE_AFTER_MS = 2000;

type Deps = {
  files: FileSystem;
  path: string;
  /** Pictures are drawn only while the overview is open. */
  open: boolean;
  /** While the edition downloads, pages show their number: drawing them would fetch them ahead of the page being read. */
  stored: boolean;
  controllerOnScreen: () => PdfViewController | null;
};

/**
 * The pages overview's pictures: those kept for the stored file at once, then the pages that come
 * into view drawn small one at a time, kept again for the next visit. Only the pictures nearest
 * the pages in view are held, in memory and in the file, however long the edition.
 */
export function usePagePictures({ files, path, open, stored, controllerOnScreen }: Deps) {
  const [pictures, setPictures] = useState<PagePictures>({});
  const wanted = useRef<number[]>([]);
  const drawing = useRef(false);
  const latest = useRef(pictures);
  const changed = useRef(false);
  /** The pages last in view: the pictures kept are those nearest to them. */
  const near = useRef<number[]>([]);
  const writeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writeNow = useRef<() => void>(() => {});

  useEffect(() => {
    let current = true;
    void readPagePictures(files, path).then((kept) => {
      if (!current) return;
      latest.current = { ...kept, ...latest.current };
      setPictures(latest.current);
    });
    return () => {
      current = false;
    };
  }, [files, path]);

  const drawNext = useCallback(async () => {
    if (drawing.current) return;
    drawing.current = true;
    try {
      for (;;) {
        const page = wanted.current.find((candidate) => latest.current[candidate] === undefined);
        const controller = controllerOnScreen();
        if (page === undefined || controller === null) break;
        wanted.current = wanted.current.filter((candidate) => candidate !== page);
        const picture = await controller.pagePicture(page, PICTURE_WIDTH);
        if (picture === undefined) continue;
        latest.current = nearestPictures({ ...latest.current, [page]: picture }, near.current);
        changed.current = true;
        setPictures(latest.current);
      }
    } finally {
      drawing.current = false;
    }
    if (changed.current && stored) {
      // Written once drawing rests: scrolling through a long edition does not rewrite it each screen.
      clearTimeout(writeTimer.current);
      writeNow.current = () => {
        clearTimeout(writeTimer.current);
        writeTimer.current = undefined;
        if (!changed.current) return;
        changed.current = false;
        writePagePictures(files, path, latest.current).catch((error: unknown) => log.line(error));
      };
      writeTimer.current = setTimeout(() => writeNow.current(), WRITE_AFTER_MS);
    }
  }, [controllerOnScreen, files, path, stored]);

  // What is still to be written goes when the reader closes.
  useEffect(() => () => writeNow.current(), []);

  /** The pages now in view of the overview, zero-based: drawn next, in this order. */
  const inView = useCallback(
    (pages: number[]) => {
      if (!open || !stored) return;
      wanted.current = pages;
      near.current = pages;
      void drawNext();
    },
    [open, stored, drawNext],
  );

  // Pictures drawn while the file was still downloading are kept once it is stored.
  useEffect(() => {
    if (stored && open) void drawNext();
  }, [stored, open, drawNext]);

  return { pictures, inView };
}
