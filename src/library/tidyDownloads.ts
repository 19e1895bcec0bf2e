import { finalNameOfTemporary, isTemporaryDownload, resumeRecordNameOf } from '@/platform/download/partialFile';
import { joinPath } from '@/platform/files/paths';
import type { FileSystem } from '@/platform/files/types';

import { coverNameOf } from './cover';
import { editionRecordNameOf } from './editionRecord';
import { keptTextNameOf } from './keptText';
import { pagePicturesNameOf } from './pagePictures';

/** A part kept this long is not resumed any more: its edition is old news. */
export const PART_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * Start-up care of the downloads folder: parts of downloads that an app killed mid-way left
 * behind stay to be resumed on the next tap, unless they are older than a few days or their
 * edition is stored whole meanwhile. Those go, and so does any hidden file that no longer goes
 * with a kept part or a stored edition (a resume record, an edition's record, cover or page pictures).
 * Returns the names removed.
 */
export async function tidyDownloads(files: FileSystem, now: number): Promise<string[]> {
  const folder = files.downloadsFolder;
  if (!(await files.exists(folder))) return [];
  const entries = (await files.list(folder)).filter((entry) => !entry.isDirectory);
  const names = new Set(entries.map((entry) => entry.name));
  const doomed = new Set<string>();
  for (const entry of entries) {
    if (!isTemporaryDownload(entry.name)) continue;
    const final = finalNameOfTemporary(entry.name);
    const stale = entry.modified !== undefined && now - entry.modified > PART_MAX_AGE_MS;
    if (stale || names.has(final)) doomed.add(entry.name);
  }
  const kept = (name: string) => names.has(name) && !doomed.has(name);
  for (const name of names) {
    if (!name.startsWith('.') || !/\.(resume|json|cover)$/.test(name)) continue;
    const resumes = [...names].some(
      (other) => isTemporaryDownload(other) && kept(other) && resumeRecordNameOf(finalNameOfTemporary(other)) === name,
    );
    const describes = [...names].some(
      (other) =>
        !other.startsWith('.') &&
        (editionRecordNameOf(other) === name ||
          coverNameOf(other) === name ||
          pagePicturesNameOf(other) === name ||
          keptTextNameOf(other) === name),
    );
    if (!resumes && !describes) doomed.add(name);
  }
  for (const name of doomed) await files.deleteRecursive(joinPath(folder, name));
  return [...doomed];
}
