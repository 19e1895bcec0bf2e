import type { FileEntry } from '@/platform/files/types';

import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from './editionFileName';
import { kindMarkerOf, kindOf, sortByKind } from './fileKind';

const FOLDER = '/storage/emulated/0/Vellora Reader';

const file = (name: string): FileEntry => ({ path: `${FOLDER}/${name}`, name, isDirectory: false });
const folder = (name: string): FileEntry => ({ path: `${FOLDER}/${name}`, name, isDirectory: true });

describe('kind of a downloaded file', () => {
  it.each([
    ['a magazine', file('Central-1-05-20211001.pdf'), '1001', MAGAZINE_MARKER],
    ['a newspaper', file('Central-1-05-20212012.pdf'), '2012', NEWSPAPER_MARKER],
    ['another marker', file('Central-1-05-20213003.pdf'), '3003', NEWSPAPER_MARKER],
    ['another file', file('notes.txt'), 'otes', NEWSPAPER_MARKER],
    ['"1001" elsewhere in the name', file('1001-1-05-20212012.pdf'), '2012', NEWSPAPER_MARKER],
    ['a marker without ".pdf"', file('Central-1-05-20211001'), '2021', NEWSPAPER_MARKER],
    ['a folder', folder('Old 1001.pdf'), '1001', MAGAZINE_MARKER],
    ['a folder without a marker', folder('Old'), 'ader', NEWSPAPER_MARKER],
  ])('%s', (_case, entry, marker, kind) => {
    expect(kindMarkerOf(entry.path)).toBe(marker);
    expect(kindOf(entry.path)).toBe(kind);
  });

  it('reads a path too short for a marker as a newspaper', () => {
    expect(kindMarkerOf('.pdf')).toBe('');
    expect(kindOf('1001')).toBe(NEWSPAPER_MARKER);
  });

  it('sorts entries into magazines and newspapers, keeping the listing order', () => {
    const entries = [
      file('B-1-05-20212012.pdf'),
      file('A-1-05-20211001.pdf'),
      folder('Old'),
      file('C-2-05-20211001.pdf'),
      file('D-2-05-20212012.pdf'),
    ];
    const { magazines, newspapers } = sortByKind(entries);
    expect(magazines).toEqual([entries[1], entries[3]]);
    expect(newspapers).toEqual([entries[0], entries[2], entries[4]]);
    expect(magazines[0]).toBe(entries[1]);
  });
});
