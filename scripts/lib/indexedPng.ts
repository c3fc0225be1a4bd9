/**
 * Writes a picture of at most 256 distinct colours as an indexed (palette) PNG: the same
 * pixels, exactly, in a quarter of the bytes before compression, which is how drawn
 * pictures with flat shapes and a soft alpha edge shrink to about half their size.
 */
import zlib from 'node:zlib';
import { px as checkedPx } from './indexing';

// bound once: the script runner turns each call through an import into a property read
const px = checkedPx;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = px(CRC_TABLE, (c ^ byte) & 0xff) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * The indexed PNG of 8-bit RGBA pixels, or undefined when they hold more than 256 colours.
 * `alpha: false` drops the alpha channel, as for opaque art.
 */
export function encodeIndexedPng(
  rgba: Uint8Array,
  width: number,
  height: number,
  alpha: boolean,
): Buffer | undefined {
  const colourOf = (i: number) =>
    ((px(rgba, i) << 24) |
      (px(rgba, i + 1) << 16) |
      (px(rgba, i + 2) << 8) |
      (alpha ? px(rgba, i + 3) : 255)) >>>
    0;
  const seen = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour = colourOf(i);
    if (!seen.has(colour)) {
      if (seen.size === 256) return undefined;
      seen.set(colour, seen.size);
    }
  }
  // see-through entries first, so the transparency table stops at the last of them
  const palette = [...seen.keys()].sort(
    (a, b) =>
      Number((a & 0xff) === 0xff) - Number((b & 0xff) === 0xff) || seen.get(a)! - seen.get(b)!,
  );
  const index = new Map(palette.map((colour, i) => [colour, i]));

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per index
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, i) => {
    plte[i * 3] = colour >>> 24;
    plte[i * 3 + 1] = (colour >>> 16) & 0xff;
    plte[i * 3 + 2] = (colour >>> 8) & 0xff;
  });
  const translucent = palette.filter((colour) => (colour & 0xff) !== 0xff).length;
  const trns = Buffer.from(palette.slice(0, translucent).map((colour) => colour & 0xff));

  // one filter byte (none, which suits indexed pictures best) before each row
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = index.get(colourOf((y * width + x) * 4))!;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(translucent > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
