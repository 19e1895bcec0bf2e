import type { FileEntry } from '@/platform/files/types';

/** How a tab's rows are ordered: by the edition's day, or to free the most room first. */
export type LibraryOrder = 'newest' | 'space';

type Dated = { entry: FileEntry; day: Date | null };

const timeOf = (day: Date | null) => (day === null ? null : day.getTime());

/** Earlier days first (later first when `newest`); an edition of no known day after every dated one. */
function byDay(a: Dated, b: Dated, newest = false): number {
  const [x, y] = [timeOf(a.day), timeOf(b.day)];
  if (x === y) return 0;
  if (x === null) return 1;
  if (y === null) return -1;
  return newest ? y - x : x - y;
}

/**
 * The entries in the order asked: newest edition day first (undated last), or largest first and,
 * among equals, oldest first. Ties keep the name order, so the list does not shift between visits.
 */
export function orderEntries(
  entries: readonly FileEntry[],
  dayOf: (entry: FileEntry) => Date | null,
  order: LibraryOrder,
): FileEntry[] {
  const dated = entries.map((entry) => ({ entry, day: dayOf(entry) }));
  const byName = (a: Dated, b: Dated) => (a.entry.name < b.entry.name ? -1 : a.entry.name > b.entry.name ? 1 : 0);
  const compare =
    order === 'newest'
      ? (a: Dated, b: Dated) => byDay(a, b, true) || byName(a, b)
      : (a: Dated, b: Dated) => (b.entry.size ?? 0) - (a.entry.size ?? 0) || byDay(a, b) || byName(a, b);
  return dated.sort(compare).map(({ entry }) => entry);
}
