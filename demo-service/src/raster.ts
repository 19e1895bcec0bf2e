// A tiny RGBA drawing surface for the demo pictures (no fonts: letters are drawn
// as strokes that read as a masthead from a distance).
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Random } from './random';

export type Rgb = readonly [number, number, number];

export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  // Indexes the colour rather than destructuring it: this runs for every pixel,
  // and transpiled array destructuring is many times slower.
  pixel(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = colour[0];
    this.data[i + 1] = colour[1];
    this.data[i + 2] = colour[2];
    this.data[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.pixel(px, py, colour);
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let py = Math.floor(cy - radius); py <= cy + radius; py++) {
      const half = Math.sqrt(Math.max(0, radius * radius - (py - cy) * (py - cy)));
      for (let px = Math.round(cx - half); px <= cx + half; px++) this.pixel(px, py, colour);
    }
  }

  verticalGradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++) {
      const t = h <= 1 ? 0 : row / (h - 1);
      this.rect(x, y + row, w, 1, mix(top, bottom, t));
    }
  }

  /** Film grain: keeps photos from compressing to nothing. */
  grain(amount: number, random: Random): void {
    for (let i = 0; i < this.data.length; i += 4) {
      const n = (random.next() - 0.5) * amount;
      for (let c = 0; c < 3; c++) this.data[i + c] = clamp((this.data[i + c] ?? 0) + n);
    }
  }

  /** Glyph-like strokes, `count` letters of height `h` starting at (x, y). */
  strokes(x: number, y: number, h: number, count: number, colour: Rgb, random: Random): void {
    const { glyph, stroke } = strokeMetrics(h);
    let left = x;
    for (let i = 0; i < count; i++) {
      const shape = random.int(1, 63);
      if (shape & 1) this.rect(left, y, stroke, h, colour);
      if (shape & 2) this.rect(left + glyph - stroke, y, stroke, h, colour);
      if (shape & 4) this.rect(left, y, glyph, stroke, colour);
      if (shape & 8) this.rect(left, y + (h - stroke) / 2, glyph, stroke, colour);
      if (shape & 16) this.rect(left, y + h - stroke, glyph, stroke, colour);
      if ((shape & 3) === 0 || shape & 32) this.rect(left + (glyph - stroke) / 2, y, stroke, h, colour);
      left += glyph + stroke * 1.5;
    }
  }

  /** `strokes` centred on `centreX`. */
  centredStrokes(centreX: number, y: number, h: number, count: number, colour: Rgb, random: Random): void {
    const { glyph, stroke } = strokeMetrics(h);
    const width = count * (glyph + stroke * 1.5) - stroke * 1.5;
    this.strokes(centreX - width / 2, y, h, count, colour, random);
  }

  /** A landscape scene: sky, sun, hills, with grain. */
  scene(x: number, y: number, w: number, h: number, random: Random): void {
    const sky = hsl(random.next() * 0.2 + 0.5, 0.6, 0.72);
    this.verticalGradient(x, y, w, h, sky, [250, 245, 235]);
    this.circle(x + w * (0.2 + random.next() * 0.6), y + h * (0.15 + random.next() * 0.2), h * 0.1, [252, 214, 92]);
    const layers = random.int(2, 3);
    for (let layer = 0; layer < layers; layer++) {
      const base = 0.45 + layer * 0.15 + random.next() * 0.08;
      const colour = hsl(0.25 + random.next() * 0.15, 0.45, 0.45 - layer * 0.1);
      const phase = random.next() * 6;
      const waves = 2 + random.next() * 4;
      for (let col = 0; col < w; col++) {
        const top = h * (base + 0.07 * Math.sin((col / w) * waves + phase));
        this.rect(x + col, y + top, 1, h - top, colour);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // One fixed row filter: flat drawings compress well with it, and searching
    // all filters per row is the slow part of the encoder.
    return PNG.sync.write(png, { filterType: 1 });
  }

  jpeg(quality: number): Buffer {
    return Buffer.from(jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data);
  }
}

function strokeMetrics(h: number): { glyph: number; stroke: number } {
  return { glyph: Math.round(h * 0.62), stroke: Math.max(1, Math.round(h * 0.16)) };
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [clamp(a[0] + (b[0] - a[0]) * t), clamp(a[1] + (b[1] - a[1]) * t), clamp(a[2] + (b[2] - a[2]) * t)];
}

export function hsl(h: number, s: number, l: number): Rgb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = ((t % 1) + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [clamp(channel(h + 1 / 3) * 255), clamp(channel(h) * 255), clamp(channel(h - 1 / 3) * 255)];
}

export function noiseJpeg(width: number, height: number, quality: number, random: Random): Buffer {
  const raster = new Raster(width, height);
  for (let i = 0; i < raster.data.length; i += 4) {
    const v = Math.floor(random.next() * 0x1000000);
    raster.data[i] = v & 255;
    raster.data[i + 1] = (v >> 8) & 255;
    raster.data[i + 2] = (v >> 16) & 255;
  }
  return raster.jpeg(quality);
}
