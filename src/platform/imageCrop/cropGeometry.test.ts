import {
  clampPan,
  cornerNear,
  cropAreaOf,
  frameBounds,
  initialFrame,
  keepFrameInside,
  MIN_FRAME_SIDE,
  moveFrame,
  pictureRect,
  pixelCrop,
  resizeFrame,
  sampleFactor,
  type Rect,
} from './cropGeometry';

const VIEW = { width: 372, height: 600 };
// A page captured at 1082 × 1527 device pixels, fitted into the view: 372 × 525, 37.5 from the top.
const CAPTURE = { width: 1082, height: 1527 };
const SHOWN = pictureRect(VIEW, CAPTURE, 1, { x: 0, y: 0 });
const BOUNDS = frameBounds(VIEW, SHOWN);

describe('the frame a ratio starts with', () => {
  it.each([
    ['Original', 1000 / 667],
    ['1:1', 1],
    ['9:25', 0.36],
    ['25:9', 25 / 9],
  ])('%s: the largest frame of that ratio on the picture, a little inside it, centred', (_, ratio) => {
    const frame = initialFrame(BOUNDS, ratio);
    expect(frame.width / frame.height).toBeCloseTo(ratio, 10);
    expect(frame.x).toBeGreaterThanOrEqual(BOUNDS.x);
    expect(frame.y).toBeGreaterThanOrEqual(BOUNDS.y);
    expect(frame.x + frame.width).toBeLessThanOrEqual(BOUNDS.x + BOUNDS.width);
    expect(frame.y + frame.height).toBeLessThanOrEqual(BOUNDS.y + BOUNDS.height);
    expect(Math.max(frame.width / BOUNDS.width, frame.height / BOUNDS.height)).toBeCloseTo(0.9, 10);
    expect(frame.x + frame.width / 2).toBeCloseTo(VIEW.width / 2, 10);
  });

  it('makes 9:25 tall and narrow and 1:1 square whatever the page', () => {
    const tall = initialFrame(BOUNDS, 0.36);
    const square = initialFrame(BOUNDS, 1);
    expect(tall.height).toBeGreaterThan(2.7 * tall.width);
    expect(square.width).toBeCloseTo(square.height, 10);
  });
});

describe('moving and resizing the frame', () => {
  const frame: Rect = { x: 100, y: 200, width: 150, height: 100 };

  it.each([
    ['within the picture', 20, -30, { x: 120, y: 170 }],
    ['past the left edge', -500, 0, { x: BOUNDS.x, y: 200 }],
    ['past the bottom', 0, 900, { x: 100, y: BOUNDS.y + BOUNDS.height - 100 }],
  ])('moves %s, stopping at the edges', (_, dx, dy, expected) => {
    expect(moveFrame(frame, dx, dy, BOUNDS)).toEqual({ ...frame, ...expected });
  });

  it.each([
    ['bottomRight', 30, 0, { x: 100, y: 200, width: 180, height: 120 }],
    ['bottomRight', 0, 30, { x: 100, y: 200, width: 195, height: 130 }],
    ['topLeft', -30, 0, { x: 70, y: 180, width: 180, height: 120 }],
    ['topRight', 15, 0, { x: 100, y: 190, width: 165, height: 110 }],
  ] as const)(
    'resizes from its %s corner by (%d, %d), keeping 3:2 and the opposite corner',
    (corner, dx, dy, expected) => {
      const resized = resizeFrame(frame, corner, dx, dy, 1.5, BOUNDS);
      (Object.keys(expected) as (keyof Rect)[]).forEach((key) => expect(resized[key]).toBeCloseTo(expected[key], 10));
    },
  );

  it('grows no further than the picture and shrinks no further than a finger', () => {
    const grown = resizeFrame(frame, 'bottomRight', 1000, 1000, 1.5, BOUNDS);
    expect(grown.x + grown.width).toBeCloseTo(BOUNDS.x + BOUNDS.width, 10);
    const shrunk = resizeFrame(frame, 'bottomRight', -1000, -1000, 1.5, BOUNDS);
    expect(shrunk.height).toBeCloseTo(MIN_FRAME_SIDE, 10);
  });

  it.each([
    [{ x: 103, y: 198 }, 'topLeft'],
    [{ x: 250, y: 300 }, 'bottomRight'],
    [{ x: 175, y: 250 }, undefined],
  ])('takes hold of the corner near %o', (point, corner) => {
    expect(cornerNear(frame, point, 32)).toBe(corner);
  });
});

describe('zoom', () => {
  it('lets a zoomed picture be moved only as far as it covers the view', () => {
    expect(clampPan(VIEW, CAPTURE, 1, { x: 50, y: 50 })).toEqual({ x: 0, y: 0 });
    const zoomed = pictureRect(VIEW, CAPTURE, 2, { x: 0, y: 0 });
    expect(clampPan(VIEW, CAPTURE, 2, { x: 1000, y: -1000 })).toEqual({
      x: (zoomed.width - VIEW.width) / 2,
      y: -(zoomed.height - VIEW.height) / 2,
    });
  });

  it('brings the frame back inside a smaller picture, keeping its ratio', () => {
    const big: Rect = { x: 0, y: 0, width: 372, height: 248 };
    const inside = keepFrameInside(big, 1.5, { x: 20, y: 40, width: 300, height: 500 });
    expect(inside).toEqual({ x: 20, y: 40, width: 300, height: 200 });
  });
});

describe('the area the app crops', () => {
  it.each([
    ['at zoom 1', 1, { x: 0, y: 0 }],
    ['at zoom 2, moved', 2, { x: 40, y: -60 }],
  ])('is the frame as fractions of the picture %s', (_, scale, pan) => {
    const picture = pictureRect(VIEW, CAPTURE, scale, pan);
    const frame = {
      x: picture.x + picture.width * 0.25,
      y: picture.y + picture.height * 0.5,
      width: picture.width / 2,
      height: picture.height / 4,
    };
    const area = cropAreaOf(frame, picture);
    expect(area.left).toBeCloseTo(0.25, 10);
    expect(area.top).toBeCloseTo(0.5, 10);
    expect(area.right).toBeCloseTo(0.75, 10);
    expect(area.bottom).toBeCloseTo(0.75, 10);
  });

  it('becomes whole pixels of the sampled picture, inside it', () => {
    expect(pixelCrop({ left: 0.25, top: 0.5, right: 0.75, bottom: 0.75 }, CAPTURE)).toEqual({
      originX: 271,
      originY: 764,
      width: 541,
      height: 381,
    });
    expect(pixelCrop({ left: 0.999, top: 0, right: 1, bottom: 1 }, { width: 100, height: 10 })).toEqual({
      originX: 99,
      originY: 0,
      width: 1,
      height: 10,
    });
  });
});

describe('sampling', () => {
  it.each([
    [CAPTURE, 1000, 1],
    [CAPTURE, 500, 2],
    [{ width: 4400, height: 6200 }, 1000, 4],
    [{ width: 4400, height: 6200 }, 500, 8],
    [{ width: 800, height: 600 }, 1000, 1],
  ])('divides %o by the largest power of two keeping both sides at least %d: %d', (picture, preferred, factor) => {
    expect(sampleFactor(picture, preferred)).toBe(factor);
  });
});
