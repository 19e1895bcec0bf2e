import { createDrawingThreads, pictureCoverage } from './drawingThread';

/** An upright picture from (left, top) to (right, bottom), as pdf.js records it. */
const picture = (left: number, top: number, right: number, bottom: number) => [left, top, right, top, left, bottom];

describe('where pages are drawn', () => {
  it.each([
    ['no picture', null, 0],
    ['a scan over the whole page', picture(0, 0, 1, 1), 1],
    ['a photo on a quarter of the page', picture(0.5, 0.3, 1, 0.8), 0.25],
    ['two columns of photos', [...picture(0, 0, 0.5, 0.5), ...picture(0.5, 0.5, 1, 1)], 0.5],
    ['a scan drawn a little larger than the page', picture(-0.01, -0.01, 1.01, 1.01), 1],
  ])('measures %s as covering its share of the page', (_, coordinates, share) => {
    expect(pictureCoverage(coordinates)).toBeCloseTo(share, 5);
  });

  it('draws a scan on the main thread and a page of print in the renderer worker, once known', () => {
    const threads = createDrawingThreads();
    threads.learn(0, picture(0, 0, 1, 1));
    threads.learn(1, picture(0.5, 0.3, 0.9, 0.6));
    expect([threads.onMainThread(0), threads.onMainThread(1)]).toEqual([true, false]);
  });

  it.each([
    ['nothing drawn yet', [], false],
    ['two scans drawn', [true, true], true],
    ['scans and print alike', [true, false], false],
    ['mostly print', [false, true, false], false],
    ['mostly scans', [true, true, false], true],
  ])('takes a page not drawn yet for the kind most pages are, with %s', (_, drawn, onMain) => {
    const threads = createDrawingThreads();
    drawn.forEach((isScan, page) => threads.learn(page, isScan ? picture(0, 0, 1, 1) : null));
    expect(threads.onMainThread(99)).toBe(onMain);
  });
});

describe('learning where pages are drawn', () => {
  it('is learning until a first page is known', () => {
    const threads = createDrawingThreads();
    expect(threads.learning()).toBe(true);
    threads.learn(0, null);
    expect(threads.learning()).toBe(false);
  });
});
