import type { FileEntry } from '@/platform/files/types';

import type { EditionRecord } from './editionRecord';
import {
  freeSpaceText,
  libraryEntries,
  libraryRow,
  MAIN_EDITION,
  readableDate,
  storageText,
  storageUsed,
  UNKNOWN_PAPER,
} from './libraryRows';

const file = (name: string, size?: number): FileEntry => ({ path: `/d/${name}`, name, isDirectory: false, size });
const RECORD: EditionRecord = {
  paperId: '501',
  paperName: 'The Morning Ledger',
  editionName: 'Central',
  date: '1-05-2021',
  isMagazine: false,
};

describe('libraryRow', () => {
  it.each<[string, FileEntry, EditionRecord | null, ReturnType<typeof libraryRow>]>([
    [
      'a recorded edition',
      file('501_Central-1-05-20212012.pdf', 2_345_678),
      RECORD,
      { editionName: 'Central', paperName: 'The Morning Ledger', dateText: '1 May 2021', sizeText: '2.3 MB' },
    ],
    [
      'an edition stored before records',
      file('Central-9-12-20202012.pdf', 50_000),
      null,
      { editionName: 'Central', paperName: UNKNOWN_PAPER, dateText: '9 Dec 2020', sizeText: '50 KB' },
    ],
    [
      'a magazine of old',
      file('Weekly_Life-31-12-20201001.pdf', 400),
      null,
      { editionName: 'Weekly_Life', paperName: UNKNOWN_PAPER, dateText: '31 Dec 2020', sizeText: '1 KB' },
    ],
    [
      'a recorded edition whose names carry bidi controls and zero-width spaces',
      file('501_Central-1-05-20212012.pdf', 2_345_678),
      { ...RECORD, editionName: '\u202Efdp.\u200BCentral', paperName: '\u2067The Morning Ledger\u2069' },
      { editionName: 'fdp.Central', paperName: 'The Morning Ledger', dateText: '1 May 2021', sizeText: '2.3 MB' },
    ],
    [
      'a recorded edition without a name',
      file('501_-1-05-20212012.pdf', 2_345_678),
      { ...RECORD, editionName: '\u200B' },
      {
        editionName: 'The Morning Ledger, 1 May 2021',
        paperName: 'The Morning Ledger',
        dateText: '1 May 2021',
        sizeText: '2.3 MB',
      },
    ],
    [
      'an edition without a name stored before records',
      file('-1-05-20212012.pdf', 2_345_678),
      null,
      {
        editionName: `${UNKNOWN_PAPER}, 1 May 2021`,
        paperName: UNKNOWN_PAPER,
        dateText: '1 May 2021',
        sizeText: '2.3 MB',
      },
    ],
    [
      'a file of another kind',
      file('notes.txt', 10),
      null,
      { editionName: 'notes.txt', paperName: UNKNOWN_PAPER, dateText: '', sizeText: '1 KB' },
    ],
    [
      'a main edition, recorded under the paper name',
      file('501_The Morning Ledger-1-05-20212012.pdf', 5_000_000),
      { ...RECORD, editionName: 'The Morning Ledger' },
      { editionName: 'The Morning Ledger', paperName: MAIN_EDITION, dateText: '1 May 2021', sizeText: '5.0 MB' },
    ],
    [
      'a record without names',
      file('501_-1-05-20212012.pdf'),
      { ...RECORD, paperName: null, editionName: null },
      { editionName: '501_', paperName: UNKNOWN_PAPER, dateText: '1 May 2021', sizeText: '' },
    ],
  ])('shows %s', (_, entry, record, row) => {
    expect(libraryRow(entry, record)).toEqual(row);
  });

  it.each([
    ['1-05-2021', '1 May 2021'],
    ['31-12-2026', '31 Dec 2026'],
    ['1-13-2021', '1-13-2021'],
    ['yesterday', 'yesterday'],
  ])('reads the date %p as %p', (text, shown) => {
    expect(readableDate(text)).toBe(shown);
  });
});

describe('what the library lists and counts', () => {
  it('leaves out every hidden file: parts, resume records, edition records', () => {
    const edition = file('501_Central-1-05-20212012.pdf', 1000);
    const entries = [
      file('.501_North-1-05-20212012.pdf.part', 300),
      edition,
      file('.501_Central-1-05-20212012.pdf.json', 10),
      file('.x.resume', 5),
    ];
    expect(libraryEntries(entries)).toEqual([edition]);
    expect(storageUsed(libraryEntries(entries), entries)).toEqual({ editions: 1000, unfinished: 300 });
  });

  it.each([
    [{ editions: 12_300_000, unfinished: 0 }, 'Downloads use 12.3 MB'],
    [{ editions: 0, unfinished: 0 }, 'Downloads use 0.0 MB'],
    [{ editions: 50_000_000, unfinished: 30_000_000 }, 'Downloads use 50.0 MB, and unfinished downloads 30.0 MB'],
  ])('says %p as %p', (used, text) => {
    expect(storageText(used)).toBe(text);
  });

  it.each([
    [64_000_000_000, 'Free on this device: 64.0 GB'],
    [1_250_000_000, 'Free on this device: 1.3 GB'],
    [999_000_000, 'Free on this device: 999.0 MB'],
    [0, 'Free on this device: 0.0 MB'],
  ])('says %p free as %p', (bytes, text) => {
    expect(freeSpaceText(bytes)).toBe(text);
  });
});
