import { readCover } from '@/library/cover';
import { editionDayOf } from '@/library/editionDay';
import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from '@/library/editionFileName';
import { editionRecordPathOf, parseEditionRecord } from '@/library/editionRecord';
import { kindMarkerOf, sortByKind, type Kind } from '@/library/fileKind';
import { libraryEntries, libraryRow, progressText, storageUsed, type LibraryRow } from '@/library/libraryRows';
import { recallProgress } from '@/library/readingPlace';
import type { EditionStorage } from '@/library/storedEdition';
import { log } from '@/logging/log';
import type { FileEntry } from '@/platform/files/types';

/** An absent kind has had no list stored for it. */
export type FilesByKind = Partial<Record<Kind, FileEntry[]>>;

/** What a row shows of a stored edition, with what orders it. */
export type ShownRow = LibraryRow & {
  /** "Page 4 of 12"; empty when it was never opened. */
  progressText: string;
  /** The kept cover (a data: URL), or null until one is drawn. */
  cover: string | null;
  /** The edition's own day, which orders the rows. */
  day: Date | null;
};

export const KINDS: readonly (readonly [Kind, boolean])[] = [
  [MAGAZINE_MARKER, true],
  [NEWSPAPER_MARKER, false],
];

/** Everything listed, magazines first, as delete-all goes through them. */
export function everyListed(byKind: FilesByKind): FileEntry[] {
  return [...(byKind[MAGAZINE_MARKER] ?? []), ...(byKind[NEWSPAPER_MARKER] ?? [])];
}

/** A row of an entry that has not been described (yet): what its name says. */
export function bareRow(entry: FileEntry): ShownRow {
  return { ...libraryRow(entry, null), progressText: '', cover: null, day: editionDayOf(entry.name, null) };
}

/** What an entry's row shows: its record, how far it was read, its kept cover. */
export async function describeEntry({ files, keyValue }: EditionStorage, entry: FileEntry): Promise<ShownRow> {
  const record = parseEditionRecord(await files.readText(editionRecordPathOf(entry.path)));
  return {
    ...libraryRow(entry, record),
    progressText: progressText(await recallProgress(keyValue, entry.path)),
    cover: await readCover(files, entry.path).catch(() => null),
    day: editionDayOf(entry.name, record),
  };
}

export type Listing = {
  /** Nothing when the folder is empty. */
  byKind: { magazines: FileEntry[]; newspapers: FileEntry[] } | undefined;
  rows: Map<string, ShownRow>;
  unfinished: number;
};

/** listofFiles: the folder's entries by kind (or nothing when it is empty), with what their rows show. */
export async function listofFiles(storage: EditionStorage): Promise<Listing> {
  const { files } = storage;
  const folder = await files.createFolder(files.downloadsFolder);
  const everything = await files.list(folder.path);
  const entries = libraryEntries(everything);
  log.kept('the reversed path name is length ' + entries.length);
  const rows = new Map<string, ShownRow>();
  for (const entry of entries) {
    log.kept('the reversed path name is ' + entry.path);
    log.kept('the reversed path name extension is now  ' + kindMarkerOf(entry.path));
    rows.set(entry.path, await describeEntry(storage, entry));
  }
  return {
    byKind: entries.length === 0 ? undefined : sortByKind(entries),
    rows,
    unfinished: storageUsed(entries, everything).unfinished,
  };
}
