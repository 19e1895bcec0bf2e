import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import type { ScreenLife } from '@/components/useScreenLife';
import { keepCover } from '@/library/cover';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '@/library/editionFileName';
import type { Kind } from '@/library/fileKind';
import { DEVICE_READ, LIBRARY_KEY, LIBRARY_LISTING_KEY } from '@/library/libraryQueries';
import { progressText } from '@/library/libraryRows';
import { recallProgress } from '@/library/readingPlace';
import { forgetLeftovers } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';
import type { Platform } from '@/platform/types';

import { everyListed, KINDS, listofFiles, type FilesByKind, type ShownRow } from './libraryListing';

type Deps = {
  platform: Pick<Platform, 'files' | 'keyValue' | 'pdfView'>;
  life: ScreenLife;
  report: (error: unknown) => void;
  /** Subscribes to the screen showing again; gives the function that stops it. */
  onFocus: (listener: () => void) => () => void;
};

/** What the library shows: the lists by kind (a kind without a list has none stored), and each row. */
type Shown = { filesByKind: FilesByKind; rows: ReadonlyMap<string, ShownRow>; unfinishedBytes: number };

const NOTHING_SHOWN: Shown = { filesByKind: {}, rows: new Map(), unfinishedBytes: 0 };

/** Only the entry's row goes: the library's other reads are read again, this listing is kept as it is shown. */
const besidesTheListing = (client: QueryClient) =>
  client.invalidateQueries({
    queryKey: LIBRARY_KEY,
    predicate: (query) => query.queryKey[1] !== LIBRARY_LISTING_KEY[1],
  });

/**
 * The library's lists by kind and what each row shows, read through the query cache under
 * LIBRARY_LISTING_KEY. The folder is listed once as the screen opens (and again when something
 * else changes the library); editions without a cover get theirs drawn one at a time after that.
 * Each time the screen shows again, rows whose files went leave and the reading progress is read
 * afresh. What the screen deletes leaves the listing in place, and the library's other reads (the
 * home screen's My papers, the new-edition marks) are read again.
 */
export function useLibraryListing({ platform, life, report, onFocus }: Deps) {
  const { files, keyValue, pdfView } = platform;
  const client = useQueryClient();
  const change = useCallback(
    (edit: (shown: Shown) => Shown) =>
      // Nothing listed yet: the listing on its way shows the folder as it is.
      client.setQueryData<Shown>(LIBRARY_LISTING_KEY, (shown) => (shown === undefined ? undefined : edit(shown))),
    [client],
  );

  const updateRow = useCallback(
    (path: string, edit: (row: ShownRow) => ShownRow) =>
      change((shown) => {
        const row = shown.rows.get(path);
        return row === undefined ? shown : { ...shown, rows: new Map(shown.rows).set(path, edit(row)) };
      }),
    [change],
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

  const { data = NOTHING_SHOWN } = useQuery({
    queryKey: LIBRARY_LISTING_KEY,
    queryFn: async (): Promise<Shown> => {
      try {
        const { byKind, rows, unfinished } = await listofFiles({ files, keyValue });
        const filesByKind: FilesByKind =
          byKind === undefined ? {} : { [MAGAZINE_MARKER]: byKind.magazines, [NEWSPAPER_MARKER]: byKind.newspapers };
        return { filesByKind, rows, unfinishedBytes: unfinished };
      } catch (error) {
        report(error);
        return client.getQueryData<Shown>(LIBRARY_LISTING_KEY) ?? NOTHING_SHOWN;
      }
    },
    ...DEVICE_READ,
  });
  const { filesByKind, rows, unfinishedBytes } = data;
  const latest = useRef(filesByKind);
  useEffect(() => {
    latest.current = filesByKind;
  }, [filesByKind]);

  // Each listing read draws the covers it lacks, each edition's once.
  const coversAsked = useRef(new Set<string>());
  useEffect(() => {
    const uncovered = everyListed(filesByKind).filter(
      (entry) => !entry.isDirectory && rows.get(entry.path)?.cover === null && !coversAsked.current.has(entry.path),
    );
    for (const entry of uncovered) coversAsked.current.add(entry.path);
    if (uncovered.length > 0) void drawCovers(uncovered);
  }, [filesByKind, rows, drawCovers]);

  const onDeleteFile = useCallback(
    (entry: FileEntry, isMagazine: boolean) => {
      const kind: Kind = isMagazine ? MAGAZINE_MARKER : NEWSPAPER_MARKER;
      change((shown) => {
        const list = shown.filesByKind[kind];
        if (list === undefined) return shown;
        return {
          ...shown,
          filesByKind: { ...shown.filesByKind, [kind]: list.filter((listed) => listed.path !== entry.path) },
        };
      });
      void besidesTheListing(client);
    },
    [change, client],
  );

  /** Takes the rows of these paths away (editions deleted by the library's own rule). */
  const dropPaths = useCallback(
    (paths: readonly string[]) => {
      const gone = new Set(paths);
      change((shown) => {
        const kept: FilesByKind = {};
        for (const [kind] of KINDS) {
          const list = shown.filesByKind[kind];
          if (list !== undefined) kept[kind] = list.filter((entry) => !gone.has(entry.path));
        }
        return { ...shown, filesByKind: kept };
      });
      void besidesTheListing(client);
    },
    [change, client],
  );

  const clear = useCallback(() => {
    change((shown) => ({ ...shown, filesByKind: {} }));
    void besidesTheListing(client);
  }, [change, client]);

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
