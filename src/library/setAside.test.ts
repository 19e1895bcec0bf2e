import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';
import { createFakeKeyValueStore } from '@/platform/keyValue/fake';

import { coverPathOf } from './cover';
import { editionRecordPathOf } from './editionRecord';
import { rememberPage } from './readingPlace';
import { createSetAside } from './setAside';

const A = `${FAKE_DOWNLOADS_FOLDER}/501_Central-20-12-20262012.pdf`;
const B = `${FAKE_DOWNLOADS_FOLDER}/501_North-20-12-20262012.pdf`;

async function library() {
  const storage = { files: createFakeFileSystem(), keyValue: createFakeKeyValueStore() };
  for (const path of [A, B]) {
    storage.files.put(path, `%PDF-1.7 ${path}`);
    storage.files.put(editionRecordPathOf(path), '{}');
    storage.files.put(coverPathOf(path), 'data:image/png;base64,AAAA');
    await rememberPage(storage.keyValue, path, 3, 12);
  }
  return storage;
}

const snapshot = async (storage: Awaited<ReturnType<typeof library>>) => ({
  files: await Promise.all([...storage.files.files].map(async ([path, blob]) => [path, await blob.text()])),
  keys: [...storage.keyValue.entries],
});

describe('editions set aside', () => {
  it('restores an edition exactly as it was: file, record, cover and reading place', async () => {
    const storage = await library();
    const before = await snapshot(storage);
    const held = createSetAside(storage, jest.fn());
    held.setAside(A);
    expect(held.isSetAside(A)).toBe(true);
    expect(held.restore(A)).toBe(true);
    expect(held.isSetAside(A)).toBe(false);
    await held.discardAll();
    expect(await snapshot(storage)).toEqual(before);
  });

  it('discards one edition whole and leaves the other', async () => {
    const storage = await library();
    const held = createSetAside(storage, jest.fn());
    held.setAside(A);
    await held.discard(A);
    expect([...storage.files.files.keys()]).toEqual([B, editionRecordPathOf(B), coverPathOf(B)]);
    expect([...storage.keyValue.entries.keys()].every((key) => key.endsWith(B))).toBe(true);
    // Discarded: too late to take back, and a second discard does nothing.
    expect(held.restore(A)).toBe(false);
    await expect(held.discard(A)).resolves.toBeUndefined();
  });

  it('discards everything still held when the library is left, reporting what cannot go', async () => {
    const storage = await library();
    const report = jest.fn();
    const held = createSetAside(storage, report);
    held.setAside(A);
    held.setAside(B);
    const failure = new Error('Read-only file system');
    storage.files.failNext(A, failure);
    await held.discardAll();
    expect(report).toHaveBeenCalledWith(failure);
    expect(await storage.files.exists(A)).toBe(true);
    expect(await storage.files.exists(B)).toBe(false);
  });

  it('never deletes what was not set aside', async () => {
    const storage = await library();
    const held = createSetAside(storage, jest.fn());
    await held.discard(A);
    await held.discardAll();
    expect(await storage.files.exists(A)).toBe(true);
  });
});
