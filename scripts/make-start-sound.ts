/**
 * Synthesises the home page's start-up chime into assets/HomePage/startSound.wav:
 * three rising bell-like notes, quiet and about one second long. Run with
 * `npx tsx scripts/make-start-sound.ts`; the output is the same on every run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodeWav } from './lib/wav';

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
      out[i] += note.gain * attack * v;
    }
  }
  const fadeFrom = n - Math.round(FADE_OUT_S * SAMPLE_RATE);
  for (let i = fadeFrom; i < n; i++) out[i] *= (n - i) / (n - fadeFrom);

  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = 10 ** (PEAK_DBFS / 20) / peak;
  for (let i = 0; i < n; i++) out[i] *= scale;
  return out;
}

function main(): void {
  const file = path.resolve(__dirname, '..', 'assets', 'HomePage', 'startSound.wav');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const bytes = encodeWav(synthesiseChime(), SAMPLE_RATE);
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}: ${(bytes.length / 1024).toFixed(1)} kB`);
}

if (require.main === module) main();
