import { Postjson } from '@/models/postjson';

import { dateChoiceVisible, startOfDay, topBarDateText } from './dateChoice';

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
