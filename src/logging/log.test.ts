import { createLog, payloadSummary, SUMMARY_PREFIX_LENGTH } from './log';

function logged(release: boolean) {
  const lines: unknown[] = [];
  return { lines, log: createLog({ release, write: (value) => lines.push(value) }) };
}

const CATALOGUE = {
  status: true,
  categorisedList: [{ categoryId: '1', sub_categories: [{ id: '11' }] }],
  scroll_text: 'News',
};

describe('the console log', () => {
  it.each([true, false])('writes plain and kept lines unchanged (release %s)', (release) => {
    const { lines, log } = logged(release);
    log.kept('Calling uri: http://127.0.0.1:8787/news/apis/mobile_api/all_categories');
    log.kept(500);
    log.line('Ad placeholder: banner');
    expect(lines).toEqual([
      'Calling uri: http://127.0.0.1:8787/news/apis/mobile_api/all_categories',
      500,
      'Ad placeholder: banner',
    ]);
  });

  it('writes payloads whole in development builds', () => {
    const { lines, log } = logged(false);
    const text = JSON.stringify(CATALOGUE);
    log.payload('The category response is now ', text);
    log.payload('The main source of data is here ', CATALOGUE);
    expect(lines).toEqual([
      'The category response is now ' + text,
      'The main source of data is here {status: true, categorisedList: [{categoryId: 1, sub_categories: [{id: 11}]}], scroll_text: News}',
    ]);
  });

  it('writes a size and a prefix of a large payload in release builds', () => {
    const { lines, log } = logged(true);
    const big = { categorisedList: Array.from({ length: 50_000 }, (_, index) => ({ categoryId: String(index) })) };
    const text = JSON.stringify(big);
    log.payload('The category response is now ', text);
    log.payload('The main source of data is here ', big);
    expect(lines).toEqual([
      `The category response is now (${text.length} characters) ${text.slice(0, SUMMARY_PREFIX_LENGTH)}…`,
      expect.stringMatching(
        /^The main source of data is here \(a map of 1 keys\) \{categorisedList: \[\{categoryId: 0\}, .*…$/,
      ),
    ]);
    expect(String(lines[1]).length).toBeLessThan(250);
  });

  it.each([
    ['a short text', 'abc', '(3 characters) abc'],
    ['a list', ['a', 'b'], '(a list of 2) [a, b]'],
    [
      'a text of exactly the prefix length',
      'x'.repeat(SUMMARY_PREFIX_LENGTH),
      `(${SUMMARY_PREFIX_LENGTH} characters) ${'x'.repeat(SUMMARY_PREFIX_LENGTH)}`,
    ],
  ])('summarises %s', (_, value, expected) => {
    expect(payloadSummary(value)).toBe(expected);
  });
});
