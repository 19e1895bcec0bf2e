import { DIAGNOSTIC_DEPTH, diagnosticText } from './diagnostic';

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

describe('diagnosticText of what no record holds', () => {
  const nested = (depth: number): unknown => {
    let value: unknown = 'bottom';
    for (let level = 0; level < depth; level += 1) value = [value];
    return value;
  };

  it('writes a 20,000-deep list without exhausting the stack, stopping at a fixed depth', () => {
    const text = diagnosticText({ junk: nested(20_000), scroll_text: 'News' });
    expect(text).toBe(
      `{junk: ${'['.repeat(DIAGNOSTIC_DEPTH - 1)}[…]${']'.repeat(DIAGNOSTIC_DEPTH - 1)}, scroll_text: News}`,
    );
  });

  it('writes nesting within the depth in full', () => {
    expect(diagnosticText(nested(DIAGNOSTIC_DEPTH))).toBe(
      `${'['.repeat(DIAGNOSTIC_DEPTH)}bottom${']'.repeat(DIAGNOSTIC_DEPTH)}`,
    );
  });

  it('stops at the length asked, without walking the rest', () => {
    const huge = Array.from({ length: 100_000 }, (_, index) => ({ id: String(index) }));
    const getter = jest.fn(() => 'x');
    const tail = Object.defineProperty({}, 'late', { get: getter, enumerable: true });
    expect(diagnosticText([...huge, tail], 20)).toBe('[{id: 0}, {id: 1}, {');
    expect(getter).not.toHaveBeenCalled();
  });
});
