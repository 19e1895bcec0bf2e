import type { FileEntry } from '../../platform/files/types';

/** The kind markers of edition file names, and the keys of the library's lists. */
export const MAGAZINE_KIND = 1001;
export const NEWSPAPER_KIND = 2012;

export type Kind = typeof MAGAZINE_KIND | typeof NEWSPAPER_KIND;

/** The four characters before the last four ("1001" in "…1001.pdf"). */
export function kindMarkerOf(path: string): string {
  return path.slice(Math.max(0, path.length - 8), Math.max(0, path.length - 4));
}

/** Magazines carry the marker 1001; everything else, other files and folders too, is a newspaper. */
export function kindOf(path: string): Kind {
  return kindMarkerOf(path) === String(MAGAZINE_KIND) ? MAGAZINE_KIND : NEWSPAPER_KIND;
}

/** The entries by kind, each list in listing order. */
export function sortByKind(entries: FileEntry[]): { magazines: FileEntry[]; newspapers: FileEntry[] } {
  const magazines: FileEntry[] = [];
  const newspapers: FileEntry[] = [];
  for (const entry of entries) (kindOf(entry.path) === MAGAZINE_KIND ? magazines : newspapers).push(entry);
  return { magazines, newspapers };
}
