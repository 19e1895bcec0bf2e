import type { FileEntry } from '@/platform/files/types';

import { MAGAZINE_MARKER, NEWSPAPER_MARKER } from './editionFileName';

/** The library keeps its lists under the kind markers of the edition file names. */
export type Kind = typeof MAGAZINE_MARKER | typeof NEWSPAPER_MARKER;

/** The four characters before the last four ("1001" in "…1001.pdf"). */
export function kindMarkerOf(path: string): string {
  return path.slice(Math.max(0, path.length - 8), Math.max(0, path.length - 4));
}

/** Magazines carry the marker 1001; everything else, other files and folders too, is a newspaper. */
export function kindOf(path: string): Kind {
  return kindMarkerOf(path) === MAGAZINE_MARKER ? MAGAZINE_MARKER : NEWSPAPER_MARKER;
}

/** The entries by kind, each list in listing order. */
export function sortByKind(entries: FileEntry[]): { magazines: FileEntry[]; newspapers: FileEntry[] } {
  const magazines: FileEntry[] = [];
  const newspapers: FileEntry[] = [];
  for (const entry of entries) (kindOf(entry.path) === MAGAZINE_MARKER ? magazines : newspapers).push(entry);
  return { magazines, newspapers };
}
