import { MIN_ZOOM } from '../zoomRange';
import { clampZoom, doubleTapTarget, type DocumentPoint, type ViewportPoint } from './zoomGeometry';

/** What the gestures act on: the view's zoom, kept around a point of the document. */
export type ZoomTarget = {
  zoom(): number;
  pointAt(at: ViewportPoint): DocumentPoint;
  /** Zooms to `zoom` with `point` of the document shown at `at` of the viewport. */
  zoomTo(zoom: number, point: DocumentPoint, at: ViewportPoint): void;
  /** A gesture that will change the zoom more than once has started or ended. */
  gesture(active: boolean): void;
  /** Whether keys pressed now are meant for this view (it is on top and nothing else has focus). */
  takesKeys(): boolean;
};

/** Zoom steps of the keyboard. */
const KEY_STEP = 1.25;
/** Scale change of one wheel pixel with ctrl or ⌘ held (trackpad pinches come as such wheels). */
const WHEEL_RATE = 0.006;
/** A second tap within this time and distance of the first is a double tap. */
const DOUBLE_TAP_MS = 320;
const DOUBLE_TAP_PX = 40;
/** A touch that moves further than this is a drag, not a tap. */
const TAP_SLOP_PX = 12;

type Touch2 = { distance: number; zoom: number; point: DocumentPoint };
type Tap = { at: number; x: number; y: number };

function local(element: HTMLElement, clientX: number, clientY: number): ViewportPoint {
  const rect = element.getBoundingClientRect();
  return { x: clientX - rect.left, y: clientY - rect.top };
}

function centre(element: HTMLElement): ViewportPoint {
  return { x: element.clientWidth / 2, y: element.clientHeight / 2 };
}

/**
 * Pinch (two fingers, which also pan), double tap, ctrl/⌘ + wheel or trackpad pinch, and the
 * "+", "−" and "0" keys, on a scrolling element. Returns the function that takes them away again.
 */
export function attachZoomGestures(element: HTMLElement, target: ZoomTarget): () => void {
  let pinch: Touch2 | null = null;
  let tapStart: (Tap & { moved: boolean }) | null = null;
  let lastTap: Tap | null = null;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;

  const zoomAround = (zoom: number, at: ViewportPoint) => target.zoomTo(clampZoom(zoom), target.pointAt(at), at);

  const pair = (touches: TouchList) => {
    const a = touches[0] as Touch;
    const b = touches[1] as Touch;
    const middle = local(element, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    return { middle, distance: Math.max(1, Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)) };
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      const { middle, distance } = pair(event.touches);
      pinch = { distance, zoom: target.zoom(), point: target.pointAt(middle) };
      tapStart = null;
      lastTap = null;
      target.gesture(true);
      event.preventDefault();
    } else if (event.touches.length === 1) {
      const touch = event.touches[0] as Touch;
      tapStart = { at: event.timeStamp, x: touch.clientX, y: touch.clientY, moved: false };
    } else {
      tapStart = null;
    }
  };

  const onTouchMove = (event: TouchEvent) => {
    if (pinch && event.touches.length >= 2) {
      event.preventDefault();
      const { middle, distance } = pair(event.touches);
      // The document point first under the fingers follows their middle: pinching also pans.
      target.zoomTo(clampZoom((pinch.zoom * distance) / pinch.distance), pinch.point, middle);
      return;
    }
    const touch = event.touches[0];
    if (tapStart && touch && Math.hypot(touch.clientX - tapStart.x, touch.clientY - tapStart.y) > TAP_SLOP_PX) {
      tapStart.moved = true;
    }
  };

  const onTouchEnd = (event: TouchEvent) => {
    if (pinch) {
      if (event.touches.length < 2) {
        pinch = null;
        target.gesture(false);
      }
      return;
    }
    const start = tapStart;
    tapStart = null;
    if (!start || start.moved || event.touches.length > 0) return;
    const tap = { at: event.timeStamp, x: start.x, y: start.y };
    const previous = lastTap;
    if (
      previous &&
      tap.at - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_PX
    ) {
      lastTap = null;
      // No click or dblclick is made of these taps: the zoom has been done here.
      if (event.cancelable) event.preventDefault();
      zoomAround(doubleTapTarget(target.zoom()), local(element, tap.x, tap.y));
    } else {
      lastTap = tap;
    }
  };

  const onDoubleClick = (event: MouseEvent) => {
    event.preventDefault();
    zoomAround(doubleTapTarget(target.zoom()), local(element, event.clientX, event.clientY));
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    const pixels = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 16 : event.deltaY;
    target.gesture(true);
    zoomAround(target.zoom() * Math.exp(-pixels * WHEEL_RATE), local(element, event.clientX, event.clientY));
    clearTimeout(wheelTimer);
    // A wheel has no end: the gesture is over once the wheel has been still for a moment.
    wheelTimer = setTimeout(() => target.gesture(false), 120);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented || !target.takesKeys()) return;
    let zoom: number;
    if (event.key === '+' || event.key === '=') zoom = target.zoom() * KEY_STEP;
    else if (event.key === '-' || event.key === '−') zoom = target.zoom() / KEY_STEP;
    else if (event.key === '0') zoom = MIN_ZOOM;
    else return;
    event.preventDefault();
    zoomAround(zoom, centre(element));
  };

  const passive = { passive: true } as const;
  const active = { passive: false } as const;
  element.addEventListener('touchstart', onTouchStart, active);
  element.addEventListener('touchmove', onTouchMove, active);
  element.addEventListener('touchend', onTouchEnd, active);
  element.addEventListener('touchcancel', onTouchEnd, passive);
  element.addEventListener('dblclick', onDoubleClick);
  element.addEventListener('wheel', onWheel, active);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    clearTimeout(wheelTimer);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('dblclick', onDoubleClick);
    element.removeEventListener('wheel', onWheel);
    window.removeEventListener('keydown', onKeyDown);
  };
}
