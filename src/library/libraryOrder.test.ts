import type { FileEntry } from '@/platform/files/types';

import { editionDayOf } from './editionDay';
import { orderEntries } from './libraryOrder';

const file = (name: string, size?: number): FileEntry => ({ path: `/d/${name}`, name, isDirectory: false, size });

// Names whose text order is not their day order, one of no day, one of a day that is no day.
const ENTRIES = [
  file('501_Central-9-12-20262012.pdf', 30_000_000),
  file('501_Central-10-12-20262012.pdf', 2_000_000),
  file('notes.pdf', 90_000_000),
  file('501_North-10-12-20262012.pdf', 2_000_000),
  file('501_Central-1-01-20272012.pdf', 5_000_000),
  file('501_Old-31-02-20262012.pdf', 2_000_000),
  file('Central-15-11-20252012.pdf', 30_000_000),
];
const dayOf = (entry: FileEntry) => editionDayOf(entry.name, null);

describe('orderEntries', () => {
  it('puts the newest edition day first, ties by name, undated last', () => {
    expect(orderEntries(ENTRIES, dayOf, 'newest').map((entry) => entry.name)).toEqual([
      '501_Central-1-01-20272012.pdf',
      '501_Central-10-12-20262012.pdf',
      '501_North-10-12-20262012.pdf',
      '501_Central-9-12-20262012.pdf',
      'Central-15-11-20252012.pdf',
      '501_Old-31-02-20262012.pdf',
      'notes.pdf',
    ]);
  });

  it('to free space, puts the largest first and, among equals, the oldest', () => {
    expect(orderEntries(ENTRIES, dayOf, 'space').map((entry) => entry.name)).toEqual([
      'notes.pdf',
      'Central-15-11-20252012.pdf',
      '501_Central-9-12-20262012.pdf',
      '501_Central-1-01-20272012.pdf',
      '501_Central-10-12-20262012.pdf',
      '501_North-10-12-20262012.pdf',
      '501_Old-31-02-20262012.pdf',
    ]);
  });

  it('takes the day from the record over the file name', () => {
    const renamed = file('501_Central-20-12-20262012.pdf');
    const record = { paperId: '501', paperName: null, editionName: null, date: '1-01-2020', isMagazine: false };
    expect(editionDayOf(renamed.name, record)).toEqual(new Date(2020, 0, 1));
    expect(editionDayOf(renamed.name, { ...record, date: 'yesterday' })).toEqual(new Date(2026, 11, 20));
  });
});
