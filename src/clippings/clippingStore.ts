import { parseEditionRecord, editionRecordPathOf } from '@/library/editionRecord';
import { EDITION_NAME } from '@/library/libraryRows';
import { joinPath, nameOf, parentOf } from '@/platform/files/paths';
import type { FileSystem } from '@/platform/files/types';

import { parseClipping, type Clipping, type ClippingOrigin } from './clipping';

/**
 * Clippings live in a folder of their own beside the downloads folder, never among the editions:
 * deleting an edition, all of them, or the library's own rule leaves them where they are.
 */
export const CLIPPINGS_FOLDER_NAME = 'Vellora Reader Clippings';

const RECORD = '.json';

export function clippingsFolderOf(files: FileSystem): string {
  return joinPath(parentOf(files.downloadsFolder), CLIPPINGS_FOLDER_NAME);
}

export function picturePathOf(files: FileSystem, clipping: Pick<Clipping, 'picture'>): string {
  return joinPath(clippingsFolderOf(files), clipping.picture);
}

function recordPathOf(files: FileSystem, clipping: Pick<Clipping, 'id'>): string {
  return joinPath(clippingsFolderOf(files), `${clipping.id}${RECORD}`);
}

/** What names the edition: its record when one was kept, else what its file name says. */
async function editionFacts(files: FileSystem, edition: string) {
  const record = parseEditionRecord(await files.readText(editionRecordPathOf(edition)).catch(() => null));
  if (record !== null) {
    return { paperId: record.paperId, paperName: record.paperName, editionName: record.editionName, date: record.date };
  }
  const named = EDITION_NAME.exec(nameOf(edition));
  return {
    paperId: null,
    paperName: null,
    editionName: named?.[1] ?? null,
    date: named ? `${named[2]}-${named[3]}-${named[4]}` : '',
  };
}

/**
 * Keeps a copy of the picture as a clipping of the edition's page. The picture is copied first and
 * the record written after it, so a clipping is listed only once both are whole; a record that
 * cannot be written takes its picture with it.
 */
export async function saveClipping(
  files: FileSystem,
  picture: string,
  origin: ClippingOrigin,
  now: number,
  random: () => number = Math.random,
): Promise<Clipping> {
  const folder = clippingsFolderOf(files);
  await files.createFolder(folder);
  const id = `${Math.floor(now)}-${Math.floor(random() * 36 ** 6).toString(36)}`;
  const clipping: Clipping = {
    id,
    savedAt: Math.floor(now),
    picture: `${id}.png`,
    ...(await editionFacts(files, origin.edition)),
    page: Math.max(1, Math.floor(origin.page)),
    edition: origin.edition,
    paper: origin.paper ?? null,
  };
  const picturePath = picturePathOf(files, clipping);
  await files.copyFile(picture, picturePath);
  try {
    await files.writeText(recordPathOf(files, clipping), JSON.stringify(clipping));
  } catch (error) {
    await files.deleteRecursive(picturePath).catch(() => undefined);
    throw error;
  }
  return clipping;
}

/**
 * The clippings kept on the device, newest first. A record that cannot be read, or whose picture
 * is gone, is left out; a missing folder means there are none yet.
 */
export async function listClippings(files: FileSystem): Promise<Clipping[]> {
  const folder = clippingsFolderOf(files);
  if (!(await files.exists(folder))) return [];
  const entries = await files.list(folder);
  const pictures = new Set(entries.filter((entry) => !entry.isDirectory).map((entry) => entry.name));
  const clippings: Clipping[] = [];
  for (const entry of entries) {
    if (entry.isDirectory || !entry.name.endsWith(RECORD)) continue;
    const clipping = parseClipping(await files.readText(entry.path));
    if (clipping !== null && `${clipping.id}${RECORD}` === entry.name && pictures.has(clipping.picture)) {
      clippings.push(clipping);
    }
  }
  return clippings.sort((a, b) => b.savedAt - a.savedAt || (a.id < b.id ? 1 : -1));
}

/** Deletes a clipping: its record first, so that a picture left by a failure is never listed. */
export async function deleteClipping(files: FileSystem, clipping: Clipping): Promise<void> {
  const record = recordPathOf(files, clipping);
  if (await files.exists(record)) await files.deleteRecursive(record);
  const picture = picturePathOf(files, clipping);
  if (await files.exists(picture)) await files.deleteRecursive(picture);
}

/** Bytes the clippings folder holds; none when it does not exist. */
export async function clippingsBytes(files: FileSystem): Promise<number> {
  const folder = clippingsFolderOf(files);
  if (!(await files.exists(folder))) return 0;
  return (await files.list(folder)).reduce((total, entry) => total + (entry.size ?? 0), 0);
}
