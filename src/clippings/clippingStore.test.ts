import { editionRecordPathOf } from '@/library/editionRecord';
import { forgetStoredEdition } from '@/library/storedEdition';
import { createFakeFileSystem } from '@/platform/files/fake';
import { createFakeKeyValueStore } from '@/platform/keyValue/fake';

import { parseClipping, sourceLine } from './clipping';
import { clippingsBytes, clippingsFolderOf, deleteClipping, listClippings, saveClipping } from './clippingStore';

const FOLDER = '/storage/emulated/0/Vellora Reader';
const EDITION = `${FOLDER}/501_Central-4-01-20272012.pdf`;
const CROP = 'blob:http://127.0.0.1/crop-1';
const JAN_4 = new Date(2027, 0, 4, 9, 30).getTime();

function filesWithEdition(
  record: object | null = {
    paperId: '501',
    paperName: 'The Morning Ledger',
    editionName: 'Central',
    date: '4-01-2027',
    isMagazine: false,
  },
) {
  const files = createFakeFileSystem();
  files.put(EDITION);
  if (record) files.put(editionRecordPathOf(EDITION), JSON.stringify(record));
  files.put(CROP, 'png bytes');
  return files;
}

describe('clipping store', () => {
  it('keeps the picture and its source beside the downloads folder, not in it', async () => {
    const files = filesWithEdition();
    const saved = await saveClipping(files, CROP, { edition: EDITION, page: 3 }, JAN_4);
    expect(clippingsFolderOf(files)).toBe('/storage/emulated/0/Vellora Reader Clippings');
    expect(sourceLine(saved)).toBe('The Morning Ledger · Central · 4 Jan 2027 · page 3');
    const kept = [...files.files.keys()].filter((path) =>
      path.startsWith('/storage/emulated/0/Vellora Reader Clippings/'),
    );
    expect(kept).toHaveLength(2);
    expect([...files.files.keys()].filter((path) => path.startsWith(`${FOLDER}/`))).toHaveLength(2);
    await expect(
      files.readFile(`${clippingsFolderOf(files)}/${saved.picture}`).then((blob) => blob.text()),
    ).resolves.toBe('png bytes');
  });

  it('outlives its edition', async () => {
    const files = filesWithEdition();
    const saved = await saveClipping(files, CROP, { edition: EDITION, page: 1 }, JAN_4);
    await forgetStoredEdition({ files, keyValue: createFakeKeyValueStore() }, EDITION, (error) => {
      throw error;
    });
    await files.deleteRecursive(FOLDER);
    await expect(listClippings(files)).resolves.toEqual([saved]);
  });

  it.each([
    [
      'a main edition, stored under the paper name',
      { paperId: '7', paperName: 'Ledger', editionName: 'Ledger', date: '4-01-2027', isMagazine: false },
      'Ledger · Main edition · 4 Jan 2027 · page 2',
    ],
    ['no record: what the file name says', null, 'Paper not recorded · 501_Central · 4 Jan 2027 · page 2'],
    [
      'names with bidi controls',
      { paperId: '7', paperName: '\u202EThe Ledger', editionName: 'North\u200F', date: '4-01-2027', isMagazine: false },
      'The Ledger · North · 4 Jan 2027 · page 2',
    ],
  ])('names the source of %s', async (_, record, line) => {
    const files = filesWithEdition(record);
    const saved = await saveClipping(files, CROP, { edition: EDITION, page: 2 }, JAN_4);
    expect(sourceLine(saved)).toBe(line);
  });

  it('lists newest first, keeps two clippings saved in the same millisecond apart', async () => {
    const files = filesWithEdition();
    const first = await saveClipping(files, CROP, { edition: EDITION, page: 1 }, JAN_4, () => 0.1);
    const same = await saveClipping(files, CROP, { edition: EDITION, page: 2 }, JAN_4, () => 0.2);
    const later = await saveClipping(files, CROP, { edition: EDITION, page: 5 }, JAN_4 + 1000);
    expect(new Set([first.id, same.id, later.id]).size).toBe(3);
    const listed = await listClippings(files);
    expect(listed.map((clipping) => clipping.page)).toEqual([5, 2, 1]);
  });

  it('takes the picture back when its record cannot be written, and lists nothing half-kept', async () => {
    const files = filesWithEdition();
    const folder = clippingsFolderOf(files);
    await files.createFolder(folder);
    const id = `${JAN_4}-${Math.floor(0.5 * 36 ** 6).toString(36)}`;
    files.failNext(`${folder}/${id}.json`, new Error('Disk full'));
    await expect(saveClipping(files, CROP, { edition: EDITION, page: 1 }, JAN_4, () => 0.5)).rejects.toThrow(
      'Disk full',
    );
    expect([...files.files.keys()].filter((path) => path.startsWith(`${folder}/`))).toEqual([]);
    await expect(listClippings(files)).resolves.toEqual([]);
  });

  it('leaves out records it cannot read and records whose picture went', async () => {
    const files = filesWithEdition();
    const kept = await saveClipping(files, CROP, { edition: EDITION, page: 1 }, JAN_4);
    const lost = await saveClipping(files, CROP, { edition: EDITION, page: 2 }, JAN_4 + 1);
    const folder = clippingsFolderOf(files);
    await files.deleteRecursive(`${folder}/${lost.picture}`);
    files.put(`${folder}/cut.json`, '{"id":"cut","savedAt":');
    files.put(
      `${folder}/climb.json`,
      JSON.stringify({ ...kept, id: 'climb', picture: '../Vellora Reader/501_Central-4-01-20272012.pdf' }),
    );
    files.put(`${folder}/notes.txt`, 'not a clipping');
    await expect(listClippings(files)).resolves.toEqual([kept]);
  });

  it('says there are none while the folder does not exist', async () => {
    const files = createFakeFileSystem();
    await expect(listClippings(files)).resolves.toEqual([]);
    await expect(clippingsBytes(files)).resolves.toBe(0);
  });

  it('deletes a clipping whole and counts what the rest use', async () => {
    const files = filesWithEdition();
    const one = await saveClipping(files, CROP, { edition: EDITION, page: 1 }, JAN_4);
    const two = await saveClipping(files, CROP, { edition: EDITION, page: 2 }, JAN_4 + 1);
    const before = await clippingsBytes(files);
    await deleteClipping(files, one);
    await expect(listClippings(files)).resolves.toEqual([two]);
    const after = await clippingsBytes(files);
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(before);
  });
});

describe('parseClipping', () => {
  it.each([
    ['not JSON', 'nope'],
    ['no picture', JSON.stringify({ id: 'a', savedAt: 1, page: 1, edition: EDITION })],
    ['page 0', JSON.stringify({ id: 'a', savedAt: 1, picture: 'a.png', page: 0, edition: EDITION })],
    [
      'a picture in another folder',
      JSON.stringify({ id: 'a', savedAt: 1, picture: 'x/a.png', page: 1, edition: EDITION }),
    ],
  ])('refuses %s', (_, text) => {
    expect(parseClipping(text)).toBeNull();
  });
});
