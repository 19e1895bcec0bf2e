import type { FileSystem } from '@/platform/files/types';
import type { KeyValueStore } from '@/platform/keyValue/types';

import { editionRecordPathOf } from './editionRecord';
import { pagePicturesPathOf } from './pagePictures';
import { forgetPage } from './readingPlace';

/** Where a stored edition's life is kept: its file and record in the files, its reading place in the store. */
export type EditionStorage = { files: FileSystem; keyValue: KeyValueStore };

/**
 * Forgets a stored edition whole: its file, the record and the page pictures beside it, and the
 * page last read in it.
 * The file must be there and go, and its record with it (a failure is thrown, and nothing after it
 * is touched); the
 * remembered page only serves the reader, so a store that cannot forget it is reported, not thrown.
 */
export async function forgetStoredEdition(
  { files, keyValue }: EditionStorage,
  path: string,
  report: (error: unknown) => void,
): Promise<void> {
  await files.deleteRecursive(path);
  for (const beside of [editionRecordPathOf(path), pagePicturesPathOf(path)]) {
    if (await files.exists(beside)) await files.deleteRecursive(beside);
  }
  await forgetPage(keyValue, path).catch(report);
}
