import { PNG } from 'pngjs';

import type { Shape } from './shapes';

export type Colour = { r: number; g: number; b: number; a: number };

/** '#RRGGBB' with an optional opacity from 0 to 1. */
export function colour(hex: string, opacity = 1): Colour {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a colour: ${hex}`);
  return {
    r: parseInt(m[1]!, 16) / 255,
    g: parseInt(m[2]!, 16) / 255,
    b: parseInt(m[3]!, 16) / 255,
    a: opacity,
  };
}

export type FillOptions = {
  /** Width of the edge ramp in pixels: 1 gives a crisp anti-aliased edge, more gives a soft shadow. */
  feather?: number;
};

/**
 * An RGBA picture kept premultiplied in floating point, so layered
 * anti-aliased edges blend without rounding drift until the PNG is written.
 * Shapes are given in design units; `scale` is pixels per unit.
 */
export class Canvas {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Colour, options: FillOptions = {}): void {
    this.cover(shape, options.feather ?? 1, (i, c) => {
      const a = paint.a * c;
      const keep = 1 - a;
      const p = this.pixels;
      p[i] = paint.r * a + p[i]! * keep;
      p[i + 1] = paint.g * a + p[i + 1]! * keep;
      p[i + 2] = paint.b * a + p[i + 2]! * keep;
      p[i + 3] = a + p[i + 3]! * keep;
    });
  }

  /** Makes the shape's area transparent again, so later layers can sit in a clean gap. */
  erase(shape: Shape, options: FillOptions = {}): void {
    this.cover(shape, options.feather ?? 1, (i, c) => {
      const keep = 1 - c;
      for (let k = 0; k < 4; k += 1) this.pixels[i + k]! *= keep;
    });
  }

  /** Lays a picture of the same size over this one, as if it were one more layer. */
  over(layer: Canvas): void {
    if (layer.width !== this.width || layer.height !== this.height) throw new Error('Layers differ in size');
    const p = this.pixels;
    const q = layer.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const keep = 1 - q[i + 3]!;
      for (let k = 0; k < 4; k += 1) p[i + k] = q[i + k]! + p[i + k]! * keep;
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3]!;
      const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
      png.data[i] = a > 0 ? byte(p[i]! / a) : 0;
      png.data[i + 1] = a > 0 ? byte(p[i + 1]! / a) : 0;
      png.data[i + 2] = a > 0 ? byte(p[i + 2]! / a) : 0;
      png.data[i + 3] = byte(a);
    }
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }

  private cover(shape: Shape, feather: number, blend: (index: number, coverage: number) => void): void {
    const s = this.scale;
    const margin = feather + 1;
    const x0 = Math.max(0, Math.floor(shape.bounds.x0 * s - margin));
    const y0 = Math.max(0, Math.floor(shape.bounds.y0 * s - margin));
    const x1 = Math.min(this.width, Math.ceil(shape.bounds.x1 * s + margin));
    const y1 = Math.min(this.height, Math.ceil(shape.bounds.y1 * s + margin));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const d = shape.distance((x + 0.5) / s, (y + 0.5) / s) * s;
        const c = Math.min(1, Math.max(0, 0.5 - d / feather));
        if (c > 0) blend((y * this.width + x) * 4, c);
      }
    }
  }
}
