import { diagnosticText } from './diagnostic';

describe('diagnosticText', () => {
  it.each([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text, without quotes', 'Daily News', 'Daily News'],
    ['the empty text', '', ''],
    ['a number', 5, '5'],
    ['an empty list', [], '[]'],
    ['an empty map', {}, '{}'],
    ['a list', ['a', 1, null], '[a, 1, null]'],
    ['a map in key order', { b: '2', a: true, c: null }, '{b: 2, a: true, c: null}'],
    [
      'nested maps and lists',
      { status: true, list: [{ id: '1', sub: [] }, { id: '2' }] },
      '{status: true, list: [{id: 1, sub: []}, {id: 2}]}',
    ],
  ])('%s', (_name, value, expected) => {
    expect(diagnosticText(value)).toBe(expected);
  });
});
