import { layoutColumn, pageOnDisplay, pagesBetween, pagesToRender } from './pageLayout';

// Twelve A-series pages, 400 wide: each 566 high, 10 apart.
const { boxes, height } = layoutColumn(Array(12).fill(Math.SQRT2), 400, 10);

describe('page column layout', () => {
  it('stacks whole-pixel pages with the spacing between them only', () => {
    expect(boxes.slice(0, 3)).toEqual([
      { top: 0, height: 566 },
      { top: 576, height: 566 },
      { top: 1152, height: 566 },
    ]);
    expect(height).toBe(12 * 566 + 11 * 10);
  });

  it('gives each page its own height when the sizes differ', () => {
    expect(layoutColumn([1, 2, 0.5], 100, 4).boxes).toEqual([
      { top: 0, height: 100 },
      { top: 104, height: 200 },
      { top: 308, height: 50 },
    ]);
  });

  it.each([
    [0, 915, [0, 1]],
    [567, 8, []],
    [566, 11, [1]],
    [1000, 915, [1, 2, 3]],
    [6000, 2000, [10, 11]],
  ])('finds the pages between %d and %d more', (top, span, expected) => {
    expect(pagesBetween(boxes, top, top + span)).toEqual(expected);
  });

  it.each([
    ['the top', 0, 0],
    ['the gap after page 1, which belongs to page 2', 566 - 457 + 5, 1],
    ['the middle of page 4', 3 * 576 + 283 - 457, 3],
    ['the end', height - 915, 11],
  ])('shows the page under the middle of the viewport at %s', (_, scrollTop, expected) => {
    expect(pageOnDisplay(boxes, scrollTop, 915)).toBe(expected);
  });
});

describe('pages worth a canvas', () => {
  it.each([
    ['at the top: pages in view, then the next', 0, [0, 1, 2]],
    [
      'in the middle: the middle page first, then the rest in view, then the next and the one before',
      3 * 576,
      [3, 4, 5, 2],
    ],
    ['at the end: the last pages and the one before', height - 915, [11, 10, 9]],
  ])('%s', (_, scrollTop, expected) => {
    expect(pagesToRender(boxes, scrollTop, 915, 5)).toEqual(expected);
  });

  it('never asks for more than the limit, however tall the viewport', () => {
    expect(pagesToRender(boxes, 0, 100_000, 5)).toHaveLength(5);
  });

  it.each([12, 100, 1000])('stays within the limit for a document of %d pages', (count) => {
    const tall = layoutColumn(Array(count).fill(1.5), 412, 10).boxes;
    for (let top = 0; top < count * 628; top += 3001)
      expect(pagesToRender(tall, top, 915, 5).length).toBeLessThanOrEqual(5);
  });
});
