/**
 * Where one page sits in the scrolled column, in CSS pixels; `left` and `width` only where it does
 * not span the column (pages turned as sheets).
 */
export type PageBox = { top: number; height: number; left?: number; width?: number };

export type ColumnLayout = { boxes: PageBox[]; height: number };

/**
 * Pages stacked top to bottom, each as wide as the column; `ratios` are height ÷ width.
 * Heights are whole pixels so that the arithmetic matches what the browser lays out.
 */
export function layoutColumn(ratios: readonly number[], width: number, spacing: number): ColumnLayout {
  const boxes: PageBox[] = [];
  let top = 0;
  for (const ratio of ratios) {
    const height = Math.max(1, Math.round(width * ratio));
    boxes.push({ top, height });
    top += height + spacing;
  }
  return { boxes, height: Math.max(0, top - spacing) };
}

/** The first page whose box reaches below `y`: the page at `y`, or the next one after a gap. */
function firstEndingAfter(boxes: readonly PageBox[], y: number): number {
  let low = 0;
  let high = boxes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const box = boxes[middle] as PageBox;
    if (box.top + box.height <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Zero-based pages that are at least partly inside [top, bottom). */
export function pagesBetween(boxes: readonly PageBox[], top: number, bottom: number): number[] {
  const pages: number[] = [];
  for (let page = firstEndingAfter(boxes, top); page < boxes.length; page++) {
    if ((boxes[page] as PageBox).top >= bottom) break;
    pages.push(page);
  }
  return pages;
}

/** The page on display: the one under the middle of the viewport, or the nearest to it. */
export function pageOnDisplay(boxes: readonly PageBox[], scrollTop: number, viewportHeight: number): number {
  if (boxes.length === 0) return 0;
  return Math.min(boxes.length - 1, firstEndingAfter(boxes, scrollTop + viewportHeight / 2));
}

/**
 * The pages worth a rendered canvas, most urgent first: those in view (nearest to the middle
 * first), then one more on each side, so that a slow scroll finds the next page ready. Never
 * more than `limit`, whatever the length of the document.
 */
export function pagesToRender(
  boxes: readonly PageBox[],
  scrollTop: number,
  viewportHeight: number,
  limit: number,
): number[] {
  if (boxes.length === 0) return [];
  const inView = pagesBetween(boxes, scrollTop, scrollTop + viewportHeight);
  const middle = pageOnDisplay(boxes, scrollTop, viewportHeight);
  const visible = inView.length > 0 ? inView : [middle];
  const byDistance = [...visible].sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b);
  const first = visible[0] as number;
  const last = visible[visible.length - 1] as number;
  const neighbours = [last + 1, first - 1].filter((page) => page >= 0 && page < boxes.length);
  return [...byDistance, ...neighbours].slice(0, limit);
}
