// Shapes are signed distance fields: negative inside, positive outside, in the
// units of whoever draws them. Edges come out anti-aliased for free because the
// canvas turns the distance at each pixel centre into coverage.

export type Point = readonly [number, number];

export type Box = { x0: number; y0: number; x1: number; y1: number };

export type Shape = {
  bounds: Box;
  distance: (x: number, y: number) => number;
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const grownBox = (b: Box, by: number): Box => ({
  x0: b.x0 - by,
  y0: b.y0 - by,
  x1: b.x1 + by,
  y1: b.y1 + by,
});

const boxOf = (points: readonly Point[]): Box => ({
  x0: Math.min(...points.map((p) => p[0])),
  y0: Math.min(...points.map((p) => p[1])),
  x1: Math.max(...points.map((p) => p[0])),
  y1: Math.max(...points.map((p) => p[1])),
});

const segmentDistance = (px: number, py: number, a: Point, b: Point): number => {
  const ex = b[0] - a[0];
  const ey = b[1] - a[1];
  const wx = px - a[0];
  const wy = py - a[1];
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
  return Math.hypot(wx - ex * t, wy - ey * t);
};

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

/** Corner radii in the order top-left, top-right, bottom-right, bottom-left. */
export type Radii = number | readonly [number, number, number, number];

export function roundedRect(x: number, y: number, w: number, h: number, radii: Radii = 0): Shape {
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
    distance: (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      const r = dy < 0 ? (dx < 0 ? tl : tr) : dx < 0 ? bl : br;
      const qx = Math.abs(dx) - w / 2 + r;
      const qy = Math.abs(dy) - h / 2 + r;
      return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r;
    },
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundedRect(x, y, w, h, 0);
}

/** A closed polygon; inside is decided by the even-odd rule, so either winding works. */
export function polygon(points: readonly Point[]): Shape {
  return {
    bounds: boxOf(points),
    distance: (px, py) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const a = points[i]!;
        const b = points[j]!;
        nearest = Math.min(nearest, segmentDistance(px, py, a, b));
        if (a[1] > py !== b[1] > py && px < ((b[0] - a[0]) * (py - a[1])) / (b[1] - a[1]) + a[0]) {
          inside = !inside;
        }
      }
      return inside ? -nearest : nearest;
    },
  };
}

/** An open polyline drawn with a round pen of the given width. */
export function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    bounds: grownBox(boxOf(points), half),
    distance: (px, py) => {
      let nearest = Infinity;
      for (let i = 1; i < points.length; i += 1) {
        nearest = Math.min(nearest, segmentDistance(px, py, points[i - 1]!, points[i]!));
      }
      return nearest - half;
    },
  };
}

/** A horizontal bar with round ends, as a line of print is drawn in our pictures. */
export function bar(x0: number, x1: number, y: number, width: number): Shape {
  return stroke(
    [
      [x0, y],
      [x1, y],
    ],
    width,
  );
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
    distance: (x, y) => {
      let nearest = Infinity;
      for (const s of shapes) nearest = Math.min(nearest, s.distance(x, y));
      return nearest;
    },
  };
}

export function subtract(from: Shape, hole: Shape): Shape {
  return {
    bounds: from.bounds,
    distance: (x, y) => Math.max(from.distance(x, y), -hole.distance(x, y)),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: {
      x0: Math.max(a.bounds.x0, b.bounds.x0),
      y0: Math.max(a.bounds.y0, b.bounds.y0),
      x1: Math.min(a.bounds.x1, b.bounds.x1),
      y1: Math.min(a.bounds.y1, b.bounds.y1),
    },
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

/** The shape grown outwards by `by` (shrunk when negative); corners round off as they grow. */
export function grown(shape: Shape, by: number): Shape {
  return {
    bounds: grownBox(shape.bounds, Math.max(by, 0)),
    distance: (x, y) => shape.distance(x, y) - by,
  };
}

/** Scales about the origin, then moves by (dx, dy). */
export function placed(shape: Shape, scale: number, dx: number, dy: number): Shape {
  const b = shape.bounds;
  return {
    bounds: { x0: b.x0 * scale + dx, y0: b.y0 * scale + dy, x1: b.x1 * scale + dx, y1: b.y1 * scale + dy },
    distance: (x, y) => shape.distance((x - dx) / scale, (y - dy) / scale) * scale,
  };
}

/** Rotates clockwise by `degrees` about (cx, cy). */
export function rotated(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const b = shape.bounds;
  const corners: Point[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x1, b.y1],
    [b.x0, b.y1],
  ].map(([x, y]) => [cx + (x! - cx) * cos - (y! - cy) * sin, cy + (x! - cx) * sin + (y! - cy) * cos]);
  return {
    bounds: boxOf(corners),
    // Turning the sample point back is the same as turning the shape forwards.
    distance: (x, y) => shape.distance(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/** Points along the quadratic Bézier curve from `a` to `b` pulled towards `control`. */
export function curvePoints(a: Point, control: Point, b: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [
      u * u * a[0] + 2 * u * t * control[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * control[1] + t * t * b[1],
    ] as const;
  });
}
