import { layoutColumn } from './pageLayout';
import { clampZoom, covers, documentPointAt, doubleTapTarget, scrollPlacing, visibleRegion } from './zoomGeometry';

const ratios = [Math.SQRT2, Math.SQRT2, 0.5, Math.SQRT2];
const column = (width: number) => layoutColumn(ratios, width, 10).boxes;
const viewport = { width: 400, height: 800 };

describe('zoom geometry', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [3.3, 3.3],
    [9, 5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('keeps zoom %p at %p', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  it.each([
    ['inside the first page', 1, 0, 0, { x: 120, y: 300 }],
    ['on a short page further down', 1, 0, 900, { x: 10, y: 500 }],
    ['in a gap between pages', 1, 0, 560, { x: 200, y: 10 }],
    ['after a pan to the right', 2, 300, 1400, { x: 390, y: 790 }],
  ])('keeps the document point %s under the same spot from %p× to 4×', (_, zoom, left, top, at) => {
    const from = column(400 * zoom);
    const to = column(1600);
    const point = documentPointAt(from, 400 * zoom, { left, top, ...viewport }, at);
    const zoomed = scrollPlacing(to, 1600, point, at);
    const again = documentPointAt(to, 1600, { ...zoomed, ...viewport }, at);
    expect(again.page).toBe(point.page);
    expect(again.x).toBeCloseTo(point.x, 3);
    expect(again.y).toBeCloseTo(point.y, 2);
  });

  it('gives the visible part of a page in fractions, or none when it is out of view', () => {
    const boxes = column(800);
    // Page 2 (index 1) starts at 1141 and is 1131 high; the viewport shows x 200–600, y 1000–1800.
    const scroll = { left: 200, top: 1000, ...viewport };
    const region = visibleRegion(boxes[1]!, 800, scroll);
    expect(region?.left).toBeCloseTo(0.25);
    expect(region?.right).toBeCloseTo(0.75);
    expect(region?.top).toBe(0);
    expect(region?.bottom).toBeCloseTo((1800 - 1141) / 1131);
    expect(visibleRegion(boxes[3]!, 800, scroll)).toBeNull();
  });

  it('tells when a drawn region still covers what is in view', () => {
    const drawn = { left: 0.2, top: 0.1, right: 0.8, bottom: 0.6 };
    expect(covers(drawn, { left: 0.25, top: 0.1, right: 0.8, bottom: 0.5 })).toBe(true);
    expect(covers(drawn, { left: 0.15, top: 0.2, right: 0.7, bottom: 0.5 })).toBe(false);
    expect(covers(drawn, { left: 0.3, top: 0.2, right: 0.7, bottom: 0.61 })).toBe(false);
  });

  it.each([
    [1, 2.5],
    [1.005, 2.5],
    [2.5, 1],
    [4.8, 1],
  ])('double tap at zoom %p goes to %p', (zoom, expected) => {
    expect(doubleTapTarget(zoom)).toBe(expected);
  });
});
