/** Raw bytes to and from Base64 text (standard alphabet, "=" padding); no Buffer on the phone. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Array.from(ALPHABET, (letter) => letter.charCodeAt(0));
const PAD = '='.charCodeAt(0);

// Bytes per piece: a multiple of 3, so only the last piece is padded, and small enough
// that its 4/3 as many character codes fit in one String.fromCharCode call on any engine.
const PIECE = 3 * 1024;

export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  const chars = new Uint16Array((PIECE / 3) * 4);
  for (let start = 0; start < bytes.length; start += PIECE) {
    const end = Math.min(start + PIECE, bytes.length);
    let n = 0;
    let i = start;
    for (; i + 2 < end; i += 3) {
      const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      chars[n++] = CODES[(triple >> 18) & 63]!;
      chars[n++] = CODES[(triple >> 12) & 63]!;
      chars[n++] = CODES[(triple >> 6) & 63]!;
      chars[n++] = CODES[triple & 63]!;
    }
    const rest = end - i;
    if (rest > 0) {
      const triple = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
      chars[n++] = CODES[(triple >> 18) & 63]!;
      chars[n++] = CODES[(triple >> 12) & 63]!;
      chars[n++] = rest === 2 ? CODES[(triple >> 6) & 63]! : PAD;
      chars[n++] = PAD;
    }
    pieces.push(String.fromCharCode.apply(null, Array.from(chars.subarray(0, n))));
  }
  return pieces.join('');
}

const VALUES = new Int16Array(128).fill(-1);
CODES.forEach((code, value) => {
  VALUES[code] = value;
});

/** Decodes Base64 text; throws on a character outside the alphabet or a broken length. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\r\n]/g, '');
  const body = clean.replace(/={1,2}$/, '');
  if (clean.length % 4 !== 0 || body.length % 4 === 1) {
    throw new Error('not Base64 text');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let n = 0;
  for (let i = 0; i < body.length; i += 1) {
    const code = body.charCodeAt(i);
    const value = code < 128 ? (VALUES[code] ?? -1) : -1;
    if (value < 0) throw new Error('not Base64 text');
    bits = ((bits << 6) | value) & 0xffff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      out[n++] = (bits >> held) & 0xff;
    }
  }
  return out;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** How far into a file readers look for the PDF header; some writers put bytes before it. */
export const PDF_HEADER_WINDOW = 1024;

/** Whether the bytes are a PDF document: "%PDF" within their first 1,024 bytes. */
export function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, PDF_HEADER_WINDOW) - PDF_MAGIC.length;
  for (let at = 0; at <= last; at += 1) {
    if (PDF_MAGIC.every((code, i) => bytes[at + i] === code)) return true;
  }
  return false;
}
