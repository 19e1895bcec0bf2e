import { isTemporaryDownload } from '@/platform/download/partialFile';
import type { FileEntry } from '@/platform/files/types';
import { megabytes } from '@public/download-core.js';

import type { EditionRecord } from './editionRecord';
import type { PagesRead } from './readingPlace';
import { shownName } from './shownName';

/** What a row of the library shows of a stored edition. */
export type LibraryRow = { editionName: string; paperName: string; dateText: string; sizeText: string };

export const UNKNOWN_PAPER = 'Paper not recorded';
/** What a paper's main edition reads as under the paper's name, which is also its edition's. */
export const MAIN_EDITION = 'Main edition';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An edition's file name: what comes before the date, the date's parts, the kind marker. */
export const EDITION_NAME = /^(.*)-(\d{1,2})-(\d{2})-(\d+)(1001|2012)\.pdf$/;

/** "1-05-2021" as "1 May 2021"; any other text as it is. */
export function readableDate(dateText: string): string {
  const match = /^(\d{1,2})-(\d{2})-(\d+)$/.exec(dateText);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  return match && month ? `${Number(match[1])} ${month} ${match[3]}` : dateText;
}

export function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes >= 100_000 ? megabytes(bytes) : `${Math.max(1, Math.round(bytes / 1000))} KB`;
}

/**
 * A row from the edition's record when one was kept, else from its file name alone (editions
 * stored before records were kept, or by hand): the name before the date, and the date. Names are
 * shown without the controls that would reorder or hide them; an edition without a name is named
 * by its paper and date.
 */
export function libraryRow(entry: FileEntry, record: EditionRecord | null): LibraryRow {
  const named = EDITION_NAME.exec(entry.name);
  const nameDate = named ? `${named[2]}-${named[3]}-${named[4]}` : '';
  // A main edition is recorded under the paper's name: the row says the paper once.
  if (record?.paperName != null && record.editionName === record.paperName) {
    return {
      editionName: shownName(record.paperName),
      paperName: MAIN_EDITION,
      dateText: readableDate(record.date),
      sizeText: sizeText(entry.size),
    };
  }
  const paperName = shownName(record?.paperName) || UNKNOWN_PAPER;
  const dateText = readableDate(record?.date ?? nameDate);
  const editionName = shownName(record?.editionName ?? (named ? (named[1] ?? entry.name) : entry.name));
  return {
    editionName: editionName || `${paperName}, ${dateText}`,
    paperName,
    dateText,
    sizeText: sizeText(entry.size),
  };
}

/** What the library shows of a folder: the hidden files beside the editions stay out of it. */
export function libraryEntries(entries: FileEntry[]): FileEntry[] {
  return entries.filter((entry) => !entry.name.startsWith('.'));
}

/** Bytes the listed editions use, and those of downloads not yet finished. */
export function storageUsed(listed: FileEntry[], folder: FileEntry[]): { editions: number; unfinished: number } {
  const sum = (entries: FileEntry[]) => entries.reduce((total, entry) => total + (entry.size ?? 0), 0);
  return { editions: sum(listed), unfinished: sum(folder.filter((entry) => isTemporaryDownload(entry.name))) };
}

export function storageText({ editions, unfinished }: { editions: number; unfinished: number }): string {
  const used = `Downloads use ${megabytes(editions)}`;
  return unfinished > 0 ? `${used}, and unfinished downloads ${megabytes(unfinished)}` : used;
}

/** How far an edition was read, as its row says it: "Page 4 of 12"; nothing when it was never opened. */
export function progressText(progress: PagesRead): string {
  return progress === null ? '' : `Page ${progress.page} of ${progress.pages}`;
}

/** The device's free room, as the line under the library's title says it. */
export function freeSpaceText(bytes: number): string {
  const text = bytes >= 1_000_000_000 ? `${(bytes / 1_000_000_000).toFixed(1)} GB` : megabytes(bytes);
  return `Free on this device: ${text}`;
}
