import type { CropArea } from './types';

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
/** A rectangle in view pixels. */
export type Rect = { x: number; y: number; width: number; height: number };
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest frame, in view pixels of its shorter side, that still has room for a finger. */
export const MIN_FRAME_SIDE = 48;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The picture's rectangle at zoom `scale`, fitted into the view at zoom 1, its centre moved by `pan`. */
export function pictureRect(view: Size, picture: Size, scale: number, pan: Point): Rect {
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * fit * scale;
  const height = picture.height * fit * scale;
  return { x: (view.width - width) / 2 + pan.x, y: (view.height - height) / 2 + pan.y, width, height };
}

/** A pan that keeps the zoomed picture over as much of the view as it can cover. */
export function clampPan(view: Size, picture: Size, scale: number, pan: Point): Point {
  const rect = pictureRect(view, picture, scale, { x: 0, y: 0 });
  const slackX = Math.max(0, (rect.width - view.width) / 2);
  const slackY = Math.max(0, (rect.height - view.height) / 2);
  return { x: clamp(pan.x, -slackX, slackX), y: clamp(pan.y, -slackY, slackY) };
}

/** Where a frame may be: on the picture and inside the view. */
export function frameBounds(view: Size, picture: Rect): Rect {
  const x = Math.max(0, picture.x);
  const y = Math.max(0, picture.y);
  const right = Math.min(view.width, picture.x + picture.width);
  const bottom = Math.min(view.height, picture.y + picture.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The largest frame of `ratio` (width ÷ height) that fits in `bounds`, shrunk to `fill`, centred. */
export function initialFrame(bounds: Rect, ratio: number, fill = 0.9): Rect {
  const width = Math.min(bounds.width, bounds.height * ratio) * fill;
  const height = width / ratio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** The frame moved by (dx, dy), stopped at the edges of `bounds`. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, bounds.x, bounds.x + bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.y, bounds.y + bounds.height - frame.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy) and the opposite corner held, keeping its ratio:
 * it follows whichever of the two directions grows it more, and stays inside `bounds`.
 */
export function resizeFrame(frame: Rect, corner: Corner, dx: number, dy: number, ratio: number, bounds: Rect): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const wanted = Math.max(frame.width + (left ? -dx : dx), (frame.height + (top ? -dy : dy)) * ratio);
  const roomX = left ? anchorX - bounds.x : bounds.x + bounds.width - anchorX;
  const roomY = top ? anchorY - bounds.y : bounds.y + bounds.height - anchorY;
  const smallest = MIN_FRAME_SIDE * Math.max(1, ratio);
  const width = clamp(wanted, Math.min(smallest, roomX, roomY * ratio), Math.min(roomX, roomY * ratio));
  const height = width / ratio;
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The frame made to fit in `bounds` again (after a zoom): smaller if it must be, then moved in. */
export function keepFrameInside(frame: Rect, ratio: number, bounds: Rect): Rect {
  const width = Math.min(frame.width, bounds.width, bounds.height * ratio);
  const height = width / ratio;
  const centred = {
    x: frame.x + (frame.width - width) / 2,
    y: frame.y + (frame.height - height) / 2,
    width,
    height,
  };
  return moveFrame(centred, 0, 0, bounds);
}

/** The corner of the frame within `reach` of the point, if any. */
export function cornerNear(frame: Rect, point: Point, reach: number): Corner | undefined {
  const corners: [Corner, number, number][] = [
    ['topLeft', frame.x, frame.y],
    ['topRight', frame.x + frame.width, frame.y],
    ['bottomLeft', frame.x, frame.y + frame.height],
    ['bottomRight', frame.x + frame.width, frame.y + frame.height],
  ];
  const near = corners
    .map(([corner, x, y]) => ({ corner, distance: Math.hypot(point.x - x, point.y - y) }))
    .filter(({ distance }) => distance <= reach)
    .sort((a, b) => a.distance - b.distance);
  return near[0]?.corner;
}

export function contains(rect: Rect, point: Point): boolean {
  return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
}

/** The frame as fractions of the picture it lies on. */
export function cropAreaOf(frame: Rect, picture: Rect): CropArea {
  const fraction = (value: number) => clamp(value, 0, 1);
  return {
    left: fraction((frame.x - picture.x) / picture.width),
    top: fraction((frame.y - picture.y) / picture.height),
    right: fraction((frame.x + frame.width - picture.x) / picture.width),
    bottom: fraction((frame.y + frame.height - picture.y) / picture.height),
  };
}

/** The largest power of two the picture can be divided by with both sides staying at least `preferred`. */
export function sampleFactor(picture: Size, preferred: number): number {
  let factor = 1;
  while (picture.width / (factor * 2) >= preferred && picture.height / (factor * 2) >= preferred) factor *= 2;
  return factor;
}

/** The crop area in whole pixels of a picture of this size, at least one pixel each way. */
export function pixelCrop(area: CropArea, picture: Size) {
  const originX = Math.min(picture.width - 1, Math.max(0, Math.round(area.left * picture.width)));
  const originY = Math.min(picture.height - 1, Math.max(0, Math.round(area.top * picture.height)));
  const right = Math.min(picture.width, Math.round(area.right * picture.width));
  const bottom = Math.min(picture.height, Math.round(area.bottom * picture.height));
  return { originX, originY, width: Math.max(1, right - originX), height: Math.max(1, bottom - originY) };
}
