import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { Canvas, WHITE } from '../lib/raster';
import { rect, ring } from '../lib/shapes';

const ASSETS = path.resolve(__dirname, '..', '..', 'assets');

function readPng(file: string) {
  return PNG.sync.read(fs.readFileSync(path.join(ASSETS, file)));
}

// [file, width, height, kind]: "tint" pictures must be white on transparent, because the
// app recolours them (the loader tints the logo) or lays them over the dark header
type Kind = 'opaque' | 'alpha' | 'tint';
const PICTURES: [string, number, number, Kind][] = [
  ['logo.png', 256, 256, 'tint'],
  ['background.png', 750, 1334, 'opaque'],
  ['headerBackgroundd.png', 750, 230, 'opaque'],
  ['singleNews/logoBackground.png', 400, 300, 'tint'],
  ['HomePage/homeHeader.png', 750, 400, 'opaque'],
  ['HomePage/checkReference.png', 200, 200, 'alpha'],
  ['HomePage/eAppeal.png', 200, 200, 'alpha'],
  ['HomePage/pensionCalculator.png', 200, 200, 'alpha'],
  ['HomePage/homePagePlaceHolder2.png', 600, 400, 'opaque'],
  ['login/face.png', 160, 160, 'tint'],
  ['login/facial-recognition.png', 160, 160, 'tint'],
  ['login/fingerprint.png', 160, 160, 'tint'],
  ['login/logo-white.png', 240, 240, 'tint'],
  ['splash.png', 1242, 2436, 'opaque'],
  ['icon.png', 1024, 1024, 'opaque'],
];

describe('drawn pictures', () => {
  it.each(PICTURES)('%s decodes at %ix%i and stays small', (file, width, height, kind) => {
    const size = fs.statSync(path.join(ASSETS, file)).size;
    expect(size).toBeLessThan(300 * 1024);
    const png = readPng(file);
    expect([png.width, png.height]).toEqual([width, height]);

    let transparent = 0;
    let visible = 0;
    let notWhite = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = png.data.subarray(i, i + 4);
      if (a === 0) transparent++;
      else visible++;
      if (a > 0 && (r < 250 || g < 250 || b < 250)) {
        notWhite++;
      }
    }
    if (kind === 'opaque') {
      expect(transparent).toBe(0);
    } else {
      // a picture with something to see and a see-through surround
      expect(transparent).toBeGreaterThan(0);
      expect(visible).toBeGreaterThan(png.width * png.height * 0.02);
    }
    if (kind === 'tint') expect(notWhite).toBe(0);
  });
});

describe('rasteriser edges', () => {
  const alphaAt = (c: Canvas, x: number, y: number) => c.data[(y * c.width + x) * 4 + 3];

  it.each([
    ['half-covered pixel', rect(0, 0, 1.5, 4), 1, 0.5],
    ['fully covered pixel', rect(0, 0, 1.5, 4), 0, 1],
    ['pixel just outside', rect(0, 0, 1.5, 4), 2, 0],
    ['quarter from a quarter-height strip', rect(0, 0, 4, 0.25), 1, 0.25],
  ] as const)('%s', (_name, shape, x, expected) => {
    const c = new Canvas(4, 4);
    c.fill(shape, WHITE);
    expect(alphaAt(c, x, 0)).toBeCloseTo(expected, 2);
  });

  it('leaves the hole of a ring empty under the even-odd rule', () => {
    const c = new Canvas(20, 20);
    c.fill(ring(10, 10, 9, 5), WHITE, { rule: 'evenodd' });
    expect(alphaAt(c, 10, 10)).toBe(0);
    expect(alphaAt(c, 10, 3)).toBeCloseTo(1, 2);
  });
});

interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  samples: Int16Array;
}

/** Reads a WAV file by walking its chunks, as a player would. */
function readWav(bytes: Buffer): WavInfo {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a RIFF/WAVE file');
  }
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  let fmt: Omit<WavInfo, 'samples'> | undefined;
  let samples: Int16Array | undefined;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === 'fmt ') {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
      expect(bytes.readUInt32LE(body + 8)).toBe(fmt.sampleRate * fmt.channels * 2);
      expect(bytes.readUInt16LE(body + 12)).toBe(fmt.channels * 2);
    } else if (id === 'data') {
      samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + i * 2);
    }
    at = body + size + (size % 2);
  }
  if (!fmt || !samples) throw new Error('fmt or data chunk missing');
  return { ...fmt, samples };
}

describe('start-up sound', () => {
  const wav = readWav(fs.readFileSync(path.join(ASSETS, 'HomePage', 'startSound.wav')));
  const dbfs = (v: number) => 20 * Math.log10(v / 32768);

  it('is mono 16-bit PCM at 22050 Hz', () => {
    expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: 22050, bitsPerSample: 16 });
  });

  it('lasts between half a second and two seconds', () => {
    const seconds = wav.samples.length / wav.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(0.5);
    expect(seconds).toBeLessThanOrEqual(2);
  });

  it('is quiet but audible, and ends without a click', () => {
    let peak = 0;
    for (const s of wav.samples) peak = Math.max(peak, Math.abs(s));
    expect(dbfs(peak)).toBeLessThan(-6);
    expect(dbfs(peak)).toBeGreaterThan(-30);
    const last = wav.samples.slice(-10);
    expect(Math.max(...Array.from(last, Math.abs))).toBeLessThan(100);
  });
});
