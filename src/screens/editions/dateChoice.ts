import { formatCalendarDate } from '@/api/dateText';
import type { Postjson } from '@/models/postjson';

/** The picker's first and last selectable days. */
export const FIRST_SELECTABLE_DATE = new Date(2019, 0, 1);
export const LAST_SELECTABLE_DATE = new Date(2101, 0, 1);

/** Newspapers get the date controls, magazines don't; a record without editions shows them. */
export function dateChoiceVisible(editions: Postjson): boolean {
  const firstDistrictIsMagazine = editions.papers?.[0]?.isMagazine ?? false;
  const firstMainIsMagazine = editions.mainPaper?.[0]?.isMagazine ?? false;
  return !(firstDistrictIsMagazine || firstMainIsMagazine);
}

/** The top bar's date: 5 March 2020 reads "5/03/2020". */
export function topBarDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${date.getDate()}/${month}/${String(date.getFullYear()).padStart(2, '0')}`;
}

/** A day as the address of the editions screen keeps it: "yyyy-MM-dd". */
export function dayText(day: Date): string {
  return formatCalendarDate({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
}

/**
 * The day of an address's "yyyy-MM-dd", at local midnight; none for any other text, a day that
 * does not exist (31 February) or one the picker could not choose.
 */
export function dayOfText(text: string | undefined): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!parts) return undefined;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const day = new Date(year, month - 1, date);
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) return undefined;
  if (day < FIRST_SELECTABLE_DATE || day > LAST_SELECTABLE_DATE) return undefined;
  return day;
}

/** The picked day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** What a day without editions says under its picture: which day, and where another is chosen. */
export function noEditionsText(day: Date): string {
  const named = `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  return `No editions for ${named}. Tap the date at the top to choose another day.`;
}
