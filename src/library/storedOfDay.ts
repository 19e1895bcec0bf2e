import type { FileSystem } from '@/platform/files/types';

import { editionDateText } from './editionFileName';
import { editionRecordNameOf, parseEditionRecord } from './editionRecord';

/** A stored edition of a paper, found by the record kept beside it. */
export type StoredEdition = { path: string; name: string; editionName: string | null };

/** The paper's editions of the day that are in the library, in the folder's order. */
export async function storedEditionsOfDay(files: FileSystem, paperId: string, day: Date): Promise<StoredEdition[]> {
  const entries = await files.list(files.downloadsFolder);
  const names = new Set(entries.map((entry) => entry.name));
  const date = editionDateText(day);
  const found: StoredEdition[] = [];
  for (const entry of entries) {
    if (entry.isDirectory || entry.name.startsWith('.') || !names.has(editionRecordNameOf(entry.name))) continue;
    const record = parseEditionRecord(
      await files.readText(`${files.downloadsFolder}/${editionRecordNameOf(entry.name)}`),
    );
    if (record?.paperId === paperId && record.date === date) {
      found.push({ path: entry.path, name: entry.name, editionName: record.editionName });
    }
  }
  return found;
}
