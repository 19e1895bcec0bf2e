// The functions a drag or a slide's end calls on the phone's UI thread are worklets; elsewhere
// they are plain functions.

/** Each advance slides for this long. */
export const SLIDE_DURATION_MS = 500;

/** A swipe this far, in parts of the item's width, moves on to the neighbour. */
const SWIPE_DISTANCE = 0.2;
/** A flick this fast, in logical pixels per millisecond, moves on whatever its distance. */
const SWIPE_VELOCITY = 0.3;

/**
 * The slots of the track: with more than one item, a copy of the last item before the first and a
 * copy of the first after the last, so the slide from the last item onwards (and back from the
 * first) looks like any other; the track then jumps to the real item.
 */
export function slotsFor(count: number): number[] {
  if (count <= 1) return [0];
  return [count - 1, ...Array.from({ length: count }, (_, index) => index), 0];
}

/** The slot a track rests at when it shows item 0. */
export function firstSlot(count: number): number {
  return count > 1 ? 1 : 0;
}

/** The item a slot shows. */
export function itemAt(slot: number, count: number): number {
  if (count <= 1) return 0;
  return (((slot - 1) % count) + count) % count;
}

/** The real slot of the item a copy stands for; a real slot stays as it is. */
export function restingSlot(slot: number, count: number): number {
  'worklet';
  if (count <= 1) return 0;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/**
 * Where a position between slots is taken before a drag starts, so that the drag can go a whole
 * item either way without leaving the track.
 */
export function dragOrigin(position: number, count: number): number {
  'worklet';
  if (count <= 1) return 0;
  if (position >= count + 0.5) return position - count;
  if (position < 0.5) return position + count;
  return position;
}

/**
 * The slot a released drag settles at: the neighbour in the swipe's direction when the swipe went
 * far or fast enough, otherwise the slot it started from.
 */
export function releaseSlot(origin: number, dx: number, vx: number, width: number, count: number): number {
  'worklet';
  const start = Math.round(origin);
  if (count <= 1 || width <= 0) return start;
  let step = 0;
  if (Math.abs(dx) >= width * SWIPE_DISTANCE) step = dx < 0 ? 1 : -1;
  else if (Math.abs(vx) >= SWIPE_VELOCITY) step = vx < 0 ? 1 : -1;
  return Math.min(count + 1, Math.max(0, start + step));
}
