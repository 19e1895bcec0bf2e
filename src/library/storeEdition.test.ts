import { createFakeFileSystem } from '@/platform/files/fake';
import { createFakeKeyValueStore } from '@/platform/keyValue/fake';
import { createFakePdfView, FAKE_COVER } from '@/platform/pdfView/fake';

import { coverPathOf } from './cover';
import { editionRecordPathOf, parseEditionRecord } from './editionRecord';
import { NEW_EDITIONS_KEY, readNewEditions } from './newEditions';
import { RETENTION_KEY } from './retention';
import { libraryPathOf, storeEdition, type LibraryEdition, type StoreSteps } from './storeEdition';

const NOW = new Date(2026, 11, 20, 9, 0).getTime();

const EDITION: LibraryEdition = {
  address: 'http://127.0.0.1:9/news/uploads/pdf/central.pdf',
  paperId: '501',
  paperName: 'The Daily Courier',
  districtName: 'Central',
  editionName: 'Central',
  isMagazine: false,
  date: new Date(2026, 11, 20),
};

/** An edition stored months ago, which a 30-day choice lets go. */
const OLD: LibraryEdition = { ...EDITION, districtName: 'North', editionName: 'North', date: new Date(2026, 7, 1) };

/** A library with an old edition in it, and every step of the storing written down as it happens. */
function library() {
  const files = createFakeFileSystem();
  const keyValue = createFakeKeyValueStore();
  const pdfView = createFakePdfView();
  const path = libraryPathOf(files, EDITION);
  const oldPath = libraryPathOf(files, OLD);
  files.put(oldPath);
  keyValue.entries.set(RETENTION_KEY, '30');
  const steps: string[] = [];
  const { writeText, deleteRecursive } = files;
  files.writeText = async (to, text) => {
    await writeText(to, text);
    steps.push(to === editionRecordPathOf(path) ? 'record' : to === coverPathOf(path) ? 'cover' : `write ${to}`);
  };
  files.deleteRecursive = async (at) => {
    await deleteRecursive(at);
    if (at === oldPath) steps.push('retention');
  };
  const { set } = keyValue;
  keyValue.set = async (key, value) => {
    await set(key, value);
    if (key === NEW_EDITIONS_KEY) steps.push('mark');
  };
  const storing: Omit<StoreSteps<string>, 'unasked'> = {
    fetch: async (to) => {
      files.put(to);
      steps.push('file');
      return 'fetched';
    },
    onFile: () => steps.push('onFile'),
    report: jest.fn(),
    now: () => NOW,
  };
  return { keeping: { files, keyValue, pdfView }, files, keyValue, pdfView, path, oldPath, steps, storing };
}

describe('storeEdition', () => {
  it('keeps the order: the file under its final name, its record, cover, new-edition mark, then retention', async () => {
    const lib = library();
    const onFile = jest.fn((...args: unknown[]) => lib.steps.push(`onFile ${JSON.stringify(args)}`));

    const stored = await storeEdition(lib.keeping, EDITION, { ...lib.storing, onFile, unasked: true });

    expect(stored).toBe(lib.path);
    expect(lib.steps).toEqual([
      'file',
      `onFile ${JSON.stringify([lib.path, 'fetched'])}`,
      'record',
      'cover',
      'mark',
      'retention',
    ]);
    expect(lib.storing.report).not.toHaveBeenCalled();
  });

  it('fetches the file where the library looks for it, before anything else is awaited', async () => {
    const lib = library();
    const fetch = jest.fn(async (to: string) => {
      lib.files.put(to);
      return 'fetched';
    });
    const storing = storeEdition(lib.keeping, EDITION, { ...lib.storing, fetch, unasked: false });
    expect(fetch).toHaveBeenCalledWith(lib.path);
    await storing;
  });

  it("writes the edition's record beside its file", async () => {
    const lib = library();
    await storeEdition(lib.keeping, EDITION, { ...lib.storing, unasked: false });
    expect(parseEditionRecord(await lib.files.readText(editionRecordPathOf(lib.path)))).toEqual({
      paperId: '501',
      paperName: 'The Daily Courier',
      editionName: 'Central',
      date: '20-12-2026',
      isMagazine: false,
    });
  });

  it('draws the cover from the stored file and keeps it beside it', async () => {
    const lib = library();
    await storeEdition(lib.keeping, EDITION, { ...lib.storing, unasked: false });
    expect(lib.pdfView.drawnFirstPages).toEqual([lib.path]);
    expect(await lib.files.readText(coverPathOf(lib.path))).toBe(FAKE_COVER);
  });

  it.each([
    ['downloaded unasked is marked new', true, true],
    ['the reader asked for is not', false, false],
  ])('an edition %s', async (_case, unasked, marked) => {
    const lib = library();
    await storeEdition(lib.keeping, EDITION, { ...lib.storing, unasked });
    expect((await readNewEditions(lib.keyValue)).has(lib.path)).toBe(marked);
  });

  it('applies the retention rule to the other editions, never to the one just stored, however old its day', async () => {
    const lib = library();
    // The reader fetched an edition of a day long past: it goes no sooner than it was stored.
    const older: LibraryEdition = { ...EDITION, date: new Date(2026, 6, 1) };
    const stored = await storeEdition(lib.keeping, older, { ...lib.storing, unasked: false });
    expect(await lib.files.exists(stored)).toBe(true);
    expect(await lib.files.exists(lib.oldPath)).toBe(false);
  });

  it('writes nothing beside a file that could not be fetched, and rejects with its failure', async () => {
    const lib = library();
    const failure = new Error('The connection was cut.');
    const onFile = jest.fn();
    await expect(
      storeEdition(lib.keeping, EDITION, {
        ...lib.storing,
        fetch: () => Promise.reject(failure),
        onFile,
        unasked: true,
      }),
    ).rejects.toBe(failure);
    expect(onFile).not.toHaveBeenCalled();
    expect(lib.steps).toEqual([]);
    expect([...lib.files.files.keys()]).toEqual([lib.oldPath]);
    expect(lib.keyValue.entries.has(NEW_EDITIONS_KEY)).toBe(false);
  });

  it.each([
    [
      'the record',
      ['cover', 'mark', 'retention'],
      (lib: ReturnType<typeof library>) => lib.files.failNext(editionRecordPathOf(lib.path), new Error('Disk full')),
    ],
    [
      'the cover',
      ['record', 'mark', 'retention'],
      (lib: ReturnType<typeof library>) => (lib.pdfView.firstPageResult = new Error('Disk full')),
    ],
    [
      'the mark',
      ['record', 'cover', 'retention'],
      (lib: ReturnType<typeof library>) => {
        const { set } = lib.keyValue;
        lib.keyValue.set = (key, value) =>
          key === NEW_EDITIONS_KEY ? Promise.reject(new Error('Disk full')) : set(key, value);
      },
    ],
  ])('reports a failure to keep %s and still takes the steps after it, the file stored', async (_step, taken, fail) => {
    const lib = library();
    fail(lib);
    const stored = await storeEdition(lib.keeping, EDITION, { ...lib.storing, unasked: true });
    expect(stored).toBe(lib.path);
    expect(lib.steps.filter((step) => step !== 'file' && step !== 'onFile')).toEqual(taken);
    expect(lib.storing.report).toHaveBeenCalledWith(new Error('Disk full'));
  });
});
