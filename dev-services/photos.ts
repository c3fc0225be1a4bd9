import { PNG } from 'pngjs';

/**
 * Portraits of the demo accounts: a plain head-and-shoulders figure on a coloured ground,
 * the same picture for the same id every time.
 */

type Rgb = readonly [number, number, number];

const GROUNDS: readonly Rgb[] = [
  [47, 67, 138],
  [44, 63, 132],
  [57, 82, 173],
  [74, 109, 124],
  [110, 84, 148],
  [146, 96, 72],
];

const SIZE = 240;

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

const mix = (a: Rgb, b: Rgb, share: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * share)) as unknown as Rgb;

/** The portrait of an account as PNG bytes. */
export function portrait(id: string): Buffer {
  const seed = hash(id);
  const ground = GROUNDS[seed % GROUNDS.length]!;
  const figure = mix(ground, [236, 239, 245], 0.72);
  const shade = mix(ground, [0, 0, 0], 0.18);
  // The head moves a little from account to account, so two portraits don't look alike.
  const headX = SIZE / 2 + ((seed >>> 8) % 17) - 8;
  const headY = 92 + ((seed >>> 16) % 9);
  const headR = 44 + ((seed >>> 4) % 7);

  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const inHead = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2;
      const shoulders = ((x - SIZE / 2) / 92) ** 2 + ((y - (SIZE + 26)) / 104) ** 2 <= 1;
      const colour = inHead || shoulders ? figure : y > SIZE * 0.82 ? shade : ground;
      const at = (y * SIZE + x) * 4;
      [png.data[at], png.data[at + 1], png.data[at + 2]] = colour;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
