/*
 * Builds small pages from runs of text at set positions, turns them into an edition with
 * editionTextOf, and checks search hits, usability, context and drawn areas against it. A hit
 * holds offsets into one block of one edition, so contextOf and areasOf must be given the edition
 * that was searched. The pages at the top are shared by several tests: changing their words or
 * positions shifts the expected hits and fractions.
 */
import { areasOf, contextOf, editionTextOf, MOST_HITS, searchEdition, type EditionText, type Hit } from './editionText';
import { column, page, run } from './testPages';

const harbour = page([
  run('Harbour Bridge Opens', 40, 40, 24),
  ...column(['The new bridge over the harbour was', 'opened by the Mayor of Vellora on', 'Monday morning.'], 40, 80),
  ...column(['Cafés on the quay stayed open late', 'and the ferry ran every hour.'], 320, 80),
]);
const council = page([
  ...column(['The council met in Velløra and São', 'Tomé to agree the bridge budget.'], 40, 80),
  ...column(['दिल्ली में आज नगर परिषद की बैठक हुई', 'और नए पुल के लिए बजट पारित हुआ।'], 40, 200),
]);
/**
 * No runs, so its usability is 'none' and nothing of it is folded, yet it keeps its place: the
 * council page after it is still page 3.
 */
const scanned = page([]);
/**
 * Ends in a plain "bridge" on purpose: the paragraph as a whole does not read, so a search for
 * that word must not list page 4.
 */
const legacy = page(column(['ÀÁ¢Ãì Ð¡ò §¸¡Ã× ¾Á¢ú ¦ºö¾¢', 'ÅÕõ ¿¡û ¸¡¨Ä ÁÄ÷ ¦ºö¾¢¸û bridge'], 40, 80));

/**
 * The words come from the block's own text, not the folded string, so expected values keep their
 * capitals and accents.
 */
const found = (edition: EditionText, hits: Hit[]) =>
  hits.map((hit) => `${hit.page + 1}: ${contextOf(edition, hit).found}`);

describe('searchEdition', () => {
  const edition = editionTextOf([harbour, scanned, council, legacy]);

  it.each([
    ['a word across pages, in reading order', 'bridge', ['1: Bridge', '1: bridge', '3: bridge']],
    ['words across a line break', 'harbour was opened', ['1: harbour was opened']],
    ['without the accents of the text', 'cafes', ['1: Cafés']],
    ['with accents the text has not, both ways', 'velløra', ['1: Vellora', '3: Velløra']],
    ['typed with accents', 'SÃO', ['3: São']],
    ['Devanagari', 'दिल्ली', ['3: दिल्ली']],
    ['Devanagari across a line break', 'हुई और', ['3: हुई और']],
    ['nothing for blanks', '   ', []],
    ['nothing on a legacy page, nor from one paragraph into the next', 'late Monday', []],
  ])('%s', (_, query, expected) => {
    expect(found(edition, searchEdition(edition, query))).toEqual(expected);
  });

  it('lists at most MOST_HITS hits', () => {
    // 60 lines of 9 words give 540 hits a page, so two pages hold 1080, well over the limit of
    // 500.
    const many = page(
      column(
        Array.from({ length: 60 }, () => 'bridge bridge bridge bridge bridge bridge bridge bridge bridge'),
        40,
        20,
        6,
        7,
      ),
      600,
      1000,
    );
    const big = editionTextOf(Array.from({ length: 2 }, () => many));
    expect(searchEdition(big, 'bridge')).toHaveLength(MOST_HITS);
  });
});

describe('an edition’s text', () => {
  // In the running-head case each page has 27 characters that read beside 209 that do not, about
  // 11% of the text. That is under the quarter LEAST_SEARCHED_SHARE asks for, so the edition stays
  // 'legacy'.
  it.each([
    ['pages with text', [harbour, scanned], 'text', ['text', 'none']],
    ['a scanned edition', [scanned, scanned], 'none', ['none', 'none']],
    ['an edition in an old encoding', [legacy, scanned], 'legacy', ['legacy', 'none']],
    [
      'an edition in an old encoding under running heads that read',
      [1, 2].map((n) =>
        page([
          run(`The Morning Ledger | Page ${n}`, 40, 20),
          ...column(Array(6).fill('ÀÁ¢Ãì Ð¡ò §¸¡Ã× ¾Á¢ú ¦ºö¾¢ ÅÕõ ¿¡û'), 40, 80),
        ]),
      ),
      'legacy',
      ['legacy', 'legacy'],
    ],
  ] as const)('%s', (_, pages, usability, pageUsability) => {
    const edition = editionTextOf(pages);
    expect(edition.usability).toBe(usability);
    expect(edition.pages.map((p) => p.usability)).toEqual(pageUsability);
  });

  it('searches the paragraphs that read on a page whose other paragraphs are garbled, and not those', () => {
    const garbled = '\u0000\u0000\u0000\u0000 \u0000\u0000\u0000\u0000\u0000 \u0000\u0000\u0000\u0000\u0000\u0000';
    const mixed = page([
      ...column(['The ferry to the island runs again', 'from Monday, the harbour master said.'], 40, 80),
      ...column([garbled, garbled, garbled], 40, 200),
      ...column([garbled, garbled], 320, 80),
    ]);
    // 72 of the page's 160 characters read, 45%, so the edition counts as 'text' although its only
    // page is still judged 'legacy'.
    const edition = editionTextOf([mixed]);
    expect(edition.pages[0]?.usability).toBe('legacy');
    expect(edition.usability).toBe('text');
    expect(found(edition, searchEdition(edition, 'harbour master'))).toEqual(['1: harbour master']);
  });

  it('gives a hit its context, cut at words', () => {
    const edition = editionTextOf([harbour]);
    const [hit] = searchEdition(edition, 'mayor');
    // "Mayor" stands at 50 to 55, so 20 characters around it reach from 30 to 75. Both ends fall
    // inside a word: the start moves on to "was" at 32, the end back to the space at 69, before
    // "Monday".
    expect(contextOf(edition, hit as Hit, 20)).toEqual({
      before: '…was opened by the ',
      found: 'Mayor',
      after: ' of Vellora on…',
    });
  });

  it('marks a hit where it is drawn, over both lines of one across a line break', () => {
    const edition = editionTextOf([harbour]);
    const [hit] = searchEdition(edition, 'harbour was opened');
    const areas = areasOf(edition, hit as Hit);
    // The paragraph keeps one piece for each line, and areasOf gives a box for each piece the hit
    // overlaps.
    expect(areas).toHaveLength(2);
    const [first, second] = areas;
    // "harbour was" ends the first body line; "opened" starts the next, 12 units lower.
    expect(first?.left).toBeCloseTo((40 + 24 * 5) / 600);
    expect((first?.left ?? 0) + (first?.width ?? 0)).toBeCloseTo((40 + 35 * 5) / 600);
    expect(second?.left).toBeCloseTo(40 / 600);
    expect(second?.width).toBeCloseTo((6 * 5) / 600);
    expect((second?.top ?? 0) - (first?.top ?? 0)).toBeCloseTo(12 / 800);
  });
});
