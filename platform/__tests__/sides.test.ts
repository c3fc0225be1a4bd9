/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const PLATFORM = path.resolve(__dirname, '..');

describe('the facilities held to their interfaces', () => {
  const check = fs.readFileSync(path.join(PLATFORM, 'sides.check.ts'), 'utf8');
  // Taken from the folder, so a new interface is covered without being listed: barcodeScanner.d.ts
  // gives 'barcodeScanner'.
  const facilities = fs
    .readdirSync(PLATFORM)
    .filter((name) => name.endsWith('.d.ts'))
    .map((name) => name.slice(0, -'.d.ts'.length));

  it.each(facilities)('%s has both sides and both are checked', (facility) => {
    // The dot keeps out longer names with the same beginning. Helpers such as
    // barcodeScanner.reader.ts still pass, but match neither side's pattern.
    const sides = fs.readdirSync(PLATFORM).filter((name) => name.startsWith(`${facility}.`));
    expect(sides.some((name) => /\.native\.tsx?$/.test(name))).toBe(true);
    expect(sides.some((name) => /\.web\.tsx?$/.test(name))).toBe(true);
    expect(check).toContain(`from './${facility}.native'`);
    expect(check).toContain(`from './${facility}.web'`);
  });
});
