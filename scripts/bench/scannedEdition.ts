// Scanned-like editions for the reader benchmark: every page is one large JPEG of a newspaper
// page (paper grain, a masthead, columns of text strokes, colour photos), as a scanner makes them.
import jpeg from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';

/** Pixels of one scanned page (about 200 dpi over a tabloid page). */
export const SCAN = { width: 2200, height: 3100, dpi: 200 } as const;

export type ScanSize = { width: number; height: number };

/** Distinct page pictures; longer editions repeat them, each page still its own image object. */
const DISTINCT_PAGES = 8;

type Rgb = readonly [number, number, number];

export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Scan {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  paper(random: () => number, tint: Rgb, grain: number): void {
    const { data } = this;
    for (let i = 0; i < data.length; i += 4) {
      const n = (random() - 0.5) * grain;
      data[i] = clamp(tint[0] + n);
      data[i + 1] = clamp(tint[1] + n);
      data[i + 2] = clamp(tint[2] + n);
      data[i + 3] = 255;
    }
  }

  /** Ink laid over the paper: darkens what is under it, as printing does. */
  ink(x0: number, y0: number, w: number, h: number, colour: Rgb, random: () => number): void {
    const x1 = Math.min(this.width, Math.round(x0 + w));
    const y1 = Math.min(this.height, Math.round(y0 + h));
    const { data } = this;
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++) {
      for (let x = Math.max(0, Math.round(x0)); x < x1; x++) {
        const i = (y * this.width + x) * 4;
        const n = (random() - 0.5) * 30;
        data[i] = clamp(colour[0] + n);
        data[i + 1] = clamp(colour[1] + n);
        data[i + 2] = clamp(colour[2] + n);
      }
    }
  }

  /** A colour photo: sky, sun, hills and grain. */
  photo(x0: number, y0: number, w: number, h: number, random: () => number): void {
    const sky: Rgb = [60 + random() * 80, 110 + random() * 80, 180 + random() * 60];
    const ground: Rgb = [40 + random() * 80, 90 + random() * 70, 30 + random() * 40];
    const sunX = x0 + w * (0.2 + random() * 0.6);
    const sunY = y0 + h * (0.15 + random() * 0.2);
    const sunR = Math.min(w, h) * 0.1;
    const phase = random() * 6;
    const { data } = this;
    for (let y = Math.round(y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.round(x0); x < Math.min(this.width, x0 + w); x++) {
        const u = (x - x0) / w;
        const v = (y - y0) / h;
        const horizon = 0.55 + 0.08 * Math.sin(u * 7 + phase) + 0.04 * Math.sin(u * 19 + phase);
        let c: Rgb;
        if (v < horizon) {
          const t = v / horizon;
          c = [sky[0] + t * 60, sky[1] + t * 50, sky[2] + t * 20];
          const d = Math.hypot(x - sunX, y - sunY);
          if (d < sunR) c = [250, 220 - d * 0.2, 120];
        } else {
          const t = (v - horizon) / (1 - horizon);
          c = [ground[0] * (1 - t * 0.5), ground[1] * (1 - t * 0.4), ground[2] * (1 - t * 0.3)];
        }
        const n = (random() - 0.5) * 36;
        const i = (y * this.width + x) * 4;
        data[i] = clamp(c[0] + n);
        data[i + 1] = clamp(c[1] + n);
        data[i + 2] = clamp(c[2] + n);
      }
    }
  }

  /** A line of words, each a run of letter-like strokes. */
  textLine(x0: number, y: number, width: number, size: number, colour: Rgb, random: () => number): void {
    let x = x0;
    const end = x0 + width;
    while (x < end - size) {
      const letters = 2 + Math.floor(random() * 8);
      for (let l = 0; l < letters && x < end - size; l++) {
        const stroke = Math.max(2, Math.round(size * 0.16));
        const shape = Math.floor(random() * 8);
        const glyph = Math.round(size * 0.55);
        this.ink(x, y, stroke, size, colour, random);
        if (shape & 1) this.ink(x, y, glyph, stroke, colour, random);
        if (shape & 2) this.ink(x, y + size - stroke, glyph, stroke, colour, random);
        if (shape & 4) this.ink(x + glyph - stroke, y + size * 0.3, stroke, size * 0.7, colour, random);
        x += glyph + stroke;
      }
      x += size * 0.5;
    }
  }
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/** One page picture as JPEG bytes. */
export function scannedPageJpeg(index: number, size: ScanSize = SCAN, quality = 76): Uint8Array {
  const random = seeded(0x5ca9 + index * 7919);
  const { width, height } = size;
  const scan = new Scan(width, height);
  scan.paper(random, [238, 233, 220], 15);
  const inkColour: Rgb = [28, 27, 30];
  const margin = 90;

  scan.ink(margin, 80, width - 2 * margin, 6, inkColour, random);
  for (let x = margin + 40; x < width - margin - 150; x += 150) {
    scan.ink(x, 120, 110, 170, inkColour, random);
    scan.ink(x + 25, 150, 60, 110, [238, 233, 220], random);
  }
  scan.ink(margin, 320, width - 2 * margin, 6, inkColour, random);

  const columns = 5;
  const gutter = 40;
  const columnWidth = (width - 2 * margin - (columns - 1) * gutter) / columns;
  const photos = [
    { column: index % 3, span: 2, top: 420, rows: 700 },
    { column: 3 - (index % 2), span: 2, top: 1800 + (index % 4) * 120, rows: 560 },
  ];
  for (let column = 0; column < columns; column++) {
    const x = margin + column * (columnWidth + gutter);
    let y = 400;
    if (column === (index + 1) % columns) {
      for (let h = 0; h < 3; h++, y += 70) scan.textLine(x, y, columnWidth, 52, inkColour, random);
      y += 30;
    }
    while (y < height - margin - 30) {
      const photo = photos.find(
        (p) => column >= p.column && column < p.column + p.span && y >= p.top && y < p.top + p.rows,
      );
      if (photo) {
        y = photo.top + photo.rows + 40;
        continue;
      }
      scan.textLine(x, y, columnWidth, 22, inkColour, random);
      y += 34;
    }
  }
  for (const photo of photos) {
    const x = margin + photo.column * (columnWidth + gutter);
    scan.photo(x, photo.top, photo.span * columnWidth + (photo.span - 1) * gutter, photo.rows - 20, random);
  }
  return jpeg.encode({ data: scan.data, width, height }, quality).data;
}

export type ScannedEdition = { bytes: Uint8Array; pages: number };

/**
 * A PDF of `pages` scanned pages of `size` pixels on a tabloid page; `pictures` caches the
 * distinct page JPEGs between editions.
 */
export async function scannedEdition(
  pages: number,
  pictures: Map<string, Uint8Array>,
  size: ScanSize = SCAN,
): Promise<ScannedEdition> {
  const doc = await PDFDocument.create();
  const points = { width: (SCAN.width * 72) / SCAN.dpi, height: (SCAN.height * 72) / SCAN.dpi };
  for (let index = 0; index < pages; index++) {
    const key = `${size.width}x${size.height}/${index % DISTINCT_PAGES}`;
    let picture = pictures.get(key);
    if (!picture) {
      picture = scannedPageJpeg(index % DISTINCT_PAGES, size);
      pictures.set(key, picture);
    }
    const image = await doc.embedJpg(picture);
    doc.addPage([points.width, points.height]).drawImage(image, { x: 0, y: 0, ...points });
  }
  return { bytes: await doc.save(), pages };
}
