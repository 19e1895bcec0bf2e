import { joinPath } from '@/platform/files/paths';
import type { FileSystem } from '@/platform/files/types';

import { dayOfDateText } from './editionDay';
import { editionRecordNameOf, parseEditionRecord } from './editionRecord';

/** An edition in the library, as its record names it. */
export type StoredDayEdition = { path: string; editionName: string | null; isMagazine: boolean };

/** One paper's editions of one day in the library. */
export type StoredDay = { day: Date; editions: StoredDayEdition[] };

/** A paper with editions in the library, and its days, newest first. */
export type StoredPaper = { paperId: string; paperName: string | null; days: StoredDay[] };

/**
 * Every paper with stored editions and its days, newest first, found by the records kept beside
 * the editions (an edition stored without one names no paper and is left out). A file whose record
 * says a day that is no day is left out too. Papers come in the order of their newest day.
 */
export async function storedPapers(files: FileSystem): Promise<StoredPaper[]> {
  if (!(await files.exists(files.downloadsFolder))) return [];
  const entries = await files.list(files.downloadsFolder);
  const names = new Set(entries.map((entry) => entry.name));
  const papers = new Map<string, { paperName: string | null; days: Map<number, StoredDay> }>();
  for (const entry of entries) {
    const recordName = editionRecordNameOf(entry.name);
    if (entry.isDirectory || entry.name.startsWith('.') || !names.has(recordName)) continue;
    const record = parseEditionRecord(await files.readText(joinPath(files.downloadsFolder, recordName)));
    const day = record === null ? null : dayOfDateText(record.date);
    if (record === null || day === null) continue;
    const paper = papers.get(record.paperId) ?? { paperName: record.paperName, days: new Map() };
    papers.set(record.paperId, paper);
    paper.paperName ??= record.paperName;
    const stored = paper.days.get(day.getTime()) ?? { day, editions: [] };
    paper.days.set(day.getTime(), stored);
    stored.editions.push({ path: entry.path, editionName: record.editionName, isMagazine: record.isMagazine });
  }
  return [...papers.entries()]
    .map(([paperId, { paperName, days }]) => ({
      paperId,
      paperName,
      days: [...days.values()].sort((a, b) => b.day.getTime() - a.day.getTime()),
    }))
    .sort((a, b) => (b.days[0]?.day.getTime() ?? 0) - (a.days[0]?.day.getTime() ?? 0));
}

/** One paper's stored days, newest first; none when the library holds nothing of it. */
export async function storedDaysOf(files: FileSystem, paperId: string): Promise<StoredDay[]> {
  return (await storedPapers(files)).find((paper) => paper.paperId === paperId)?.days ?? [];
}
