/** A calendar date as written in a text: year, month 1-12, day 1-31. */
export type CalendarDate = { year: number; month: number; day: number };

/** A date-time text that is not in the accepted ISO 8601 style or names an impossible moment. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// Date of a 4 to 6 digit year, "-" optional between the parts; then optionally "T" or a
// space, the time of day (minutes, seconds and fraction optional) and a zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+](\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(digits: string | undefined, max: number): boolean {
  return digits === undefined || Number(digits) <= max;
}

/**
 * The calendar date written in a date-time text such as "2020-02-29 23:59:00.000".
 * The time and zone are checked but do not move the date: what is written is what counts.
 */
export function parseCalendarDate(text: string): CalendarDate {
  const match = DATE_TIME.exec(text);
  if (match === null) {
    throw new FormatError(`Invalid date format ${text}`);
  }
  const [, yearDigits, monthDigits, dayDigits, hour, minute, second, zoneHour, zoneMinute] = match;
  const year = Number(yearDigits);
  const month = Number(monthDigits);
  const day = Number(dayDigits);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    inRange(hour, 23) &&
    inRange(minute, 59) &&
    inRange(second, 59) &&
    inRange(zoneHour, 23) &&
    inRange(zoneMinute, 59);
  if (!valid) {
    throw new FormatError(`Invalid date ${text}`);
  }
  return { year, month, day };
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? '-' + digits : digits;
}

/** "yyyy-MM-dd": the form the content service takes dates in. */
export function formatCalendarDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", the text the editions request is made from. */
export function localDateTimeText(date: Date): string {
  const calendar = formatCalendarDate({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  });
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${calendar} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
