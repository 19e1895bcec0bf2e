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

/** The picked day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
