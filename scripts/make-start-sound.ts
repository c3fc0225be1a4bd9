/**
 * Synthesises the home page's start-up chime into assets/HomePage/startSound.mp3:
 * three rising bell-like notes, quiet and about one second long. Run with
 * `npx tsx scripts/make-start-sound.ts`; the output is the same on every run.
 *
 * MP3, because every browser and both phones play it: 6 kB instead of 48 kB as 16-bit
 * WAV. LAME's variable bit rate at quality 2 keeps the chime about 54 dB above the coding
 * noise, which nobody hears; its constant bit rates are no smaller here and much noisier.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createMp3Encoder } from 'wasm-media-encoders';
import { px } from './lib/indexing';

export const SAMPLE_RATE = 22050;
export const DURATION_S = 1.1;
/** Peak level of the finished chime; the app plays it at volume 0.3 on top of this. */
export const PEAK_DBFS = -12;

interface Note {
  start: number;
  freq: number;
  gain: number;
}

// G5, C6, E6: a rising major arpeggio
const NOTES: readonly Note[] = [
  { start: 0, freq: 783.99, gain: 0.9 },
  { start: 0.13, freq: 1046.5, gain: 0.8 },
  { start: 0.26, freq: 1318.51, gain: 0.75 },
];

// [frequency ratio, relative amplitude, decay time constant in seconds]
const PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 0.32],
  [2, 0.3, 0.16],
  [3.01, 0.1, 0.08],
];

const ATTACK_S = 0.006;
const FADE_OUT_S = 0.05;

export function synthesiseChime(): Float32Array {
  const n = Math.round(DURATION_S * SAMPLE_RATE);
  const out = new Float32Array(n);
  for (const note of NOTES) {
    const first = Math.round(note.start * SAMPLE_RATE);
    for (let i = first; i < n; i++) {
      const t = (i - first) / SAMPLE_RATE;
      // a short ramp instead of a hard onset, which would click
      const attack = Math.min(1, t / ATTACK_S);
      let v = 0;
      for (const [ratio, amp, tau] of PARTIALS) {
        v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * note.freq * ratio * t);
      }
      out[i] = px(out, i) + note.gain * attack * v;
    }
  }
  const fadeFrom = n - Math.round(FADE_OUT_S * SAMPLE_RATE);
  for (let i = fadeFrom; i < n; i++) out[i] = px(out, i) * ((n - i) / (n - fadeFrom));

  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = 10 ** (PEAK_DBFS / 20) / peak;
  for (const [i, v] of out.entries()) out[i] = v * scale;
  return out;
}

/** LAME's variable-bit-rate quality, 0 (best) to 9. */
export const MP3_QUALITY = 2;

export async function encodeMp3(samples: Float32Array, sampleRate: number): Promise<Buffer> {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate, channels: 1, vbrQuality: MP3_QUALITY });
  // both calls hand back the encoder's own buffer: copy before the next call
  const body = Buffer.from(encoder.encode([samples]));
  return Buffer.concat([body, Buffer.from(encoder.finalize())]);
}

async function main(): Promise<void> {
  const file = path.resolve(__dirname, '..', 'assets', 'HomePage', 'startSound.mp3');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const bytes = await encodeMp3(synthesiseChime(), SAMPLE_RATE);
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}: ${(bytes.length / 1024).toFixed(1)} kB`);
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
