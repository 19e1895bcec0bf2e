import { frameBounds, initialFrame, pictureRect } from './cropGeometry';
import { gestureAt, gestureStep, HANDLE_REACH, type CropScene, type CropTouch } from './cropGesture';

const VIEW = { width: 400, height: 600 };
const PICTURE = { width: 800, height: 1000 };
const RATIO = 1;
const FRAME = initialFrame(frameBounds(VIEW, pictureRect(VIEW, PICTURE, 1, { x: 0, y: 0 })), RATIO);
const SCENE: CropScene = { view: VIEW, picture: PICTURE, scale: 1, pan: { x: 0, y: 0 }, frame: FRAME };
const LIMITS = { aspectRatio: RATIO, maximumScale: 3 };

const one = (x: number, y: number): CropTouch => ({ page: { x, y: y + 80 }, inView: { x, y }, distance: null });
const two = (distance: number): CropTouch => ({ ...one(200, 300), distance });

describe('what a touch takes hold of', () => {
  it.each<[string, CropScene, CropTouch, string]>([
    ['a corner, a little outside it', SCENE, one(FRAME.x - HANDLE_REACH / 2, FRAME.y), 'resize'],
    ['the inside of the frame', SCENE, one(FRAME.x + FRAME.width / 2, FRAME.y + FRAME.height / 2), 'move'],
    ['the picture around the frame', SCENE, one(5, 5), 'pan'],
    ['two fingers anywhere', SCENE, two(100), 'pinch'],
    ['nothing before the picture has loaded', { ...SCENE, picture: null, frame: null }, one(200, 300), 'none'],
  ])('%s', (_, scene, touch, kind) => {
    expect(gestureAt(scene, touch).kind).toBe(kind);
  });
});

describe('a gesture as the touch moves', () => {
  it('moves the frame with the finger, and stops it at the edge of the picture', () => {
    const start = one(FRAME.x + 60, FRAME.y + 60);
    const gesture = gestureAt(SCENE, start);
    expect(gesture.kind).toBe('move');
    const { step } = gestureStep(gesture, SCENE, { ...start, page: { x: start.page.x + 15, y: start.page.y } }, LIMITS);
    expect(step.frame?.x).toBeCloseTo(FRAME.x + 15);
    const far = gestureStep(gesture, SCENE, { ...start, page: { x: start.page.x + 5000, y: start.page.y } }, LIMITS);
    expect((far.step.frame?.x ?? 0) + FRAME.width).toBeCloseTo(VIEW.width);
    expect(far.step.scale).toBeUndefined();
  });

  it.each([
    ['zooms by the change in the fingers’ distance', 150, 1.5],
    ['no further than the largest zoom', 1000, 3],
    ['never below the picture fitted into the view', 20, 1],
  ])('%s', (_, distance, scale) => {
    const { step } = gestureStep(gestureAt(SCENE, two(100)), SCENE, two(distance), LIMITS);
    expect(step.scale).toBeCloseTo(scale);
    const bounds = frameBounds(VIEW, pictureRect(VIEW, PICTURE, scale, step.pan ?? { x: 0, y: 0 }));
    expect(step.frame?.x).toBeGreaterThanOrEqual(bounds.x);
    expect((step.frame?.y ?? 0) + (step.frame?.height ?? 0)).toBeLessThanOrEqual(bounds.y + bounds.height + 1e-9);
  });

  it('turns into a zoom when a second finger comes down during a move', () => {
    const start = one(FRAME.x + 60, FRAME.y + 60);
    const moving = gestureAt(SCENE, start);
    const { gesture } = gestureStep(moving, SCENE, { ...start, distance: 120 }, LIMITS);
    expect(gesture).toEqual({ kind: 'pinch', distance: 120, scale: 1 });
  });

  it('pans a zoomed picture no further than its edge, the frame kept on it', () => {
    const zoomed = { ...SCENE, scale: 2 };
    const start = one(5, 5);
    const { step } = gestureStep(gestureAt(zoomed, start), zoomed, { ...start, page: { x: 5000, y: 85 } }, LIMITS);
    const shown = pictureRect(VIEW, PICTURE, 2, step.pan ?? { x: 0, y: 0 });
    expect(shown.x).toBeCloseTo(0);
    expect(step.frame?.x).toBeGreaterThanOrEqual(0);
  });
});
