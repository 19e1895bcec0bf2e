// One function per picture the app ships; each returns a finished canvas.
import { Canvas, colour } from './canvas';
import { centredText } from './letters';
import { drawLogo, type LogoPalette } from './logo';
import { GREY, GREY_LIGHT, INK, PAPER_SHADE, RED, RED_DARK, RED_DEEP, SHADOW, WHITE } from './palette';
import {
  bar,
  circle,
  curvePoints,
  grown,
  intersect,
  polygon,
  rect,
  rotated,
  roundedRect,
  stroke,
  subtract,
  type Point,
  type Shape,
} from './shapes';

const COLOURED: LogoPalette = { sheet: INK, page: RED, corner: RED_DEEP, print: WHITE };
const WHITE_ONLY: LogoPalette = { sheet: colour('#FFFFFF', 0.6), page: WHITE, corner: colour('#FFFFFF', 0.85) };

/** A rounded outline `width` thick lying just inside the shape's edge. */
const outline = (shape: Shape, width: number): Shape => subtract(shape, grown(shape, -width));

export function appLogo(): Canvas {
  const canvas = new Canvas(330, 330, 3.3);
  drawLogo(canvas, COLOURED, 0, 0, 100);
  return canvas;
}

/** The logo drawn on a layer of its own over `canvas`, so its cut-out gaps show what lies beneath. */
function layLogo(canvas: Canvas, palette: LogoPalette, x: number, y: number, size: number): void {
  const layer = new Canvas(canvas.width, canvas.height, canvas.scale);
  drawLogo(layer, palette, x, y, size);
  canvas.over(layer);
}

export function appIcon(size = 1024): Canvas {
  const canvas = new Canvas(size, size, size / 100);
  canvas.fill(rect(0, 0, 100, 100), RED);
  canvas.fill(circle(50, 50, 36), WHITE);
  layLogo(canvas, COLOURED, 19, 19, 62);
  return canvas;
}

/**
 * The web app's install icons: the app icon, whose disc and mark keep inside the middle 80%, so
 * that it also serves as a maskable icon, which a launcher may crop to any shape.
 */
export const webIcon = (size: 192 | 512) => () => appIcon(size);

/** Android draws the red background itself and masks the edges, so only the centre is ours. */
export function adaptiveIcon(): Canvas {
  const canvas = new Canvas(1024, 1024, 10.24);
  canvas.fill(circle(50, 50, 30), WHITE);
  layLogo(canvas, COLOURED, 24, 24, 52);
  return canvas;
}

export function splashIcon(): Canvas {
  const canvas = new Canvas(512, 512, 5.12);
  drawLogo(canvas, WHITE_ONLY, 0, 0, 100);
  return canvas;
}

export function favicon(): Canvas {
  const canvas = new Canvas(48, 48, 0.48);
  canvas.fill(roundedRect(0, 0, 100, 100, 22), RED);
  layLogo(canvas, { ...WHITE_ONLY, print: RED }, 0, 0, 100);
  return canvas;
}

/** A grey newspaper page with a clock over its corner, above the words NOT UPDATED. */
export function notUpdated(): Canvas {
  const canvas = new Canvas(600, 320);
  // The page sits left of centre so that page and clock together are centred over the words.
  const [x, y, w, h] = [216, 18, 136, 184];
  const page = roundedRect(x, y, w, h, 8);
  const behind = rotated(page, -8, x + w / 2, y + h / 2);
  for (const sheet of [behind, page]) {
    canvas.fill(grown(sheet, 2), SHADOW, { feather: 10 });
    canvas.fill(sheet, sheet === page ? WHITE : PAPER_SHADE);
    canvas.fill(outline(sheet, 3), GREY_LIGHT);
  }

  canvas.fill(roundedRect(x + 16, y + 16, w - 32, 18, 3), GREY);
  canvas.fill(bar(x + 16, x + w - 16, y + 44, 3), GREY_LIGHT);
  canvas.fill(roundedRect(x + 16, y + 54, 46, 40, 3), GREY_LIGHT);
  for (const dy of [58, 70, 82, 94]) canvas.fill(bar(x + 72, x + w - 18, y + dy, 6), GREY_LIGHT);
  for (const dy of [110, 122, 134, 146, 158])
    canvas.fill(bar(x + 19, x + (dy === 158 ? 62 : 90), y + dy, 6), GREY_LIGHT);

  drawClock(canvas, x + w - 8, y + 152, 48);
  canvas.fill(centredText('NOT UPDATED', 300, 246, 40), INK);
  return canvas;
}

function drawClock(canvas: Canvas, cx: number, cy: number, r: number): void {
  canvas.fill(circle(cx, cy, r + 6), WHITE);
  canvas.fill(circle(cx, cy, r), RED);
  canvas.fill(circle(cx, cy, r * 0.8), WHITE);
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ] as const) {
    const tick: Point[] = [
      [cx + dx * r * 0.58, cy + dy * r * 0.58],
      [cx + dx * r * 0.66, cy + dy * r * 0.66],
    ];
    canvas.fill(stroke(tick, r * 0.09), INK);
  }
  canvas.fill(
    stroke(
      [
        [cx, cy - r * 0.55],
        [cx, cy],
        [cx + r * 0.38, cy + r * 0.22],
      ],
      r * 0.13,
    ),
    INK,
  );
  canvas.fill(circle(cx, cy, r * 0.1), RED_DARK);
}

/** A shield with a check mark, for the privacy policy entry. */
export function policyIcon(): Canvas {
  const canvas = new Canvas(96, 96);
  const outlinePoints: Point[] = [
    [48, 12],
    ...curvePoints([48, 12], [62, 20], [76, 20], 8).slice(1),
    [76, 46],
    ...curvePoints([76, 46], [74, 72], [48, 84]).slice(1),
    ...curvePoints([48, 84], [22, 72], [20, 46]).slice(1),
    [20, 20],
    ...curvePoints([20, 20], [34, 20], [48, 12], 8).slice(1, -1),
  ];
  const shield = grown(polygon(outlinePoints), 3);
  canvas.fill(shield, RED);
  canvas.fill(intersect(shield, rect(48, 0, 48, 96)), RED_DARK);
  canvas.fill(
    stroke(
      [
        [34, 48],
        [44, 58],
        [63, 38],
      ],
      8,
    ),
    WHITE,
  );
  return canvas;
}

/** A page with a folded corner and a red PDF band, shown inside a round avatar. */
export function pdfThumbnail(): Canvas {
  const canvas = new Canvas(128, 128);
  const fold = 24;
  const sheet = grown(
    polygon([
      [34, 16],
      [94 - fold, 16],
      [94, 16 + fold],
      [94, 112],
      [34, 112],
    ]),
    3,
  );
  canvas.fill(grown(sheet, 1), SHADOW, { feather: 4 });
  canvas.fill(sheet, WHITE);
  canvas.fill(outline(sheet, 2.5), GREY_LIGHT);
  canvas.fill(
    grown(
      polygon([
        [94 - fold + 1, 17],
        [94 - fold + 1, 16 + fold - 1],
        [93, 16 + fold - 1],
      ]),
      2,
    ),
    GREY_LIGHT,
  );
  for (const y of [30, 40]) canvas.fill(bar(44, 64, y, 4), GREY_LIGHT);
  for (const y of [96, 104]) canvas.fill(bar(44, y === 104 ? 70 : 84, y, 4), GREY_LIGHT);
  canvas.fill(roundedRect(20, 52, 70, 34, 4), RED);
  canvas.fill(centredText('PDF', 55, 59, 20), WHITE);
  return canvas;
}
