/*
 * Checks the pictures and the start-up sound stored under the assets folder, together with the
 * drawing, encoding and synthesis code in the scripts folder. Stored pictures are decoded and
 * judged pixel by pixel, while the encoder and edge tests draw or list small images in memory and
 * compare what comes back. The sound is checked twice, as the stored MP3 walked frame by frame and
 * as freshly synthesised samples. Both are loaded while the suite is being collected, so a
 * malformed MP3 fails before any sound test starts.
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas, JPEG_QUALITY, WHITE, hex, linearGradient, withAlpha } from '../lib/raster';
import { circle, rect, ring } from '../lib/shapes';
import { encodeIndexedPng } from '../lib/indexedPng';
import { px } from '../lib/indexing';
import { SAMPLE_RATE, synthesiseChime } from '../make-start-sound';

const ASSETS = path.resolve(__dirname, '..', '..', 'assets');

/**
 * Both decoders give four bytes per pixel, red, green, blue and alpha, so callers can step by four
 * whatever the file type. A JPEG has no transparency and comes back with alpha 255.
 */
function readPicture(file: string): { width: number; height: number; data: Uint8Array } {
  const bytes = fs.readFileSync(path.join(ASSETS, file));
  return file.endsWith('.jpg') ? jpeg.decode(bytes, { useTArray: true }) : PNG.sync.read(bytes);
}

// [file, width, height, kind]: "tint" pictures must be white on transparent, because the
// app recolours them (the loader tints the logo) or lays them over the dark header
type Kind = 'opaque' | 'alpha' | 'tint';
const PICTURES: [string, number, number, Kind][] = [
  ['logo.png', 256, 256, 'tint'],
  ['background.png', 750, 1334, 'opaque'],
  ['headerBackgroundd.png', 750, 230, 'opaque'],
  ['singleNews/logoBackground.png', 400, 300, 'tint'],
  ['HomePage/homeHeader.jpg', 750, 400, 'opaque'],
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
  ['captcha.png', 96, 96, 'alpha'],
];

describe('drawn pictures', () => {
  it.each(PICTURES)('%s decodes at %ix%i and stays small', (file, width, height, kind) => {
    const size = fs.statSync(path.join(ASSETS, file)).size;
    expect(size).toBeLessThan(300 * 1024);
    const png = readPicture(file);
    expect([png.width, png.height]).toEqual([width, height]);

    let transparent = 0;
    let visible = 0;
    let notWhite = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = png.data.subarray(i, i + 4);
      if (a === 0) transparent++;
      else visible++;
      // The colour of a fully transparent pixel is never seen, so it isn't judged. The limit of
      // 250 leaves a few levels of slack below pure white.
      if (a > 0 && (r < 250 || g < 250 || b < 250)) {
        notWhite++;
      }
    }
    if (kind === 'opaque') {
      expect(transparent).toBe(0);
    } else {
      // a picture with something to see and a see-through surround
      expect(transparent).toBeGreaterThan(0);
      // More than 2% of the pixels must show: for the 256×256 logo that is at least 1311 of 65536.
      expect(visible).toBeGreaterThan(png.width * png.height * 0.02);
    }
    if (kind === 'tint') expect(notWhite).toBe(0);
  });
});

describe('JPEG output', () => {
  // a small stand-in for the home header: a dark brand gradient, a faint shape, a blur
  function softArt(): Canvas {
    const c = new Canvas(96, 64);
    c.fillAll(
      linearGradient(0, 64, 96, 0, [
        { at: 0, color: hex('#0f1b44') },
        { at: 1, color: hex('#2f438a') },
      ]),
    );
    c.fill(circle(70, 30, 20), withAlpha(WHITE, 0.06));
    c.blur(3);
    return c;
  }

  it('keeps soft art within a few levels of the drawing, colours in their places', () => {
    const art = softArt();
    const stored = jpeg.decode(art.toJpeg(JPEG_QUALITY), { useTArray: true });
    expect([stored.width, stored.height]).toEqual([96, 64]);
    let squares = 0;
    let worst = 0;
    for (let i = 0; i < art.data.length; i += 4) {
      for (let c = 0; c < 3; c++) {
        // The canvas holds channels as fractions and the decoded JPEG as bytes, hence the scaling
        // by 255 on one side only.
        const error = Math.abs(Math.round(px(art.data, i + c) * 255) - px(stored.data, i + c));
        squares += error * error;
        worst = Math.max(worst, error);
      }
      expect(stored.data[i + 3]).toBe(255);
    }
    // The squared error is averaged over three colour channels per pixel, 96 × 64 × 3 = 18432
    // values here. Passing 45 dB means a mean squared error below about 2.06, or roughly 1.4
    // levels.
    const psnr = 10 * Math.log10((255 * 255) / (squares / ((art.data.length / 4) * 3)));
    expect(psnr).toBeGreaterThan(45);
    // The average could hide a single badly wrong pixel, so the largest error has its own limit.
    expect(worst).toBeLessThanOrEqual(8);
  });
});

describe('indexed PNG', () => {
  // 4×2 pixels: opaque blue and white, half-see-through white, fully see-through
  const PIXELS = [
    [47, 67, 138, 255],
    [255, 255, 255, 255],
    [255, 255, 255, 128],
    [0, 0, 0, 0],
    [47, 67, 138, 255],
    [255, 255, 255, 128],
    [255, 255, 255, 255],
    [0, 0, 0, 0],
  ];
  const rgba = Uint8Array.from(PIXELS.flat());

  it('decodes to exactly the pixels it was given, alpha included', () => {
    const bytes = encodeIndexedPng(rgba, 4, 2, true)!;
    expect(bytes[25]).toBe(3); // the colour type in the header: indexed
    const png = PNG.sync.read(bytes);
    expect([png.width, png.height]).toEqual([4, 2]);
    expect(Array.from(png.data)).toEqual(Array.from(rgba));
  });

  it('drops the alpha channel of opaque art', () => {
    const png = PNG.sync.read(encodeIndexedPng(rgba, 4, 2, false)!);
    // Without alpha the colours stay and every pixel turns opaque: the half-see-through white
    // reads back as 255, 255, 255, 255.
    expect(Array.from(png.data)).toEqual(PIXELS.flatMap(([r, g, b]) => [r, g, b, 255]));
  });

  it('gives up on more than 256 colours', () => {
    // Pixel number `i >> 2` gets that number as its grey level, so pixels 0 to 255 all differ and
    // pixel 256 wraps round to the black of the first.
    const many = Uint8Array.from({ length: 257 * 4 }, (_, i) =>
      i % 4 === 3 ? 255 : (i >> 2) % 256,
    );
    many[256 * 4 + 1] = 1; // the 257th pixel differs from the first in green alone
    expect(encodeIndexedPng(many, 257, 1, true)).toBeUndefined();
    // The same data without its last pixel has exactly 256 colours, the most that is accepted.
    expect(encodeIndexedPng(many.subarray(0, 256 * 4), 256, 1, true)).toBeDefined();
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
    // Pixel 1 spans 1 to 2 and the 1.5-wide shape ends in its middle, so half its area, and half
    // the alpha, is expected.
    expect(alphaAt(c, x, 0)).toBeCloseTo(expected, 2);
  });

  it('leaves the hole of a ring empty under the even-odd rule', () => {
    const c = new Canvas(20, 20);
    // A point in the hole lies inside both circles, an even count, so it stays unpainted. Pixel
    // (10, 3) is about 6.5 from the centre, between the radii 5 and 9.
    c.fill(ring(10, 10, 9, 5), WHITE, { rule: 'evenodd' });
    expect(alphaAt(c, 10, 10)).toBe(0);
    expect(alphaAt(c, 10, 3)).toBeCloseTo(1, 2);
  });
});

interface Mp3Info {
  /** MPEG version: 1, 2 or 2.5. */
  version: number;
  layer: number;
  sampleRate: number;
  channels: number;
  frames: number;
  samples: number;
}

/**
 * Indexed by version, then by the header's two-bit rate field; its fourth value has no entry, so
 * such a frame is refused.
 */
const MP3_RATES: Record<number, number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
/**
 * Version 2.5 uses row 2. Index 0 gives 0 and index 15 gives undefined, and the walk rejects both.
 */
const LAYER3_KBPS: Record<number, number[]> = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** Reads an MP3 file by walking its frames, as a player would: every byte must be in one. */
function readMp3(bytes: Buffer): Mp3Info {
  let info: Omit<Mp3Info, 'frames' | 'samples'> | undefined;
  let frames = 0;
  let samples = 0;
  for (let at = 0; at < bytes.length;) {
    const header = bytes.readUInt32BE(at);
    // The unsigned shift keeps the top eleven bits, which must all be set. Anything between
    // frames, such as a tag, therefore fails here.
    if (header >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`);
    const version = [2.5, 0, 2, 1][(header >>> 19) & 3];
    const layer = 4 - ((header >>> 17) & 3);
    const kbps = version && LAYER3_KBPS[version === 1 ? 1 : 2]?.[(header >>> 12) & 15];
    const sampleRate = version && MP3_RATES[version]?.[(header >>> 10) & 3];
    if (!version || layer !== 3 || !kbps || !sampleRate) {
      throw new Error(`not a Layer III frame at byte ${at}`);
    }
    const channels = ((header >>> 6) & 3) === 3 ? 1 : 2;
    const frame = { version, layer, sampleRate, channels };
    // Bit rate and padding are left out of the comparison, so they may vary from frame to frame.
    // Comparing as text works because the keys are written in the same order each time.
    if (info && JSON.stringify(info) !== JSON.stringify(frame)) {
      throw new Error(`frame ${frames} changes the format`);
    }
    info = frame;
    const perFrame = version === 1 ? 1152 : 576;
    const padding = (header >>> 9) & 1;
    // At version 2, 64 kbps and 22050 Hz, 72 × 64000 / 22050 is 208.98, so the next header is 208
    // bytes on, or 209 with padding.
    at += Math.floor(((perFrame / 8) * kbps * 1000) / sampleRate) + padding;
    if (at > bytes.length) throw new Error(`frame ${frames} runs past the end`);
    frames += 1;
    samples += perFrame;
  }
  if (!info) throw new Error('no frames');
  return { ...info, frames, samples };
}

describe('start-up sound', () => {
  const mp3 = readMp3(fs.readFileSync(path.join(ASSETS, 'HomePage', 'startSound.mp3')));
  const chime = synthesiseChime();
  const dbfs = (v: number) => 20 * Math.log10(v);

  it('is mono MP3 at 22050 Hz', () => {
    expect(mp3).toMatchObject({ version: 2, layer: 3, channels: 1, sampleRate: 22050 });
  });

  it('lasts between half a second and two seconds', () => {
    // The stored file and the synthesised samples are separate sources, so each must keep to the
    // limits.
    for (const seconds of [mp3.samples / mp3.sampleRate, chime.length / SAMPLE_RATE]) {
      expect(seconds).toBeGreaterThanOrEqual(0.5);
      expect(seconds).toBeLessThanOrEqual(2);
    }
  });

  it('is quiet but audible, and ends without a click', () => {
    let peak = 0;
    for (const s of chime) peak = Math.max(peak, Math.abs(s));
    // With full scale at 1, the peak has to lie between about 0.032 and 0.5.
    expect(dbfs(peak)).toBeLessThan(-6);
    expect(dbfs(peak)).toBeGreaterThan(-30);
    const last = chime.slice(-10);
    // Stopping suddenly from a loud sample is heard as a click, so the last ten must all be within
    // about 0.003 of silence.
    expect(Math.max(...Array.from(last, Math.abs))).toBeLessThan(100 / 32768);
  });
});
