// A small block alphabet of our own, just the capitals our pictures spell.
// Glyphs are built on a cap height of 10 units with a stroke of 2.4.
import { placed, polygon, rect, roundedRect, subtract, union, intersect, type Shape } from './shapes';

const CAP = 10;
const STEM = 2.4;
const TRACKING = 1.3;
const SPACE = 4;

type Glyph = { width: number; shape: Shape };

const bowl = (w: number, h: number, r: number): Shape =>
  subtract(
    roundedRect(0, 0, w, h, [0, r, r, 0]),
    roundedRect(STEM, STEM, w - 2 * STEM, h - 2 * STEM, [0, Math.max(r - STEM, 0.6), Math.max(r - STEM, 0.6), 0]),
  );

const GLYPHS: Record<string, Glyph> = {
  A: (() => {
    const w = 8.6;
    const apex = 1.5;
    return {
      width: w,
      shape: union(
        polygon([
          [w / 2 - apex, 0],
          [w / 2 + apex, 0],
          [w, CAP],
          [w - 2.7, CAP],
          [w / 2, 3.1],
          [2.7, CAP],
          [0, CAP],
        ]),
        rect(2.2, 5.9, w - 4.4, 2),
      ),
    };
  })(),
  D: { width: 7.6, shape: union(rect(0, 0, STEM, CAP), bowl(7.6, CAP, 4.4)) },
  E: {
    width: 6.4,
    shape: union(
      rect(0, 0, STEM, CAP),
      rect(0, 0, 6.4, STEM),
      rect(0, (CAP - 2.2) / 2, 5.6, 2.2),
      rect(0, CAP - STEM, 6.4, STEM),
    ),
  },
  F: {
    width: 6.2,
    shape: union(rect(0, 0, STEM, CAP), rect(0, 0, 6.2, STEM), rect(0, (CAP - 2.2) / 2 + 0.3, 5.4, 2.2)),
  },
  N: {
    width: 7.8,
    shape: union(
      rect(0, 0, STEM, CAP),
      rect(7.8 - STEM, 0, STEM, CAP),
      polygon([
        [0, 0],
        [2.7, 0],
        [7.8, CAP],
        [7.8 - 2.7, CAP],
      ]),
    ),
  },
  O: {
    width: 8.2,
    shape: subtract(
      roundedRect(0, 0, 8.2, CAP, 4.1),
      roundedRect(STEM, STEM, 8.2 - 2 * STEM, CAP - 2 * STEM, 4.1 - STEM),
    ),
  },
  P: { width: 7.2, shape: union(rect(0, 0, STEM, CAP), bowl(7.2, 6.3, 3.15)) },
  T: { width: 7.6, shape: union(rect(0, 0, 7.6, STEM), rect((7.6 - STEM) / 2, 0, STEM, CAP)) },
  U: {
    width: 7.8,
    shape: intersect(
      subtract(
        roundedRect(0, -8, 7.8, CAP + 8, 3.9),
        roundedRect(STEM, -8 - STEM, 7.8 - 2 * STEM, CAP + 8, 3.9 - STEM),
      ),
      rect(0, 0, 7.8, CAP),
    ),
  },
  V: {
    width: 8.6,
    shape: polygon([
      [0, 0],
      [2.7, 0],
      [4.3, 6.9],
      [8.6 - 2.7, 0],
      [8.6, 0],
      [4.3 + 1.5, CAP],
      [4.3 - 1.5, CAP],
    ]),
  },
};

export type Lettering = { shape: Shape; width: number };

/** Lays out `text` with its top-left corner at (x, y), capitals `height` units tall. */
export function blockText(text: string, x: number, y: number, height: number): Lettering {
  const k = height / CAP;
  const shapes: Shape[] = [];
  let pen = 0;
  for (const ch of text) {
    if (ch === ' ') {
      pen += SPACE;
      continue;
    }
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`No block letter for "${ch}"`);
    shapes.push(placed(glyph.shape, k, x + pen * k, y));
    pen += glyph.width + TRACKING;
  }
  return { shape: union(...shapes), width: (pen - TRACKING) * k };
}

/** Like blockText, centred on cx. */
export function centredText(text: string, cx: number, y: number, height: number): Shape {
  const { width } = blockText(text, 0, 0, height);
  return blockText(text, cx - width / 2, y, height).shape;
}
