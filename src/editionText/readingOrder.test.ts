/*
 * Lays out pages made of placed runs and checks the articles, the blocks in them and their reading
 * order. The expected order follows from positions and sizes rather than from the order of the
 * runs, so the coordinates in each case are what is being tested. The last two tests cover the
 * block text itself: Indic order, and the pieces that tie it to the page.
 */
import type { PdfTextRun } from '@/platform/pdfView/types';

import { layoutPage } from './readingOrder';
import { column, page, run } from './testPages';

/**
 * The outer list is the articles and the inner one their blocks, so a case also fails when a
 * headline opens an article too many or too few.
 */
const texts = (runs: PdfTextRun[]) =>
  layoutPage(page(runs)).articles.map((article) => article.blocks.map((block) => `${block.kind}: ${block.text}`));

// Two columns whose lines stand on the same baselines, drawn row by row as many PDFs do: read
// across, they would interleave.
const left = column(['left one', 'left two', 'left three'], 40, 100);
const right = column(['right one', 'right two', 'right three'], 320, 100);
/**
 * "left three" ends near 90 and the right column starts at 320. No line crosses the band between
 * them, so it is taken as the gutter and the left side is read first.
 */
const interleaved = left.flatMap((line, i) => [line, right[i] as PdfTextRun]);

describe('layoutPage', () => {
  // Small distances decide several cases. "third para" starts 12 units to the right of its
  // column's edge, enough for an indent. The deck at size 16 is too far from 24 to join the
  // headline's block, but it stays in the article because the block before it is also a headline.
  // "council" starts 4 units after "harbour" ends at 75: near enough to continue the line, far
  // enough to get a space, and endsLine must be false or the line would close first.
  it.each([
    [
      'two columns drawn row by row',
      interleaved,
      [['paragraph: left one left two left three', 'paragraph: right one right two right three']],
    ],
    [
      'a headline over both columns',
      [run('Harbour Bridge Opens', 40, 60, 24), ...interleaved],
      [
        [
          'headline: Harbour Bridge Opens',
          'paragraph: left one left two left three',
          'paragraph: right one right two right three',
        ],
      ],
    ],
    [
      'a headline over two of three columns, the third running beside it from the top',
      [
        ...column(['third one', 'third two', 'third three', 'third four', 'third five'], 420, 40),
        run('Budget Agreed At Last', 40, 40, 24),
        ...column(['first one', 'first two'], 40, 76),
        ...column(['second one', 'second two'], 230, 76),
      ],
      [
        [
          'headline: Budget Agreed At Last',
          'paragraph: first one first two',
          'paragraph: second one second two',
          'paragraph: third one third two third three third four third five',
        ],
      ],
    ],
    [
      'a story under the first column only, after the story above has run on in the second',
      [
        run('Harbour Bridge Opens', 40, 40, 24),
        ...interleaved,
        run('Market Moves', 40, 200, 24),
        ...column(['market body'], 40, 240),
      ],
      [
        [
          'headline: Harbour Bridge Opens',
          'paragraph: left one left two left three',
          'paragraph: right one right two right three',
        ],
        ['headline: Market Moves', 'paragraph: market body'],
      ],
    ],
    [
      'a paragraph after a wider gap, and one after an indent',
      [...column(['first para', 'goes on'], 40, 100), ...column(['second para'], 40, 134), run('third para', 52, 146)],
      [['paragraph: first para goes on', 'paragraph: second para', 'paragraph: third para']],
    ],
    [
      'a word hyphenated at a line end is joined; a dash before a capital is kept',
      column(['the harbour coun-', 'cil met with the', 'Lord-', 'Mayor today'], 40, 100),
      [['paragraph: the harbour council met with the Lord- Mayor today']],
    ],
    [
      'a headline starts a new article; a smaller headline under it stays with it',
      [
        run('First Story', 40, 40, 24),
        run('and its deck', 40, 70, 16),
        ...column(['body of the first'], 40, 96),
        run('Second Story', 40, 130, 24),
        ...column(['body of the second'], 40, 160),
        ...column(['more body', 'and more', 'and more again'], 40, 200),
      ],
      [
        ['headline: First Story', 'headline: and its deck', 'paragraph: body of the first'],
        ['headline: Second Story', 'paragraph: body of the second', 'paragraph: more body and more and more again'],
      ],
    ],
    [
      'runs of one line drawn in pieces are one line, with a space where there is a gap',
      [{ ...run('harbour', 40, 100), endsLine: false }, run('council', 40 + 7 * 5 + 4, 100), run('met', 40, 112)],
      [['paragraph: harbour council met']],
    ],
  ])('%s', (_, runs, expected) => {
    expect(texts(runs)).toEqual(expected);
  });

  it('puts Indic text kept in drawn order into typed order, and composes it', () => {
    // Drawn order is judged once over all runs of the page, so the Tamil and the Devanagari line
    // are turned together; they then join as one paragraph.
    const layout = layoutPage(page(column(['ெசய்தி ேகாைவ', 'िदल्ली में आज िकताब'], 40, 100)));
    expect(layout.articles[0]?.blocks[0]?.text).toBe('செய்தி கோவை दिल्ली में आज किताब');
  });

  it('keeps where each piece of a block is drawn', () => {
    const [block] = layoutPage(page(column(['harbour coun-', 'cil met'], 40, 100))).articles[0]?.blocks ?? [];
    expect(block?.text).toBe('harbour council met');
    // Joining drops the hyphen, so the first piece, 13 characters long as drawn, is cut to end at
    // 12, where the second begins. If its end were not cut, the first piece would also claim the
    // "c" of "cil".
    expect(block?.pieces.map(({ start, end, x, y }) => ({ text: block.text.slice(start, end), x, y }))).toEqual([
      { text: 'harbour coun', x: 40, y: 100 },
      { text: 'cil met', x: 40, y: 112 },
    ]);
  });
});
