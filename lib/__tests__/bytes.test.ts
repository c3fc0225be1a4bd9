/*
 * Checks the conversion between bytes and Base64 text, and the recognition of a PDF by its header.
 * Node's own Buffer serves as the reference, so random input can be used without stored answers.
 */
import { randomBytes } from 'node:crypto';
import { base64ToBytes, bytesToBase64, isPdf, PDF_HEADER_WINDOW } from '../bytes';

/**
 * Latin-1 writes one byte per character up to U+00FF, so the accented characters in a PDF's second
 * line become single bytes; UTF-8 would make two of each.
 */
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('bytesToBase64', () => {
  // Base64 works on groups of three bytes: 3071, 3072 and 3073 leave a remainder of 2, 0 and 1, so
  // each kind of ending is met at larger sizes too.
  it.each([0, 1, 2, 3, 4, 5, 255, 3071, 3072, 3073, 100 * 1024])(
    'matches Node for %i random bytes',
    (length) => {
      const bytes = new Uint8Array(randomBytes(length));
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('encodes %j as %j', (text, expected) => {
    expect(bytesToBase64(ascii(text))).toBe(expected);
  });

  it('uses "+" and "/" for the top values', () => {
    // The 24 bits split into 62, 63, 62, 63, the last two places of the alphabet.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it('encodes a view into a larger buffer by its own bytes only', () => {
    const whole = new Uint8Array([1, 2, 3, 4, 5, 6]);
    // The view holds 3 and 4, giving "AwQ="; reading the underlying buffer from its start would
    // encode 1 and 2 instead.
    expect(bytesToBase64(whole.subarray(2, 4))).toBe(Buffer.from([3, 4]).toString('base64'));
  });

  it('encodes 8 MB without running out of stack', () => {
    const bytes = new Uint8Array(randomBytes(8 * 1024 * 1024 + 1));
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('base64ToBytes', () => {
  it.each([0, 1, 2, 3, 1000])('round-trips %i random bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    expect(Buffer.from(base64ToBytes(Buffer.from(bytes).toString('base64')))).toEqual(
      Buffer.from(bytes),
    );
  });

  // The first two have an impossible length; the last two are eight long but hold a character
  // outside the alphabet.
  it.each(['Zg=', 'Z', 'Zm9v!A==', 'Zm9vÇ==='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('not Base64 text');
  });
});

describe('isPdf', () => {
  // The magic is four bytes, so with `PDF_HEADER_WINDOW - 4` blanks it ends on the window's last
  // byte, and one blank more pushes its "F" outside.
  const padded = (before: number) => ascii(`${' '.repeat(before)}%PDF-1.4`);

  it.each<[string, Uint8Array, boolean]>([
    ['a PDF header', ascii('%PDF-1.7\n%âãÏÓ'), true],
    ['the bare magic', ascii('%PDF'), true],
    ['a cut magic', ascii('%PD'), false],
    ['nothing', new Uint8Array(0), false],
    ['an HTML error page', ascii('<!DOCTYPE html><title>502</title>'), false],
    ['lower case', ascii('%pdf-1.4'), false],
    ['a leading blank', ascii(' %PDF-1.4'), true],
    ['the magic ending the first kilobyte', padded(PDF_HEADER_WINDOW - 4), true],
    ['the magic a byte past the first kilobyte', padded(PDF_HEADER_WINDOW - 3), false],
    // The header may stand anywhere in the first kilobyte, so a text quoting it counts too.
    ['a JSON text quoting the magic', ascii('{"message":"%PDF"}'), true],
  ])('%s', (_name, bytes, expected) => {
    expect(isPdf(bytes)).toBe(expected);
  });
});
