import { Postjson } from '@/models/postjson';

import { dateChoiceVisible, dayOfText, dayText, noEditionsText, startOfDay, topBarDateText } from './dateChoice';

describe('dateChoiceVisible', () => {
  it.each([
    ['no editions at all', { status: false }, true],
    ['empty lists', { status: true, main_paper: [], papers: [] }, true],
    [
      'district newspapers with a main edition',
      { main_paper: [{ type: 'main' }], papers: [{ type: 'district' }] },
      true,
    ],
    ['district newspapers without a main edition', { papers: [{ type: 'district' }] }, true],
    ['a main edition of type district', { main_paper: [{ type: 'district' }] }, true],
    ['a first district edition of another type', { papers: [{ type: 'magazine' }, { type: 'district' }] }, false],
    ['a later magazine does not count', { papers: [{ type: 'district' }, { type: 'magazine' }] }, true],
    ['a first district edition of type "District"', { papers: [{ type: 'District' }] }, false],
    ['a first district edition without a type', { papers: [{}] }, false],
    ['webview district editions', { papers: [{ type: 'webview' }] }, false],
    ['a main magazine with no district editions', { main_paper: [{ type: 'magazine' }] }, false],
    [
      'a main magazine over district newspapers',
      { main_paper: [{ type: 'magazine' }], papers: [{ type: 'district' }] },
      false,
    ],
    ['a main edition without a type', { main_paper: [{}] }, true],
  ])('%s: %p shows the date controls: %p', (_, json, visible) => {
    expect(dateChoiceVisible(Postjson.fromJson(json))).toBe(visible);
  });
});

describe('topBarDateText', () => {
  it.each([
    [new Date(2020, 2, 5), '5/03/2020'],
    [new Date(2021, 11, 25), '25/12/2021'],
    [new Date(2019, 0, 1), '1/01/2019'],
  ])('writes %p as %s', (date, text) => {
    expect(topBarDateText(date)).toBe(text);
  });
});

it('takes a picked day to its local midnight', () => {
  expect(startOfDay(new Date(2021, 4, 1, 17, 45, 12, 500))).toEqual(new Date(2021, 4, 1));
});

describe("the address's day", () => {
  it.each([
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2019-01-01', new Date(2019, 0, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as that day at local midnight, and writes it back the same', (text, day) => {
    expect(dayOfText(text)).toEqual(day);
    expect(dayText(day)).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a day that does not exist', '2025-02-29'],
    ['a thirteenth month', '2026-13-01'],
    ['a day before the picker starts', '2018-12-31'],
    ['a day after the picker ends', '2101-01-02'],
    ['a date and time', '2026-12-20 10:00:00'],
    ['another order', '20-12-2026'],
    ['digits of another script', '２０２６-１２-２０'],
    ['a path', '../../2026-12-20'],
  ])('reads no day from %s', (_, text) => {
    expect(dayOfText(text)).toBeUndefined();
  });
});

describe('noEditionsText', () => {
  it.each([
    [new Date(2026, 11, 20), 'Sunday 20 December 2026'],
    [new Date(2024, 1, 29), 'Thursday 29 February 2024'],
    [new Date(2027, 0, 1), 'Friday 1 January 2027'],
  ])('names %p as %p and points to the date control', (day, named) => {
    expect(noEditionsText(day)).toBe(`No editions for ${named}. Tap the date at the top to choose another day.`);
  });
});
