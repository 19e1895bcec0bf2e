import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { keepCover } from '@/library/cover';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '@/library/editionFileName';
import type { Kind } from '@/library/fileKind';
import { progressText } from '@/library/libraryRows';
import { recallProgress } from '@/library/readingPlace';
import { forgetLeftovers } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';
import type { Platform } from '@/platform/types';

import { KINDS, listofFiles, type FilesByKind, type ShownRow } from './libraryListing';

type Deps = {
  platform: Pick<Platform, 'files' | 'keyValue' | 'pdfView'>;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** Subscribes to the screen showing again; gives the function that stops it. */
  onFocus: (listener: () => void) => () => void;
};

/**
 * The library's lists by kind and what each row shows. The folder is listed once as the screen
 * opens; editions without a cover get theirs drawn one at a time after that. Each time the screen
 * shows again, rows whose files went leave and the reading progress is read afresh.
 */
export function useLibraryListing({ platform, life, report, onFocus }: Deps) {
  const { files, keyValue, pdfView } = platform;
  const [filesByKind, setFilesByKind] = useState<FilesByKind>({});
  const [rows, setRows] = useState<ReadonlyMap<string, ShownRow>>(() => new Map());
  const [unfinishedBytes, setUnfinishedBytes] = useState(0);
  const latest = useRef(filesByKind);
  useEffect(() => {
    latest.current = filesByKind;
  }, [filesByKind]);

  const updateRow = useCallback(
    (path: string, change: (row: ShownRow) => ShownRow) =>
      setRows((shown) => {
        const row = shown.get(path);
        return row === undefined ? shown : new Map(shown).set(path, change(row));
      }),
    [],
  );

  /** Draws the missing covers one at a time, so the listing does not wait on pdf.js. */
  const drawCovers = useCallback(
    async (entries: FileEntry[]) => {
      for (const entry of entries) {
        if (!life.isAlive()) return;
        // A file that cannot be drawn keeps the packaged picture; the reader says what is wrong with it.
        const cover = await keepCover({ files, pdfView }, entry.path).catch((error: unknown) => {
          log.line(error);
          return null;
        });
        if (cover !== null && life.isAlive()) updateRow(entry.path, (row) => ({ ...row, cover }));
      }
    },
    [files, pdfView, life, updateRow],
  );

  const onDeleteFile = useCallback((entry: FileEntry, isMagazine: boolean) => {
    const kind: Kind = isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER;
    setFilesByKind((stored) => {
      const list = stored[kind];
      if (list === undefined) return stored;
      return { ...stored, [kind]: list.filter((listed) => listed !== entry) };
    });
  }, []);

  /** Takes the rows of these paths away (editions deleted by the library's own rule). */
  const dropPaths = useCallback((paths: readonly string[]) => {
    const gone = new Set(paths);
    setFilesByKind((stored) => {
      const kept: FilesByKind = {};
      for (const [kind] of KINDS) {
        const list = stored[kind];
        if (list !== undefined) kept[kind] = list.filter((entry) => !gone.has(entry.path));
      }
      return kept;
    });
  }, []);

  const clear = useCallback(() => setFilesByKind({}), []);

  useEffect(() => {
    listofFiles({ files, keyValue }).then(
      (listed) => {
        if (!life.isAlive()) return;
        setRows(listed.rows);
        setUnfinishedBytes(listed.unfinished);
        const { byKind } = listed;
        if (byKind === undefined) return;
        setFilesByKind((stored) => ({
          [MAGAZINE_MARKER]: stored[MAGAZINE_MARKER] ?? byKind.magazines,
          [NEWSPAPER_MARKER]: stored[NEWSPAPER_MARKER] ?? byKind.newspapers,
        }));
        const uncovered = [...byKind.newspapers, ...byKind.magazines].filter(
          (entry) => listed.rows.get(entry.path)?.cover === null && !entry.isDirectory,
        );
        void drawCovers(uncovered);
      },
      (error: unknown) => report(error),
    );
  }, [files, keyValue, life, report, drawCovers]);

  // A file that the reader removed leaves its row when the library shows again; one read meanwhile
  // shows how far.
  useEffect(
    () =>
      onFocus(() => {
        const stored = latest.current;
        for (const [kind, isMagazine] of KINDS) {
          for (const entry of stored[kind] ?? []) {
            files.exists(entry.path).then(
              async (exists) => {
                if (!life.isAlive()) return;
                if (!exists) {
                  onDeleteFile(entry, isMagazine);
                  await forgetLeftovers({ files, keyValue }, entry.path, report);
                  return;
                }
                const progress = progressText(await recallProgress(keyValue, entry.path));
                if (life.isAlive()) updateRow(entry.path, (row) => ({ ...row, progressText: progress }));
              },
              (error: unknown) => report(error),
            );
          }
        }
      }),
    [onFocus, files, keyValue, life, onDeleteFile, report, updateRow],
  );

  return { filesByKind, latest, rows, unfinishedBytes, onDeleteFile, dropPaths, clear };
}
