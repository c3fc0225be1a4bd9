/**
 * Shape helpers that build paths (lists of closed contours) for the rasteriser.
 * Every contour here winds the same way, so several shapes in one path add up under
 * the non-zero rule; holes are cut with the canvas's `erase` operation instead.
 */
import { cyclic } from './indexing';
import type { Contour, Path, Point } from './raster';

/** A path of a single contour, which callers may take out to stroke or offset. */
export type Outline = readonly [Contour];

/** Segments for a curve of the given radius: enough that the flat steps stay invisible. */
function segmentsFor(radius: number, sweep = Math.PI * 2): number {
  return Math.max(12, Math.ceil((Math.abs(sweep) * Math.max(radius, 1)) / 1.5));
}

function signedArea(c: Contour): number {
  let s = 0;
  for (const [i, a] of c.entries()) {
    const b = cyclic(c, i + 1);
    s += a[0] * b[1] - b[0] * a[1];
  }
  return s / 2;
}

/** Puts a contour in the common winding direction (positive area in y-down pixels). */
export function normalise(c: Contour): Contour {
  return signedArea(c) < 0 ? [...c].reverse() : c;
}

export function union(...paths: Path[]): Path {
  return paths.flat();
}

export function rect(x: number, y: number, w: number, h: number): Outline {
  return [
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
  ];
}

export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  rotation = 0,
): Point[] {
  const n = segmentsFor(Math.max(rx, ry), to - from);
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const pts: Point[] = [];
  for (let i = 0; i <= n; i++) {
    const t = from + ((to - from) * i) / n;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    pts.push([cx + x * cos - y * sin, cy + x * sin + y * cos]);
  }
  return pts;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Outline {
  const pts = arcPoints(cx, cy, rx, ry, 0, Math.PI * 2, rotation);
  pts.pop();
  return [normalise(pts)];
}

export function circle(cx: number, cy: number, r: number): Outline {
  return ellipse(cx, cy, r, r);
}

export function roundedRect(x: number, y: number, w: number, h: number, radius: number): Outline {
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) return rect(x, y, w, h);
  const q = Math.PI / 2;
  return [
    normalise([
      ...arcPoints(x + w - r, y + r, r, r, -q, 0),
      ...arcPoints(x + w - r, y + h - r, r, r, 0, q),
      ...arcPoints(x + r, y + h - r, r, r, q, 2 * q),
      ...arcPoints(x + r, y + r, r, r, 2 * q, 3 * q),
    ]),
  ];
}

export function polygon(points: readonly Point[]): Outline {
  return [normalise(points)];
}

/** A star of `points` tips, its first tip pointing up when rotation is 0. */
export function star(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  rotation = 0,
): Outline {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = rotation - Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return polygon(pts);
}

/** Points on a quadratic Bézier curve, the first point left out (so curves chain). */
export function quadTo(from: Point, control: Point, to: Point, steps = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return pts;
}

/** Points on a cubic Bézier curve, the first point left out. */
export function cubicTo(from: Point, c1: Point, c2: Point, to: Point, steps = 32): Point[] {
  const pts: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * u * from[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * to[0],
      u * u * u * from[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * to[1],
    ]);
  }
  return pts;
}

/**
 * A line of the given width along the points, with round joins and caps: one quad per
 * segment plus a disc at every point, all winding alike so they merge.
 */
export function stroke(points: readonly Point[], width: number, closed = false): Path {
  const half = width / 2;
  const out: Contour[] = [];
  const n = points.length;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const a = cyclic(points, i);
    const b = cyclic(points, i + 1);
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy);
    if (len === 0) continue;
    const nx = (-dy / len) * half;
    const ny = (dx / len) * half;
    out.push(
      normalise([
        [a[0] + nx, a[1] + ny],
        [b[0] + nx, b[1] + ny],
        [b[0] - nx, b[1] - ny],
        [a[0] - nx, a[1] - ny],
      ]),
    );
  }
  // discs only where the direction turns noticeably, and at the ends
  for (const [i, c] of points.entries()) {
    const isEnd = !closed && (i === 0 || i === n - 1);
    if (!isEnd) {
      const p = cyclic(points, i - 1);
      const q = cyclic(points, i + 1);
      const cross = (c[0] - p[0]) * (q[1] - c[1]) - (c[1] - p[1]) * (q[0] - c[0]);
      const dot = (c[0] - p[0]) * (q[0] - c[0]) + (c[1] - p[1]) * (q[1] - c[1]);
      if (Math.abs(Math.atan2(cross, dot)) < 0.02) continue;
    }
    out.push(...circle(c[0], c[1], half));
  }
  return out;
}

/** A stroked elliptical arc (angles in radians, 0 = right, growing clockwise on screen). */
export function arcStroke(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
): Path {
  return stroke(arcPoints(cx, cy, r, r, from, to), width);
}

/** A ring between two radii. Drawn as one contour pair under the even-odd rule. */
export function ring(cx: number, cy: number, outer: number, inner: number): Path {
  return [...circle(cx, cy, outer), ...circle(cx, cy, inner)];
}

export interface Transform {
  (p: Point): Point;
}

export function transformPath(p: Path, t: Transform): Path {
  return p.map((c) => normalise(c.map(t)));
}

/** Maps a shape drawn in the unit box [0,1]² into a box at (x, y) of the given size. */
export function fitUnit(x: number, y: number, size: number): Transform {
  return ([u, v]) => [x + u * size, y + v * size];
}

export function rotateAbout(cx: number, cy: number, angle: number): Transform {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return ([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
}

/**
 * Insets (positive d) or outsets a convex contour by moving each vertex along its
 * mitred normal. Good for smooth convex outlines such as the shield.
 */
export function offsetConvex(c: Contour, d: number): Contour {
  const pts = normalise(c);
  const out: Point[] = [];
  for (const [i, q] of pts.entries()) {
    const p = cyclic(pts, i - 1);
    const r = cyclic(pts, i + 1);
    const n1 = inwardNormal(p, q);
    const n2 = inwardNormal(q, r);
    let mx = n1[0] + n2[0];
    let my = n1[1] + n2[1];
    const ml = Math.hypot(mx, my) || 1;
    mx /= ml;
    my /= ml;
    const cosHalf = Math.max(0.25, mx * n1[0] + my * n1[1]);
    out.push([q[0] + (mx * d) / cosHalf, q[1] + (my * d) / cosHalf]);
  }
  return out;
}

function inwardNormal(a: Point, b: Point): Point {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  // positive-area contours in y-down space run clockwise on screen: inside is to the right
  return [-dy / len, dx / len];
}
