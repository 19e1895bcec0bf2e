import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';
import { createFakeKeyValueStore } from '@/platform/keyValue/fake';

import { coverPathOf } from './cover';
import { editionRecordPathOf } from './editionRecord';
import { keptTextPathOf } from './keptText';
import { markNew, readNewEditions } from './newEditions';
import { pagePicturesPathOf } from './pagePictures';
import { lastPageKey, noteOpened, rememberPage } from './readingPlace';
import { forgetLeftovers, forgetStoredEdition } from './storedEdition';

const EDITION = `${FAKE_DOWNLOADS_FOLDER}/501_Central-20-12-20262012.pdf`;
// A neighbour whose name starts with the edition's: nothing of it may go.
const NEIGHBOUR = `${FAKE_DOWNLOADS_FOLDER}/501_Central-20-12-20262012.pdf.pdf`;

function storedLibrary() {
  const files = createFakeFileSystem();
  const keyValue = createFakeKeyValueStore();
  for (const path of [EDITION, NEIGHBOUR]) {
    files.put(path);
    files.put(editionRecordPathOf(path), '{}');
    files.put(pagePicturesPathOf(path), '{}');
    files.put(coverPathOf(path), 'data:image/png;base64,AAAA');
    files.put(keptTextPathOf(path), '{}');
  }
  return { files, keyValue };
}

describe('forgetStoredEdition', () => {
  it('removes the file, its record, cover, page pictures, text and reading place, and nothing of another edition', async () => {
    const storage = storedLibrary();
    await rememberPage(storage.keyValue, EDITION, 4, 12);
    await noteOpened(storage.keyValue, EDITION, 1_766_000_000_000);
    await rememberPage(storage.keyValue, NEIGHBOUR, 2);
    const report = jest.fn();

    await forgetStoredEdition(storage, EDITION, report);

    expect([...storage.files.files.keys()]).toEqual([
      NEIGHBOUR,
      editionRecordPathOf(NEIGHBOUR),
      pagePicturesPathOf(NEIGHBOUR),
      coverPathOf(NEIGHBOUR),
      keptTextPathOf(NEIGHBOUR),
    ]);
    expect([...storage.keyValue.entries.keys()]).toEqual([lastPageKey(NEIGHBOUR)]);
    expect(report).not.toHaveBeenCalled();
  });

  it('forgets an edition stored before records were kept', async () => {
    const storage = storedLibrary();
    await storage.files.deleteRecursive(editionRecordPathOf(EDITION));
    await forgetStoredEdition(storage, EDITION, jest.fn());
    expect(await storage.files.exists(EDITION)).toBe(false);
  });

  it('throws when the file cannot be deleted, and keeps its record and reading place', async () => {
    const storage = storedLibrary();
    await rememberPage(storage.keyValue, EDITION, 4);
    storage.files.failNext(EDITION, new Error('Read-only file system'));

    await expect(forgetStoredEdition(storage, EDITION, jest.fn())).rejects.toThrow('Read-only file system');
    expect(await storage.files.exists(editionRecordPathOf(EDITION))).toBe(true);
    expect(storage.keyValue.entries.get(lastPageKey(EDITION))).toBe('4');
  });

  it('reports a store that cannot forget the page, once the file and record are gone', async () => {
    const storage = storedLibrary();
    storage.keyValue.failure = new Error('Storage full');
    const report = jest.fn();

    await forgetStoredEdition(storage, EDITION, report);

    expect(await storage.files.exists(EDITION)).toBe(false);
    expect(await storage.files.exists(editionRecordPathOf(EDITION))).toBe(false);
    expect(report).toHaveBeenCalledWith(storage.keyValue.failure);
  });
});

describe.each([
  ['forgetStoredEdition', forgetStoredEdition, true],
  ['forgetLeftovers', forgetLeftovers, false],
] as const)('%s and the new-edition mark', (_name, forget, fileThere) => {
  it("clears the edition's mark, and keeps its neighbour's", async () => {
    const storage = storedLibrary();
    await markNew(storage.keyValue, EDITION);
    await markNew(storage.keyValue, NEIGHBOUR);
    if (!fileThere) await storage.files.deleteRecursive(EDITION);
    const report = jest.fn();

    await forget(storage, EDITION, report);

    expect([...(await readNewEditions(storage.keyValue))]).toEqual([NEIGHBOUR]);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('forgetLeftovers', () => {
  it('forgets the record, cover and reading place of a file another app deleted, and nothing of another', async () => {
    const storage = storedLibrary();
    await rememberPage(storage.keyValue, EDITION, 4, 12);
    await rememberPage(storage.keyValue, NEIGHBOUR, 2);
    await storage.files.deleteRecursive(EDITION);
    const report = jest.fn();
    await forgetLeftovers(storage, EDITION, report);
    expect([...storage.files.files.keys()]).toEqual([
      NEIGHBOUR,
      editionRecordPathOf(NEIGHBOUR),
      pagePicturesPathOf(NEIGHBOUR),
      coverPathOf(NEIGHBOUR),
      keptTextPathOf(NEIGHBOUR),
    ]);
    expect([...storage.keyValue.entries.keys()]).toEqual([lastPageKey(NEIGHBOUR)]);
    expect(report).not.toHaveBeenCalled();
  });
});
