import { FormatError, formatCalendarDate, localDateTimeText, parseCalendarDate } from './dateText';

const dateOf = (text: string) => formatCalendarDate(parseCalendarDate(text));

describe('parseCalendarDate', () => {
  it.each([
    ['the default date-time text', '2020-02-29 23:59:00.000', '2020-02-29'],
    ['a date alone', '2020-02-29', '2020-02-29'],
    ['a date without dashes', '20200229', '2020-02-29'],
    ['a date with one dash', '2020-0229', '2020-02-29'],
    ['T and a time with microseconds and Z', '2020-02-29T23:59:59.999999Z', '2020-02-29'],
    ['a signed six-digit year', '+002020-02-29', '2020-02-29'],
    ['a five-digit year', '12345-01-02', '12345-01-02'],
    ['hours only', '2020-03-01T07', '2020-03-01'],
    ['hours and minutes, no colon', '2020-03-01T0730', '2020-03-01'],
    ['a comma fraction', '2020-03-01 07:30:15,5', '2020-03-01'],
    ['a lower-case zone letter after a space', '2020-03-01 07:30 z', '2020-03-01'],
    ['no shift for a zone east of UTC', '2020-03-01T00:30:00+05:30', '2020-03-01'],
    ['no shift for a zone west of UTC', '2020-02-29T23:59:00-0800', '2020-02-29'],
    ['a zone of hours only', '2020-02-29T23:59-08', '2020-02-29'],
    ['the first moment of a day', '2021-01-01 00:00:00.000', '2021-01-01'],
    ['the last day of a 30-day month', '2021-04-30', '2021-04-30'],
    ['29 February of a year divisible by 400', '2000-02-29', '2000-02-29'],
  ])('reads %s', (_name, text, expected) => {
    expect(dateOf(text)).toBe(expected);
  });

  it.each([
    ['the empty text', ''],
    ['a slash-separated date', '29/02/2020'],
    ['a three-digit year', '202-02-29'],
    ['a seven-digit year', '2020202-02-29'],
    ['a one-digit month', '2020-2-29'],
    ['a time without its separator', '2020-02-2923:59'],
    ['a "T" with no time', '2020-02-29T'],
    ['a zone without a time', '2020-02-29Z'],
    ['trailing text', '2020-02-29 23:59:00.000 extra'],
    ['leading space', ' 2020-02-29'],
    ['month 0', '2020-00-10'],
    ['month 13', '2020-13-10'],
    ['day 0', '2020-01-00'],
    ['29 February of a common year', '2021-02-29'],
    ['29 February of a century year not divisible by 400', '1900-02-29'],
    ['31 April', '2021-04-31'],
    ['hour 24', '2020-02-29 24:00'],
    ['minute 60', '2020-02-29 23:60'],
    ['second 60', '2020-02-29 23:59:60'],
    ['zone minute 60', '2020-02-29 23:59+05:60'],
  ])('rejects %s with a FormatError', (_name, text) => {
    expect(() => parseCalendarDate(text)).toThrow(FormatError);
  });
});

describe('formatCalendarDate', () => {
  it.each([
    [{ year: 2020, month: 2, day: 29 }, '2020-02-29'],
    [{ year: 987, month: 1, day: 5 }, '0987-01-05'],
    [{ year: 12345, month: 12, day: 31 }, '12345-12-31'],
  ])('writes %o as %s', (date, expected) => {
    expect(formatCalendarDate(date)).toBe(expected);
  });
});

describe('localDateTimeText', () => {
  it.each([
    [new Date(2020, 1, 29, 23, 59, 0, 0), '2020-02-29 23:59:00.000'],
    [new Date(2021, 0, 5, 7, 8, 9, 45), '2021-01-05 07:08:09.045'],
    [new Date(2019, 11, 31, 0, 0, 0, 999), '2019-12-31 00:00:00.999'],
  ])('writes the local fields of %s', (date, expected) => {
    expect(localDateTimeText(date)).toBe(expected);
  });

  it('gives a text that reads back as the same local calendar date', () => {
    const date = new Date(2020, 1, 29, 23, 59, 30, 123);
    expect(parseCalendarDate(localDateTimeText(date))).toEqual({ year: 2020, month: 2, day: 29 });
  });
});
