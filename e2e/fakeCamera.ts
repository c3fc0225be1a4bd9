import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { ARTIFACTS } from './harness';

/**
 * A picture for Chromium's fake camera: a QR code of `text` on white, centred, written as a
 * Y4M video (4:2:0, grey). Chromium plays the file's frames in a loop.
 */

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per module: a code of up to 53 modules with its quiet zone fits the height. */
const MODULE = 7;
const FRAMES = 2;

function lumaPlane(text: string | null): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text === null) return plane;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * MODULE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.data[row * modules.size + col]) continue;
      for (let y = 0; y < MODULE; y += 1) {
        const start = (top + row * MODULE + y) * WIDTH + left + col * MODULE;
        plane.fill(16, start, start + MODULE);
      }
    }
  }
  return plane;
}

/** Writes the video under the test artefacts and gives its path; null: a blank picture. */
export function writeQrVideo(name: string, text: string | null): string {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.y4m`);
  const luma = lumaPlane(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let frame = 0; frame < FRAMES; frame += 1) {
    parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  }
  fs.writeFileSync(file, Buffer.concat(parts));
  return file;
}
