/*
 * Pins the sheet geometry of turned pages: how pages group into sheets, when a view shows two side
 * by side, where each box lands and which sheet a turn reaches. The layouts are also fed to
 * `pagesBetween`, `pageOnDisplay` and `visibleRegion`, since scrolling and zoom read the same
 * boxes.
 */
import { pageOnDisplay, pagesBetween } from './pageLayout';
import { layoutSheets, sheetsOf, showsFacingPages, turnedSheet } from './pageTurns';
import { visibleRegion } from './zoomGeometry';

/**
 * Height ÷ width, the way the layout takes its ratios, so a page 400 high is 283 wide.
 */
const A4 = Math.SQRT2;

describe('sheets of pages', () => {
  it.each([
    [1, true, [[0]]],
    [2, true, [[0], [1]]],
    [5, true, [[0], [1, 2], [3, 4]]],
    [6, true, [[0], [1, 2], [3, 4], [5]]],
    [3, false, [[0], [1], [2]]],
    [0, true, []],
  ])('%d pages, facing %s: %j', (count, facing, sheets) => {
    expect(sheetsOf(count, facing)).toEqual(sheets);
  });

  // A square view has aspect 1, under the 1.1 needed; zero height must be refused before the
  // division, as 400 / 0 is Infinity and would pass.
  it.each([
    [412, 915, false],
    [915, 412, true],
    [800, 800, false],
    [1280, 800, true],
    [400, 0, false],
  ])('a view %d × %d shows facing pages: %s', (width, height, facing) => {
    expect(showsFacingPages(width, height)).toBe(facing);
  });
});

describe('layoutSheets', () => {
  it('fits a portrait page whole in a tall view, centred, one sheet per view height', () => {
    const layout = layoutSheets([A4, A4, A4], 400, 800, false);
    expect(layout.sheetTops).toEqual([0, 800, 1600]);
    expect(layout.height).toBe(2400);
    // Width-bound: 400 wide, 565 high, centred in its 800.
    expect(layout.boxes[1]).toEqual({ top: 800 + 117, height: 565, left: 0, width: 400 });
  });

  it('puts facing pages side by side meeting in the middle, the first page alone', () => {
    const layout = layoutSheets([A4, A4, A4, A4], 900, 400, true);
    expect(layout.sheetOf).toEqual([0, 1, 1, 2]);
    const [first, left, right, last] = layout.boxes;
    // Alone on its sheet, the page is centred: (900 − 283) / 2 = 308.5, rounded to 309.
    expect(first).toEqual({ top: 0, height: 400, left: 309, width: 283 });
    expect(left).toEqual({ top: 400, height: 400, left: 450 - 283, width: 283 });
    expect(right).toEqual({ top: 400, height: 400, left: 450, width: 283 });
    expect(last?.top).toBe(800);
  });

  it('gives facing pages of other sizes one height, so the page on display is found either way', () => {
    // The wide page limits the pair: 450 × 0.7 = 315 high, so the widths are 223 and 450.
    const layout = layoutSheets([A4, A4, 0.7, A4, A4], 900, 400, true);
    const [, left, right] = layout.boxes;
    expect(left?.height).toBe(right?.height);
    expect((right?.width ?? 0) + (left?.width ?? 0)).toBeLessThanOrEqual(900);
    expect(left?.width).toBeLessThanOrEqual(450);
    // The view at the second sheet shows pages 2 and 3; the indicator names the first.
    expect(pagesBetween(layout.boxes, 400, 800)).toEqual([1, 2]);
    expect(pageOnDisplay(layout.boxes, 400, 400)).toBe(1);
  });

  it('turns within the document only', () => {
    const layout = layoutSheets([A4, A4, A4, A4, A4], 900, 400, true);
    // The second argument is a page, not a sheet: page 2 is on sheet 1, page 4 on sheet 2, the
    // last.
    expect(turnedSheet(layout, 0, -1)).toBe(0);
    expect(turnedSheet(layout, 2, 1)).toBe(2);
    expect(turnedSheet(layout, 4, 1)).toBe(2);
    expect(turnedSheet(layout, 3, -1)).toBe(1);
  });

  it("sees only the right page's part that is in view when zoomed into it", () => {
    const layout = layoutSheets([A4, A4, A4], 1800, 800, true);
    const right = layout.boxes[2];
    if (!right) throw new Error('no page');
    // A view 200 wide, 100 into the right page.
    const region = visibleRegion(right, 1800, { left: 1000, top: 800, width: 200, height: 400 });
    // The right page starts at 900, the middle of the sheet, and is 566 wide.
    expect(region?.left).toBeCloseTo(100 / (right.width ?? 1), 5);
    expect(region?.right).toBeCloseTo(300 / (right.width ?? 1), 5);
    expect(region?.bottom).toBeCloseTo(0.5, 5);
    expect(visibleRegion(right, 1800, { left: 0, top: 800, width: 100, height: 400 })).toBeNull();
  });
});
