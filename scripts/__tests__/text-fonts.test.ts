/*
 * Checks that the cut text fonts still cover what the app shows. One scan of the sources maps each
 * character code to the files that use it, and those codes are looked up in each font; a fixed
 * list of characters is required whatever the scan finds. The last group runs the scanner on a
 * small fixture, since the font check is only as good as what the scan picks up.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appTextCharacters, describeCharacter, textCharacters } from '../lib/appText';
import { readTrueType } from '../lib/truetype';
import { FONTS_DIR, SOURCE_DIR, TEXT_FONTS } from '../subset-fonts';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Keyed by file name, so fonts.get(name)! holds in tests that take their name from TEXT_FONTS.
 */
const fonts = new Map(
  TEXT_FONTS.map((name) => [name, readTrueType(fs.readFileSync(path.join(FONTS_DIR, name)))]),
);
function codeOf(char: string): number {
  const code = char.codePointAt(0);
  if (code === undefined) throw new Error('no character');
  return code;
}
/**
 * Spreading a string walks whole code points, so an emoji gives one code and not two surrogate
 * halves.
 */
const codesOf = (text: string) => [...text].map(codeOf);
/**
 * Both ends are included: range(0xc0, 0xff) gives 64 codes.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('text fonts', () => {
  const appText = appTextCharacters(ROOT);

  it.each(TEXT_FONTS)("%s has every character of the app's texts", (name) => {
    const font = fonts.get(name)!;
    const missing = [...appText]
      .filter(([code]) => font.glyphIndex(code) === undefined)
      .map(([code, files]) => `${describeCharacter(code)} in ${files.join(', ')}`);
    if (missing.length > 0) {
      throw new Error(
        `assets/fonts/${name} lacks ${missing.join('; ')}. ` +
          'Run `npm run fonts:subset` to cut the fonts again with these characters.',
      );
    }
  });

  it('finds the texts of the app at all', () => {
    // a scan that reads nothing would pass the check above for any font
    expect(appText.get(codeOf('ə'))?.length).toBeGreaterThan(5);
    expect(appText.has(codeOf('Ş'))).toBe(true);
  });

  // ə is U+0259, beyond Latin Extended-A, which ends at U+017F, so the alphabet needs its own
  // entry. No space is listed, as the test below demands an outline.
  const KEPT: [string, number[]][] = [
    [
      'the Azerbaijani alphabet',
      codesOf('ABCÇDEƏFGĞHXIİJKQLMNOÖPRSŞTUÜVYZabcçdeəfgğhxıijkqlmnoöprsştuüvyz'),
    ],
    ['digits and signs', codesOf('0123456789₼€%№+−×÷=')],
    ['typographic punctuation', codesOf('“”„‘’«»‹›–—…•·')],
    ['the letters of Latin-1 and Latin Extended-A', [...range(0xc0, 0xff), ...range(0x100, 0x17f)]],
  ];
  it.each(TEXT_FONTS.flatMap((name) => KEPT.map(([what, codes]) => [name, what, codes] as const)))(
    '%s draws %s',
    (name, _what, codes) => {
      const font = fonts.get(name)!;
      const undrawn = codes.filter((code) => {
        const glyph = font.glyphIndex(code);
        return glyph === undefined || !font.hasOutline(glyph);
      });
      expect(undrawn.map(describeCharacter)).toEqual([]);
    },
  );

  it.each(TEXT_FONTS)('%s is the cut copy, and the full font stays beside it', (name) => {
    expect(fs.statSync(path.join(FONTS_DIR, name)).size).toBeLessThan(100 * 1024);
    const full = readTrueType(fs.readFileSync(path.join(SOURCE_DIR, name)));
    // the full Noto Sans covers Greek and Cyrillic too, which the cut leaves out
    expect(full.codes().length).toBeGreaterThan(3000);
    // 0x416 is the Cyrillic Ж: the full font has to map it and the cut must not, which tells the
    // two files apart.
    expect(full.glyphIndex(0x416)).toBeDefined();
    expect(fonts.get(name)!.glyphIndex(0x416)).toBeUndefined();
  });
});

describe('text scan', () => {
  const FIXTURE = [
    '// a comment is not shown: Ж',
    "import { Text } from 'react-native';",
    "const title = 'Ana səhifə';",
    'const line = `№ ${count} — ${title}ı`;',
    "const glyph = '\\uE900';",
    "const bell = '\\u0007';",
    'const pattern = /[Ђ]/;',
    'export const Row = () => (',
    '  <Text accessibilityLabel="Xəbərlər">Şəxsi&nbsp;kabinet &#8230; 🙂</Text>',
    ');',
  ].join('\n');

  it('takes string, template and JSX texts, and nothing else', () => {
    const found = textCharacters(FIXTURE, 'Row.tsx');
    // react-native counts because a module path is a string literal too. Code inside a template's
    // braces does not: count would add o and u, which are not expected here.
    const expected = new Set(codesOf('react-nativeAna səhifə№ — ıXəbərlərŞəxsi\u00a0kabinet … '));
    const byCode = (a: number, b: number) => a - b;
    expect([...found].sort(byCode)).toEqual([...expected].sort(byCode));
  });

  // Each character is written in FIXTURE, as itself or as an escape, so its absence from the
  // result shows that the scan dropped it.
  it.each([
    ['a comment', 'Ж'],
    ['a regular expression', 'Ђ'],
    ["the icon font's private-use code", '\uE900'],
    ['a control code', '\u0007'],
    ['an emoji', '🙂'],
  ])('leaves out %s', (_what, char) => {
    expect(textCharacters(FIXTURE, 'Row.tsx').has(char.codePointAt(0) as number)).toBe(false);
  });
});
