import { PNG } from 'pngjs';

/**
 * Pictures for the stand-in news site: a few small gradients with a simple shape each,
 * drawn once on first use and kept in memory. The same item always gets the same picture.
 */

const WIDTH = 300;
const HEIGHT = 200;

type Rgb = readonly [number, number, number];
type Shape = 'circle' | 'stripes' | 'blocks' | 'ring' | 'diamond' | 'bars';

interface Design {
  from: Rgb;
  to: Rgb;
  shape: Shape;
}

const DESIGNS: readonly Design[] = [
  { from: [21, 101, 192], to: [100, 181, 246], shape: 'circle' },
  { from: [46, 125, 50], to: [165, 214, 167], shape: 'stripes' },
  { from: [230, 81, 0], to: [255, 204, 128], shape: 'blocks' },
  { from: [106, 27, 154], to: [206, 147, 216], shape: 'ring' },
  { from: [0, 105, 92], to: [128, 203, 196], shape: 'diamond' },
  { from: [173, 20, 87], to: [244, 143, 177], shape: 'bars' },
];

function inShape(shape: Shape, x: number, y: number): boolean {
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  const dx = x - cx;
  const dy = y - cy;
  const distance = Math.sqrt(dx * dx + dy * dy);
  switch (shape) {
    case 'circle':
      return distance < 55;
    case 'ring':
      return distance > 40 && distance < 65;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) < 70;
    case 'stripes':
      return Math.floor((x + y) / 24) % 2 === 0 && y > 40 && y < 160;
    case 'blocks':
      return (x > 40 && x < 130 && y > 50 && y < 150) || (x > 160 && x < 260 && y > 70 && y < 130);
    case 'bars':
      return y > 150 - ((Math.floor(x / 40) * 23) % 100) && y < 170 && x % 40 > 8;
  }
}

function draw(design: Design): Buffer {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const t = (x + y) / (WIDTH + HEIGHT);
      const offset = (y * WIDTH + x) * 4;
      const mark = inShape(design.shape, x, y);
      for (let channel = 0; channel < 3; channel += 1) {
        const from = design.from[channel] ?? 0;
        const base = from + ((design.to[channel] ?? 0) - from) * t;
        // The shape is a lighter patch of the same gradient.
        png.data[offset + channel] = Math.round(mark ? base + (255 - base) * 0.6 : base);
      }
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const drawn = new Map<number, Buffer>();

function pick(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
  return hash % DESIGNS.length;
}

/** The PNG bytes for an image path; the same path always gives the same picture. */
export function newsImage(key: string): Buffer {
  const index = pick(key);
  let image = drawn.get(index);
  if (!image) {
    image = draw(DESIGNS[index] ?? DESIGNS[0]!);
    drawn.set(index, image);
  }
  return image;
}
