import { useCallback, useEffect, useState } from 'react';

import { editionPageOf, editionTextFrom, type EditionText, type PreparedPage } from '@/editionText/editionText';
import { editionText } from '@/library/keptText';
import type { FileSystem } from '@/platform/files/types';
import type { PdfViewController } from '@/platform/pdfView/types';

export type EditionTextState =
  | { phase: 'idle' }
  | { phase: 'reading'; read: number; total: number }
  | { phase: 'ready'; edition: EditionText }
  | { phase: 'failed' };

type Options = {
  files: FileSystem;
  path: string;
  /** The edition's page count, 0 until the view has it. */
  pages: number;
  /** Whether the file is still downloading: its text is read once it is whole. */
  downloading: boolean;
  controllerOnScreen: () => PdfViewController | null;
  report: (error: unknown) => void;
};

/**
 * The edition's text for search, the text view and listening, read when first asked for (`want`)
 * and held while the reader is open: from what is kept beside the file, or else from the view's
 * pages, which is then kept.
 */
export function useEditionText({ files, path, pages, downloading, controllerOnScreen, report }: Options) {
  const [wanted, setWanted] = useState(false);
  const [tries, setTries] = useState(0);
  /** Each reading of the text has its key: a result of an earlier one is not shown. */
  const key = wanted && pages > 0 && !downloading ? `${path}:${pages}:${tries}` : null;
  const [result, setResult] = useState<{ key: string; state: EditionTextState } | null>(null);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    const settle = (state: EditionTextState) => {
      if (current) setResult({ key, state });
    };
    // Each page read is put in reading order as it arrives, while the view reads the next ones.
    const laidOut = new Map<number, PreparedPage>();
    editionText({
      files,
      path,
      pageCount: pages,
      readPage: async (page) => {
        const controller = controllerOnScreen();
        if (!controller) throw new Error('The page view is gone');
        const text = await controller.pageText(page);
        if (text && current) laidOut.set(page, editionPageOf(text));
        return text;
      },
      onPage: (read) => settle({ phase: 'reading', read, total: pages }),
      report,
    }).then(
      (text) =>
        settle(
          text
            ? { phase: 'ready', edition: editionTextFrom(text.map((page, i) => laidOut.get(i) ?? editionPageOf(page))) }
            : { phase: 'failed' },
        ),
      (error: unknown) => {
        report(error);
        settle({ phase: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [key, pages, files, path, controllerOnScreen, report]);

  const state: EditionTextState =
    key === null ? { phase: 'idle' } : result?.key === key ? result.state : { phase: 'reading', read: 0, total: pages };
  const want = useCallback(() => setWanted(true), []);
  const retry = useCallback(() => setTries((count) => count + 1), []);
  return { state, want, retry };
}
