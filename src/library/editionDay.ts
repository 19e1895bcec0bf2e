import type { EditionRecord } from './editionRecord';
import { EDITION_NAME } from './libraryRows';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "1-05-2021" as local midnight of 1 May 2021; null for any other text or a day that is no day. */
export function dayOfDateText(text: string): Date | null {
  const match = /^(\d{1,2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The edition's own day: its record's, else the one its file name carries; null when neither says. */
export function editionDayOf(name: string, record: EditionRecord | null): Date | null {
  if (record !== null) {
    const recorded = dayOfDateText(record.date);
    if (recorded !== null) return recorded;
  }
  const named = EDITION_NAME.exec(name);
  return named ? dayOfDateText(`${named[2]}-${named[3]}-${named[4]}`) : null;
}

/** Whole days from the edition's day to the day of `now`, in local time (0 for today's). */
export function ageInDays(day: Date, now: number): number {
  const today = new Date(now);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounded: a day with a clock change is 23 or 25 hours long.
  return Math.round((midnight.getTime() - day.getTime()) / DAY_MS);
}
