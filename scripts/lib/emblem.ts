/**
 * The app's emblem: a shield outline holding an eight-pointed star that two leaves
 * cradle from below. Drawn in the unit box and placed by `drawEmblem`.
 */
import { Canvas, type Contour, type Paint, type Point } from './raster';
import { circle, cubicTo, fitUnit, normalise, offsetConvex, quadTo, star } from './shapes';

function shieldOutline(): Contour {
  const topLeft: Point = [0.1, 0.14];
  const topRight: Point = [0.9, 0.14];
  const rightMid: Point = [0.9, 0.5];
  const bottom: Point = [0.5, 0.97];
  const leftMid: Point = [0.1, 0.5];
  const pts: Point[] = [topLeft];
  pts.push(...quadTo(topLeft, [0.5, -0.06], topRight, 40));
  pts.push(...quadTo(topRight, [0.905, 0.32], rightMid, 12));
  pts.push(...cubicTo(rightMid, [0.9, 0.76], [0.7, 0.88], bottom, 40));
  pts.push(...cubicTo(bottom, [0.3, 0.88], [0.1, 0.76], leftMid, 40));
  pts.push(...quadTo(leftMid, [0.095, 0.32], topLeft, 12));
  pts.pop(); // the last point repeats the first
  return normalise(pts);
}

function leaf(mirror: boolean): Contour {
  const m = (p: Point): Point => (mirror ? [1 - p[0], p[1]] : p);
  const base: Point = [0.475, 0.8];
  const tip: Point = [0.215, 0.47];
  const pts: Point[] = [base];
  pts.push(...cubicTo(base, [0.3, 0.79], [0.2, 0.64], tip, 36));
  pts.push(...cubicTo(tip, [0.3, 0.56], [0.4, 0.64], base, 36));
  pts.pop();
  return normalise(pts.map(m));
}

export interface EmblemOptions {
  /** Left and top of the emblem's square box, and its side. */
  x: number;
  y: number;
  size: number;
  paint: Paint;
  /** Thicker lines read better when the emblem is drawn small. */
  weight?: number;
}

/** Draws the emblem into a fresh layer the size of `canvas`, so its cut-outs stay transparent. */
export function emblemLayer(canvas: Canvas, o: EmblemOptions): Canvas {
  const layer = new Canvas(canvas.width, canvas.height);
  const to = fitUnit(o.x, o.y, o.size);
  const place = (c: Contour): Contour => normalise(c.map(to));
  const line = 0.06 * (o.weight ?? 1);

  const outer = shieldOutline();
  layer.fill([place(outer)], o.paint);
  layer.fill([place(offsetConvex(outer, line))], o.paint, { op: 'erase' });

  const cx = 0.5;
  const cy = 0.39;
  layer.fill(star(cx, cy, 8, 0.18, 0.18 * 0.765, Math.PI / 8).map(place), o.paint);
  layer.fill(circle(cx, cy, 0.07).map(place), o.paint, { op: 'erase' });
  layer.fill(circle(cx, cy, 0.035).map(place), o.paint);

  layer.fill([place(leaf(false)), place(leaf(true))], o.paint);
  return layer;
}

export function drawEmblem(canvas: Canvas, o: EmblemOptions, opacity = 1): void {
  canvas.drawLayer(emblemLayer(canvas, o), opacity);
}
