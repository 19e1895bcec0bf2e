import { createFakeFileSystem } from '@/platform/files/fake';

import { editionRecordPathOf } from './editionRecord';
import { storedDaysOf, storedPapers } from './storedDays';

const FOLDER = '/storage/emulated/0/Vellora Reader';

function store(files: ReturnType<typeof createFakeFileSystem>, name: string, record: object | string | null) {
  const path = `${FOLDER}/${name}`;
  files.put(path);
  if (record !== null)
    files.put(editionRecordPathOf(path), typeof record === 'string' ? record : JSON.stringify(record));
  return path;
}

const ledger = (editionName: string, date: string) => ({
  paperId: '501',
  paperName: 'The Morning Ledger',
  editionName,
  date,
  isMagazine: false,
});

describe('storedPapers', () => {
  it('groups each paper’s editions by day, newest day first, papers by their newest day', async () => {
    const files = createFakeFileSystem();
    const central = store(files, '501_Central-1-05-20212012.pdf', ledger('Central', '1-05-2021'));
    const later = store(files, '501_Central-3-05-20212012.pdf', ledger('Central', '3-05-2021'));
    const north = store(files, '501_North-1-05-20212012.pdf', ledger('North', '1-05-2021'));
    // Another paper with an edition of the same name and day.
    const other = store(files, '777_Central-2-05-20212012.pdf', { ...ledger('Central', '2-05-2021'), paperId: '777' });
    const papers = await storedPapers(files);
    expect(papers.map((paper) => paper.paperId)).toEqual(['501', '777']);
    expect(papers[0]?.days).toEqual([
      { day: new Date(2021, 4, 3), editions: [{ path: later, editionName: 'Central', isMagazine: false }] },
      {
        day: new Date(2021, 4, 1),
        editions: [
          { path: central, editionName: 'Central', isMagazine: false },
          { path: north, editionName: 'North', isMagazine: false },
        ],
      },
    ]);
    await expect(storedDaysOf(files, '777')).resolves.toEqual([
      { day: new Date(2021, 4, 2), editions: [{ path: other, editionName: 'Central', isMagazine: false }] },
    ]);
  });

  it.each([
    ['no record', null],
    ['a record cut short', '{"paperId":"501","da'],
    ['a record of a day that is no day', ledger('Central', '31-02-2021')],
  ])('leaves out an edition with %s', async (_, record) => {
    const files = createFakeFileSystem();
    store(files, '501_Central-1-05-20212012.pdf', record);
    await expect(storedDaysOf(files, '501')).resolves.toEqual([]);
  });

  it('finds nothing while the downloads folder does not exist, or for a paper it does not hold', async () => {
    const files = createFakeFileSystem();
    await expect(storedPapers(files)).resolves.toEqual([]);
    store(files, '501_Central-1-05-20212012.pdf', ledger('Central', '1-05-2021'));
    await expect(storedDaysOf(files, '50')).resolves.toEqual([]);
  });
});
