// The app's mark: a folded newspaper page with a bold V, drawn on a 100-unit square.
import type { Canvas, Colour } from './canvas';
import { blockText } from './letters';
import { bar, grown, placed, polygon, rotated, roundedRect, type Shape } from './shapes';

export type LogoPalette = {
  sheet: Colour;
  page: Colour;
  corner: Colour;
  /** The V and the column lines; absent means they are cut out of the page. */
  print?: Colour;
};

/** Gap, in logo units, that keeps each layer apart from the one beneath. */
const GAP = 2.2;

const rounded = (points: [number, number][], r: number): Shape => grown(polygon(points), r);

// The page's top-right corner is folded down along the line from (52.5, 22) to (67.5, 37).
const sheet = rotated(roundedRect(26.5, 13, 52, 68, 5), 11, 52.5, 47);
const page = rounded(
  [
    [20.5, 22],
    [52.5, 22],
    [67.5, 37],
    [67.5, 86],
    [20.5, 86],
  ],
  4,
);
const corner = rounded(
  [
    [56, 23],
    [56, 34.5],
    [67.5, 34.5],
  ],
  1.4,
);
// A drop-cap V with a few lines beside it, a rule, then two columns of text.
const mark = blockText('V', 25.5, 28, 24).shape;
const PRINT = 3;
const columns = [
  bar(50.5, 63, 43, PRINT),
  bar(50.5, 63, 49, PRINT),
  bar(25.5, 63, 58, 2),
  ...[65, 71, 77].map((y) => bar(25.5, 41.5, y, PRINT)),
  ...[65, 71].map((y) => bar(47, 63, y, PRINT)),
  bar(47, 56, 77, PRINT),
];

function draw(canvas: Canvas, shape: Shape, paint: Colour | undefined, at: (s: Shape) => Shape): void {
  if (paint) canvas.fill(at(shape), paint);
  else canvas.erase(at(shape));
}

/**
 * Draws the logo into the square of side `size` whose top-left corner is (x, y).
 * The gaps between its layers are cut out, so draw it on a canvas of its own
 * and lay that over any background.
 */
export function drawLogo(canvas: Canvas, palette: LogoPalette, x: number, y: number, size: number): void {
  const at = (s: Shape) => placed(s, size / 100, x, y);
  canvas.fill(at(sheet), palette.sheet);
  canvas.erase(at(grown(page, GAP)));
  canvas.fill(at(page), palette.page);
  canvas.erase(at(grown(corner, GAP)));
  canvas.fill(at(corner), palette.corner);
  draw(canvas, mark, palette.print, at);
  for (const text of columns) draw(canvas, text, palette.print, at);
}
