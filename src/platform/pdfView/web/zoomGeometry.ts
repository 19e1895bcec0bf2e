import { DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from '../zoomRange';
import type { PageBox } from './pageLayout';

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A point of the document: a page and where on it, as fractions of its width and height. */
export type DocumentPoint = { page: number; x: number; y: number };

/** A point of the viewport, in CSS pixels from its top left corner. */
export type ViewportPoint = { x: number; y: number };

export type ScrollState = { left: number; top: number; width: number; height: number };

/** The index of the page box nearest to `y` (the one containing it, or the next after a gap). */
function pageAt(boxes: readonly PageBox[], y: number): number {
  let low = 0;
  let high = boxes.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    const box = boxes[middle] as PageBox;
    if (box.top + box.height <= y) low = middle + 1;
    else high = middle;
  }
  return Math.max(0, low);
}

/**
 * The document point under `at`, for a column of `boxes` that is `columnWidth` wide. Points in the
 * gaps between pages belong to the nearest page's edge, so that a zoom there stays put too.
 */
export function documentPointAt(
  boxes: readonly PageBox[],
  columnWidth: number,
  scroll: ScrollState,
  at: ViewportPoint,
): DocumentPoint {
  const y = scroll.top + at.y;
  const page = pageAt(boxes, y);
  const box = boxes[page];
  if (!box || columnWidth <= 0) return { page: 0, x: 0, y: 0 };
  const within = Math.min(1, Math.max(0, (y - box.top) / box.height));
  return { page, x: (scroll.left + at.x) / columnWidth, y: within };
}

/** The scroll position that puts the document point `point` at `at` in a column laid out as given. */
export function scrollPlacing(
  boxes: readonly PageBox[],
  columnWidth: number,
  point: DocumentPoint,
  at: ViewportPoint,
): { left: number; top: number } {
  const box = boxes[point.page];
  if (!box) return { left: 0, top: 0 };
  return { left: point.x * columnWidth - at.x, top: box.top + point.y * box.height - at.y };
}

/** The part of a page that is in view, in fractions of the page (0 to 1 on each axis). */
export type PageRegion = { left: number; top: number; right: number; bottom: number };

/** The visible part of page `box` in a column `columnWidth` wide, or null when none of it is in view. */
export function visibleRegion(box: PageBox, columnWidth: number, scroll: ScrollState): PageRegion | null {
  // A page on a sheet spans only its part of the column.
  const [boxLeft, boxWidth] = [box.left ?? 0, box.width ?? columnWidth];
  if (boxWidth <= 0 || box.height <= 0) return null;
  const left = Math.max(0, scroll.left - boxLeft);
  const right = Math.min(boxWidth, scroll.left + scroll.width - boxLeft);
  const top = Math.max(0, scroll.top - box.top);
  const bottom = Math.min(box.height, scroll.top + scroll.height - box.top);
  if (right - left < 1 || bottom - top < 1) return null;
  return {
    left: left / boxWidth,
    top: top / box.height,
    right: right / boxWidth,
    bottom: bottom / box.height,
  };
}

/** Whether `outer` covers all of `inner`. */
export function covers(outer: PageRegion, inner: PageRegion): boolean {
  const slack = 1e-6;
  return (
    outer.left <= inner.left + slack &&
    outer.top <= inner.top + slack &&
    outer.right >= inner.right - slack &&
    outer.bottom >= inner.bottom - slack
  );
}

/** The zoom a double tap goes to: in from the page's fitted width, back out from anywhere else. */
export function doubleTapTarget(zoom: number): number {
  return zoom > MIN_ZOOM + 0.01 ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}
