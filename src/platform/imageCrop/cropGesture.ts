import {
  clampPan,
  contains,
  cornerNear,
  frameBounds,
  keepFrameInside,
  moveFrame,
  pictureRect,
  resizeFrame,
  type Corner,
  type Point,
  type Rect,
  type Size,
} from './cropGeometry';

/** How far from a corner a touch still takes hold of it. */
export const HANDLE_REACH = 32;

/** What one touch is doing, with what it started from. */
export type CropGesture =
  | { kind: 'move'; frame: Rect; start: Point }
  | { kind: 'resize'; frame: Rect; corner: Corner; start: Point }
  | { kind: 'pan'; pan: Point; start: Point }
  | { kind: 'pinch'; distance: number; scale: number }
  | { kind: 'none' };

/** What a gesture works on: the view, the picture with its zoom and pan, and the frame over it. */
export type CropScene = { view: Size | null; picture: Size | null; scale: number; pan: Point; frame: Rect | null };

/**
 * A touch as the gesture reads it: where it is on the page, where in the view, and how far apart
 * two fingers are (null for one).
 */
export type CropTouch = { page: Point; inView: Point; distance: number | null };

/** What a step of a gesture changes: the zoom and pan of the picture, and where the frame is. */
export type CropStep = { scale?: number; pan?: Point; frame?: Rect };

/**
 * The gesture a touch starts: two fingers zoom; one takes hold of a corner (resize), the inside of
 * the frame (move) or the picture around it (pan). Nothing while there is no picture or frame.
 */
export function gestureAt(scene: CropScene, touch: CropTouch): CropGesture {
  const { view, picture, frame } = scene;
  if (!view || !picture || !frame) return { kind: 'none' };
  if (touch.distance) return { kind: 'pinch', distance: touch.distance, scale: scene.scale };
  const corner = cornerNear(frame, touch.inView, HANDLE_REACH);
  if (corner) return { kind: 'resize', frame, corner, start: touch.page };
  if (contains(frame, touch.inView)) return { kind: 'move', frame, start: touch.page };
  return { kind: 'pan', pan: scene.pan, start: touch.page };
}

/**
 * One step of a gesture as the touch moves: a second finger turns any gesture into a zoom. The
 * picture never leaves more of the view uncovered than it must, and the frame stays on it.
 */
export function gestureStep(
  started: CropGesture,
  scene: CropScene,
  touch: CropTouch,
  { aspectRatio, maximumScale }: { aspectRatio: number; maximumScale: number },
): { gesture: CropGesture; step: CropStep } {
  const { view, picture, frame, scale, pan } = scene;
  if (!view || !picture || !frame) return { gesture: started, step: {} };
  const gesture: CropGesture =
    touch.distance && started.kind !== 'pinch' ? { kind: 'pinch', distance: touch.distance, scale } : started;
  const boundsAt = (zoom: number, moved: Point) => frameBounds(view, pictureRect(view, picture, zoom, moved));
  const dx = (start: Point) => touch.page.x - start.x;
  const dy = (start: Point) => touch.page.y - start.y;
  switch (gesture.kind) {
    case 'move':
      return {
        gesture,
        step: { frame: moveFrame(gesture.frame, dx(gesture.start), dy(gesture.start), boundsAt(scale, pan)) },
      };
    case 'resize':
      return {
        gesture,
        step: {
          frame: resizeFrame(
            gesture.frame,
            gesture.corner,
            dx(gesture.start),
            dy(gesture.start),
            aspectRatio,
            boundsAt(scale, pan),
          ),
        },
      };
    case 'pan': {
      const moved = clampPan(view, picture, scale, {
        x: gesture.pan.x + dx(gesture.start),
        y: gesture.pan.y + dy(gesture.start),
      });
      return { gesture, step: { pan: moved, frame: keepFrameInside(frame, aspectRatio, boundsAt(scale, moved)) } };
    }
    case 'pinch': {
      if (!touch.distance) return { gesture, step: {} };
      const zoom = Math.min(maximumScale, Math.max(1, (gesture.scale * touch.distance) / gesture.distance));
      const moved = clampPan(view, picture, zoom, pan);
      return {
        gesture,
        step: { scale: zoom, pan: moved, frame: keepFrameInside(frame, aspectRatio, boundsAt(zoom, moved)) },
      };
    }
    case 'none':
      return { gesture, step: {} };
  }
}
