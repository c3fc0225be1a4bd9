/**
 * Draws the help area's pictures into assets/aboutUs: the four social networks' marks that
 * the About page links from. Run with `npx tsx scripts/draw-help-artwork.ts`. Plain
 * shapes in each network's colour, deterministic, so an unchanged script rewrites identical
 * files.
 */
import path from 'node:path';
import { Canvas, WHITE, hex, linearGradient, type Path } from './lib/raster';
import { circle, polygon, rect, ring, roundedRect, union } from './lib/shapes';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
const SIZE = 128;

function facebook(): Canvas {
  const c = new Canvas(SIZE, SIZE);
  c.fill(circle(64, 64, 62), hex('#1877f2'));
  // The "f": a stem with a rounded top bending right, and a crossbar.
  const stem: Path = union(
    rect(56, 44, 16, 84),
    roundedRect(56, 24, 36, 26, 13),
    rect(44, 62, 42, 14),
  );
  c.fill(stem, WHITE);
  c.fill(rect(72, 38, 22, 12), hex('#1877f2'));
  return c;
}

function instagram(): Canvas {
  const c = new Canvas(SIZE, SIZE);
  const glow = linearGradient(0, SIZE, SIZE, 0, [
    { at: 0, color: hex('#feda75') },
    { at: 0.35, color: hex('#fa7e1e') },
    { at: 0.6, color: hex('#d62976') },
    { at: 0.85, color: hex('#962fbf') },
    { at: 1, color: hex('#4f5bd5') },
  ]);
  c.fill(roundedRect(4, 4, 120, 120, 30), glow);
  c.fill(roundedRect(26, 26, 76, 76, 22), WHITE);
  c.fill(roundedRect(34, 34, 60, 60, 16), glow);
  c.fill(ring(64, 64, 20, 12), WHITE, { rule: 'evenodd' });
  c.fill(circle(86, 42, 5), WHITE);
  return c;
}

function twitter(): Canvas {
  const c = new Canvas(SIZE, SIZE);
  c.fill(circle(64, 64, 62), hex('#1d9bf0'));
  // A bird: round head, body swept back into the tail, a raised wing and a beak.
  c.fill(
    union(
      circle(78, 48, 14),
      polygon([
        [90, 40],
        [104, 36],
        [94, 50],
      ]),
      polygon([
        [66, 46],
        [90, 56],
        [80, 82],
        [56, 92],
        [30, 86],
        [48, 78],
        [38, 66],
      ]),
      polygon([
        [40, 42],
        [66, 52],
        [52, 66],
      ]),
    ),
    WHITE,
  );
  return c;
}

function youtube(): Canvas {
  const c = new Canvas(SIZE, SIZE);
  c.fill(roundedRect(4, 24, 120, 80, 24), hex('#ff0000'));
  c.fill(
    polygon([
      [52, 44],
      [86, 64],
      [52, 84],
    ]),
    WHITE,
  );
  return c;
}

export const HELP_ARTWORK = [
  { file: 'aboutUs/facebook.png', draw: facebook },
  { file: 'aboutUs/instagram.png', draw: instagram },
  { file: 'aboutUs/twitter.png', draw: twitter },
  { file: 'aboutUs/youtube.png', draw: youtube },
] as const;

function main(): void {
  for (const art of HELP_ARTWORK) {
    const bytes = art.draw().save(path.join(ASSETS_DIR, art.file), true);
    console.log(`${art.file}: ${(bytes / 1024).toFixed(1)} kB`);
  }
}

if (require.main === module) main();
