import type { ColumnLayout, PageBox } from './pageLayout';

/**
 * Pages turned one at a time sideways instead of scrolled: each sheet (a page, or on a wide view
 * two facing pages as in print: 1 alone, then 2–3, 4–5…) fills the view, one above the other, and
 * a swipe, a tap near the left or right edge, or an arrow key moves to the next or previous sheet.
 * The sheets keep the column's geometry (boxes top to bottom, whole pixels), so that rendering and
 * zoom work as in the scrolled column; a zoomed sheet is panned as usual.
 */

/** Share of the view's width, at each side, where a tap turns the page. */
export const EDGE_SHARE = 0.2;
/** A horizontal move at least this long, and clearly wider than tall, is a swipe. */
const SWIPE_PX = 40;
/** A view at least this wide against its height shows facing pages. */
const FACING_ASPECT = 1.1;

export type SheetLayout = ColumnLayout & {
  /** The sheet each page is on. */
  sheetOf: number[];
  /** The top of each sheet. */
  sheetTops: number[];
  /** The view's size the sheets were laid out for (times the zoom). */
  sheetWidth: number;
  sheetHeight: number;
};

/** Whether a view of this size shows two facing pages: one held sideways, or a tablet's. */
export function showsFacingPages(width: number, height: number): boolean {
  return height > 0 && width / height >= FACING_ASPECT;
}

/** The pages of each sheet: one each, or the first alone and then pairs. */
export function sheetsOf(count: number, facing: boolean): number[][] {
  const sheets: number[][] = [];
  for (let page = 0; page < count;) {
    const pair = facing && page > 0 && page + 1 < count;
    sheets.push(pair ? [page, page + 1] : [page]);
    page += pair ? 2 : 1;
  }
  return sheets;
}

/**
 * Sheets `width` × `height` each (the view's size times the zoom), top to bottom; each page fits
 * its sheet, centred, facing pages meeting in the middle at one height. `ratios` are height ÷ width.
 */
export function layoutSheets(ratios: readonly number[], width: number, height: number, facing: boolean): SheetLayout {
  const boxes: PageBox[] = [];
  const sheetOf: number[] = [];
  const sheetTops: number[] = [];
  sheetsOf(ratios.length, facing).forEach((pages, sheet) => {
    const top = sheet * height;
    sheetTops.push(top);
    const slot = pages.length === 2 ? width / 2 : width;
    // Facing pages share a height, so that the page on display is the same whichever is measured.
    const pageHeight = Math.max(1, Math.floor(Math.min(height, ...pages.map((page) => slot * (ratios[page] ?? 1)))));
    pages.forEach((page, side) => {
      const pageWidth = Math.max(1, Math.round(pageHeight / (ratios[page] ?? 1)));
      const left =
        pages.length === 1
          ? Math.round((width - pageWidth) / 2)
          : side === 0
            ? Math.round(width / 2) - pageWidth
            : Math.round(width / 2);
      boxes[page] = { top: top + Math.floor((height - pageHeight) / 2), height: pageHeight, left, width: pageWidth };
      sheetOf[page] = sheet;
    });
  });
  return { boxes, height: sheetTops.length * height, sheetOf, sheetTops, sheetWidth: width, sheetHeight: height };
}

/** The sheet `by` sheets away from the one page `page` is on, kept within the document. */
export function turnedSheet(layout: SheetLayout, page: number, by: number): number {
  const sheet = layout.sheetOf[page] ?? 0;
  return Math.min(layout.sheetTops.length - 1, Math.max(0, sheet + by));
}

/** What the gestures ask of the view. */
export type TurnTarget = {
  /** Turns by one sheet forward (1) or back (-1). */
  turn(by: 1 | -1): void;
  /** While zoomed, moves pan the page instead of turning it. */
  zoomed(): boolean;
  takesKeys(): boolean;
};

/**
 * Swipes (one finger, mostly sideways), taps near the left or right edge and the arrow keys turn
 * the pages. Returns the function that takes them away again.
 */
export function attachPageTurns(element: HTMLElement, target: TurnTarget): () => void {
  let start: { x: number; y: number } | null = null;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start;
    start = null;
    if (!from || !touch || event.touches.length > 0 || target.zoomed()) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 1.5 * Math.abs(dy)) {
      target.turn(dx < 0 ? 1 : -1);
    }
  };
  const onClick = (event: MouseEvent) => {
    // A touch that moved far enough to swipe makes no click.
    if (target.zoomed()) return;
    const rect = element.getBoundingClientRect();
    const x = (event.clientX - rect.left) / Math.max(1, rect.width);
    if (x < EDGE_SHARE) target.turn(-1);
    else if (x > 1 - EDGE_SHARE) target.turn(1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!target.takesKeys() || target.zoomed()) return;
    const by =
      event.key === 'ArrowRight' || event.key === 'PageDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'PageUp'
          ? -1
          : 0;
    if (by === 0) return;
    event.preventDefault();
    target.turn(by);
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('click', onClick);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('click', onClick);
    window.removeEventListener('keydown', onKeyDown);
  };
}
