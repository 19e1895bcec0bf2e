import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';

import { coverPathOf } from './cover';
import { editionRecordPathOf } from './editionRecord';
import { keptTextPathOf } from './keptText';
import { markOpened } from './newEditions';
import { pagePicturesPathOf } from './pagePictures';
import { forgetPage } from './readingPlace';

/** Where a stored edition's life is kept: its file, record and cover in the files, its reading place in the store. */
export type EditionStorage = { files: FileSystem; keyValue: KeyValueStore };

/**
 * Forgets a stored edition whole: its file, the record, cover, page pictures and text beside it, the
 * page last read in it and its new-edition mark. The file must be there and go, and its record
 * with it (a failure is thrown, and nothing after it is touched); the cover, the page pictures, the
 * text, the remembered page and the mark only serve the library and the reader, so failing to
 * forget them is reported, not thrown.
 */
export async function forgetStoredEdition(
  { files, keyValue }: EditionStorage,
  path: string,
  report: (error: unknown) => void,
): Promise<void> {
  await files.deleteRecursive(path);
  const record = editionRecordPathOf(path);
  if (await files.exists(record)) await files.deleteRecursive(record);
  await forgetWhatServedIt({ files, keyValue }, path, report);
}

/**
 * Forgets what only served an edition whose file is gone already (deleted by another app, or by
 * hand): its record, its cover, its page pictures, the page last read in it and its new-edition
 * mark. Failures are reported.
 */
export async function forgetLeftovers(
  storage: EditionStorage,
  path: string,
  report: (error: unknown) => void,
): Promise<void> {
  const record = editionRecordPathOf(path);
  await storage.files
    .exists(record)
    .then((there) => (there ? storage.files.deleteRecursive(record) : undefined))
    .catch(report);
  await forgetWhatServedIt(storage, path, report);
}

async function forgetWhatServedIt({ files, keyValue }: EditionStorage, path: string, report: (error: unknown) => void) {
  for (const beside of [coverPathOf(path), pagePicturesPathOf(path), keptTextPathOf(path)]) {
    await files
      .exists(beside)
      .then((there) => (there ? files.deleteRecursive(beside) : undefined))
      .catch(report);
  }
  await forgetPage(keyValue, path).catch(report);
  // A mark outliving its file would call a later download under the same name new.
  await markOpened(keyValue, path).catch(report);
}
