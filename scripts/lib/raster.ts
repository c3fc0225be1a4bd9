/**
 * A tiny software rasteriser for the app's artwork: filled paths with anti-aliased
 * edges, solid and gradient paints, layers with opacity, a soft blur and PNG or JPEG output.
 *
 * Paths are lists of closed contours (polygons); curves are flattened into short
 * segments by the shape helpers in ./shapes. Coverage is found by scanning each pixel
 * row at several sub-rows (vertical supersampling) and measuring the exact horizontal
 * overlap of each span, which keeps edges smooth without a per-sample inside test.
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { encodeIndexedPng } from './indexedPng';
import { cyclic, px as checkedPx } from './indexing';

// bound once: the script runner turns each call through an import into a property read
const px = checkedPx;

export type Point = readonly [x: number, y: number];
export type Contour = readonly Point[];
export type Path = readonly Contour[];

/** Straight (not premultiplied) colour, each channel 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type Paint = Rgba | ((x: number, y: number) => Rgba);

export type FillRule = 'nonzero' | 'evenodd';

export interface FillOptions {
  rule?: FillRule;
  /** `erase` removes what lies under the shape instead of painting over it. */
  op?: 'over' | 'erase';
  /** Sub-rows per pixel row. */
  samples?: number;
}

export function hex(color: string, alpha = 1): Rgba {
  const digits = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (digits === undefined) throw new Error(`not a #rrggbb colour: ${color}`);
  const n = parseInt(digits, 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { r: c.r, g: c.g, b: c.b, a };
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return {
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
    a: a.a + (b.a - a.a) * t,
  };
}

/** High enough that soft gradients keep within a few levels of the drawing. */
export const JPEG_QUALITY = 90;

export const WHITE = hex('#ffffff');
export const TRANSPARENT: Rgba = { r: 1, g: 1, b: 1, a: 0 };

export interface Stop {
  at: number;
  color: Rgba;
}

function sampleStops(stops: readonly Stop[], t: number): Rgba {
  let p = stops[0];
  if (p === undefined) throw new Error('a gradient needs at least one stop');
  if (t <= p.at) return p.color;
  for (const s of stops) {
    if (t <= s.at) {
      const span = s.at - p.at;
      return mix(p.color, s.color, span > 0 ? (t - p.at) / span : 1);
    }
    p = s;
  }
  return p.color;
}

/** Colour changes along the line from (x0, y0) to (x1, y1); constant across it. */
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Colour changes with the distance from (cx, cy); the last stop is reached at `radius`. */
export function radialGradient(
  cx: number,
  cy: number,
  radius: number,
  stops: readonly Stop[],
): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / radius);
}

interface Crossing {
  x: number;
  dir: number;
}

interface Edge {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  dir: 1 | -1;
}

function edgesOf(p: Path): Edge[] {
  const edges: Edge[] = [];
  for (const contour of p) {
    for (const [i, a] of contour.entries()) {
      const b = cyclic(contour, i + 1);
      if (a[1] === b[1]) continue;
      edges.push(
        a[1] < b[1]
          ? { x0: a[0], y0: a[1], x1: b[0], y1: b[1], dir: 1 }
          : { x0: b[0], y0: b[1], x1: a[0], y1: a[1], dir: -1 },
      );
    }
  }
  return edges;
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints every pixel, as a full-canvas rectangle would. */
  fillAll(paint: Paint): void {
    this.fill(
      [
        [
          [0, 0],
          [this.width, 0],
          [this.width, this.height],
          [0, this.height],
        ],
      ],
      paint,
    );
  }

  fill(shape: Path, paint: Paint, options: FillOptions = {}): void {
    const rule = options.rule ?? 'nonzero';
    const erase = options.op === 'erase';
    const samples = options.samples ?? 8;
    const edges = edgesOf(shape);
    if (edges.length === 0) return;

    let minY = Infinity;
    let maxY = -Infinity;
    for (const e of edges) {
      minY = Math.min(minY, e.y0);
      maxY = Math.max(maxY, e.y1);
    }
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(this.height, Math.ceil(maxY));
    const w = this.width;
    const cover = new Float32Array(w + 1);
    const crossings: Crossing[] = [];
    const weight = 1 / samples;

    for (let row = rowStart; row < rowEnd; row++) {
      cover.fill(0);
      let lo = w;
      let hi = -1;
      for (let s = 0; s < samples; s++) {
        const y = row + (s + 0.5) / samples;
        crossings.length = 0;
        for (const e of edges) {
          if (y < e.y0 || y >= e.y1) continue;
          const x = e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0);
          crossings.push({ x, dir: e.dir });
        }
        if (crossings.length < 2) continue;
        crossings.sort((a, b) => a.x - b.x);
        // each crossing and the next bound a span, which the winding puts inside or out
        let winding = 0;
        let spans = 0;
        let left: Crossing | undefined;
        for (const right of crossings) {
          const from = left;
          left = right;
          if (from === undefined) continue;
          winding += from.dir;
          spans += 1;
          const inside = rule === 'nonzero' ? winding !== 0 : spans % 2 === 1;
          if (!inside) continue;
          const a = Math.max(0, from.x);
          const b = Math.min(w, right.x);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.min(w - 1, Math.floor(b));
          lo = Math.min(lo, ia);
          hi = Math.max(hi, ib);
          if (ia === ib) {
            cover[ia] = px(cover, ia) + (b - a) * weight;
          } else {
            cover[ia] = px(cover, ia) + (ia + 1 - a) * weight;
            for (let x = ia + 1; x < ib; x++) cover[x] = px(cover, x) + weight;
            cover[ib] = px(cover, ib) + (b - ib) * weight;
          }
        }
      }
      const d = this.data;
      for (let x = lo; x <= hi; x++) {
        const c = Math.min(1, px(cover, x));
        if (c <= 0) continue;
        const i = (row * w + x) * 4;
        if (erase) {
          const keep = 1 - c;
          d[i] = px(d, i) * keep;
          d[i + 1] = px(d, i + 1) * keep;
          d[i + 2] = px(d, i + 2) * keep;
          d[i + 3] = px(d, i + 3) * keep;
        } else {
          const p = typeof paint === 'function' ? paint(x + 0.5, row + 0.5) : paint;
          this.blendPixel(i, p.r, p.g, p.b, p.a * c);
        }
      }
    }
  }

  private blendPixel(i: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0) return;
    const keep = 1 - a;
    const d = this.data;
    d[i] = r * a + px(d, i) * keep;
    d[i + 1] = g * a + px(d, i + 1) * keep;
    d[i + 2] = b * a + px(d, i + 2) * keep;
    d[i + 3] = a + px(d, i + 3) * keep;
  }

  /** Composites another canvas of the same size over this one. */
  drawLayer(layer: Canvas, opacity = 1): void {
    if (layer.width !== this.width || layer.height !== this.height) {
      throw new Error('layer size differs from the canvas');
    }
    const src = layer.data;
    const dst = this.data;
    for (let i = 0; i < dst.length; i += 4) {
      const a = px(src, i + 3) * opacity;
      if (a <= 0) continue;
      const keep = 1 - a;
      dst[i] = px(src, i) * opacity + px(dst, i) * keep;
      dst[i + 1] = px(src, i + 1) * opacity + px(dst, i + 1) * keep;
      dst[i + 2] = px(src, i + 2) * opacity + px(dst, i + 2) * keep;
      dst[i + 3] = a + px(dst, i + 3) * keep;
    }
  }

  /** Approximate Gaussian blur: three box passes each way (premultiplied, so edges stay clean). */
  blur(radius: number): void {
    const r = Math.max(1, Math.round(radius / Math.sqrt(3)));
    for (let pass = 0; pass < 3; pass++) {
      this.boxPass(r, true);
      this.boxPass(r, false);
    }
  }

  private boxPass(r: number, horizontal: boolean): void {
    const { width: w, height: h, data } = this;
    const lineLen = horizontal ? w : h;
    const lines = horizontal ? h : w;
    const step = horizontal ? 4 : w * 4;
    const buf = new Float32Array(lineLen * 4);
    const span = 2 * r + 1;
    for (let line = 0; line < lines; line++) {
      const base = horizontal ? line * w * 4 : line * 4;
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        // pixels beyond the edge count as the edge pixel
        for (let k = -r; k <= r; k++) {
          const idx = Math.min(lineLen - 1, Math.max(0, k));
          sum += px(data, base + idx * step + c);
        }
        for (let p = 0; p < lineLen; p++) {
          buf[p * 4 + c] = sum / span;
          const out = Math.max(0, p - r);
          const inn = Math.min(lineLen - 1, p + r + 1);
          sum += px(data, base + inn * step + c) - px(data, base + out * step + c);
        }
      }
      for (let p = 0; p < lineLen; p++) {
        for (let c = 0; c < 4; c++) data[base + p * step + c] = px(buf, p * 4 + c);
      }
    }
  }

  /**
   * Encodes as PNG; `alpha: false` drops the alpha channel (smaller files for opaque art).
   * A picture of at most 256 colours is written with a palette when that is smaller.
   */
  toPng(alpha: boolean): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    const out = png.data;
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = Math.min(1, Math.max(0, px(d, i + 3)));
      const un = a > 0 ? 1 / a : 0;
      const q = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
      if (alpha) {
        out[i] = q(px(d, i) * un);
        out[i + 1] = q(px(d, i + 1) * un);
        out[i + 2] = q(px(d, i + 2) * un);
        out[i + 3] = q(a);
        // fully transparent pixels carry no colour, which also compresses better
        if (out[i + 3] === 0) out[i] = out[i + 1] = out[i + 2] = 0;
      } else {
        out[i] = q(px(d, i));
        out[i + 1] = q(px(d, i + 1));
        out[i + 2] = q(px(d, i + 2));
        out[i + 3] = 255;
      }
    }
    const truecolour = PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9 });
    const indexed = encodeIndexedPng(out, this.width, this.height, alpha);
    return indexed && indexed.length < truecolour.length ? indexed : truecolour;
  }

  /**
   * Encodes as JPEG, on the opaque pixels: for soft, smooth art such as gradients, which
   * JPEG keeps within a few levels of the drawing at a fraction of the PNG's size.
   */
  toJpeg(quality: number): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      for (let c = 0; c < 3; c++)
        rgba[i + c] = Math.round(Math.min(1, Math.max(0, px(d, i + c))) * 255);
      rgba[i + 3] = 255;
    }
    return Buffer.from(
      jpeg.encode({ data: rgba, width: this.width, height: this.height }, quality).data,
    );
  }

  /** Writes a .png, or a .jpg (alpha does not apply to JPEG). */
  save(file: string, alpha: boolean, jpegQuality = JPEG_QUALITY): number {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const bytes = /\.jpe?g$/i.test(file) ? this.toJpeg(jpegQuality) : this.toPng(alpha);
    fs.writeFileSync(file, bytes);
    return bytes.length;
  }
}
