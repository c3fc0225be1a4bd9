/**
 * Cuts the app's text fonts down to the characters it shows. The full Noto Sans files
 * (SIL Open Font License 1.1, assets/fonts/OFL-NotoSans.txt) stay in assets/fonts/source/,
 * which nothing bundles; this writes the cut copies that the app loads:
 *   assets/fonts/segoe-ui.ttf, segoe-ui-semi-bold.ttf, segoe-ui-bold.ttf
 *
 * The set is generous on purpose (all of Latin-1 and Latin Extended-A, the Azerbaijani
 * letters, typographic punctuation, the currency signs) and also takes in every character
 * that the app's source texts hold, so a new text only needs a re-run:
 * `npm run fonts:subset`. The cut keeps every layout feature and the hinting; phones and
 * the web get the same files. The output is the same on every run.
 *
 * Left out: Greek, Cyrillic and the combining accents (for text that arrives decomposed; the
 * accents alone would add a tenth to every file). Browsers and phones draw a character that
 * the font lacks from a system font, so such text still shows, only in another face.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appTextCharacters, describeCharacter } from './lib/appText';
import { readTrueType } from './lib/truetype';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'sfnt' | 'woff' | 'woff2' },
) => Promise<Buffer>;

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
export const SOURCE_DIR = path.join(FONTS_DIR, 'source');
/** The families the app registers: regular, semi-bold and bold Noto Sans. */
export const TEXT_FONTS = ['segoe-ui.ttf', 'segoe-ui-semi-bold.ttf', 'segoe-ui-bold.ttf'] as const;

const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** What any text may need, whether or not a source file holds it today. */
export const BASE_CHARACTERS: readonly number[] = [
  ...range(0x20, 0x7e), // ASCII
  ...range(0xa0, 0xff), // Latin-1: no-break space, «», ·, accented letters, ×, ÷
  ...range(0x100, 0x17f), // Latin Extended-A: Ğ ğ İ ı Ş ş and the rest of Europe's Latin
  0x18f, // Ə
  0x259, // ə
  ...range(0x2009, 0x200f), // thin and hair spaces, zero-width joiners, direction marks
  ...range(0x2010, 0x2027), // hyphens, dashes, quotes, bullets, "…"
  ...range(0x2030, 0x203a), // ‰, primes, ‹ ›
  0x202f, // narrow no-break space
  0x2044, // fraction slash
  0x2060, // word joiner
  0x20ac, // €
  0x20ba, // ₺
  0x20bd, // ₽
  0x20bc, // ₼
  0x2116, // №
  0x2122, // ™
  0x2212, // minus sign
  0xfeff, // byte-order mark, which pasted text sometimes carries
];

/** The characters to keep: the base set and every one the app's texts hold. */
export function subsetCharacters(root = ROOT): number[] {
  const codes = new Set<number>(BASE_CHARACTERS);
  for (const code of appTextCharacters(root).keys()) codes.add(code);
  return [...codes].sort((a, b) => a - b);
}

export async function subsetTextFonts(): Promise<void> {
  // loaded here, so the font checks can read the constants above without HarfBuzz
  const subsetFont = require('subset-font') as SubsetFont;
  const codes = subsetCharacters();
  const text = String.fromCodePoint(...codes);
  let failed = false;
  for (const name of TEXT_FONTS) {
    const source = fs.readFileSync(path.join(SOURCE_DIR, name));
    const sourceCodes = new Set(readTrueType(source).codes());
    const lacking = codes.filter((code) => !sourceCodes.has(code));
    if (lacking.length > 0) {
      console.warn(`${name}: Noto Sans itself has no ${lacking.map(describeCharacter).join(', ')}`);
    }

    const cut = await subsetFont(source, text, { targetFormat: 'sfnt' });
    const cutFont = readTrueType(cut);
    const lost = codes.filter(
      (code) => sourceCodes.has(code) && cutFont.glyphIndex(code) === undefined,
    );
    if (lost.length > 0) {
      console.error(`${name}: the cut lost ${lost.map(describeCharacter).join(', ')}`);
      failed = true;
      continue;
    }
    fs.writeFileSync(path.join(FONTS_DIR, name), cut);
    const kb = (n: number) => (n / 1024).toFixed(1);
    console.log(
      `${name}: ${cutFont.codes().length} characters, ${kb(source.length)} → ${kb(cut.length)} kB`,
    );
  }
  if (failed) throw new Error('a font could not be cut');
}

if (require.main === module) {
  subsetTextFonts().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
