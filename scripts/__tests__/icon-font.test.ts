import fs from 'node:fs';
import path from 'node:path';

const FONTS = path.resolve(__dirname, '..', '..', 'assets', 'fonts');

interface SelectionIcon {
  icon: { paths: string[] };
  properties: { name: string; code: number; prevSize: number };
}
interface Selection {
  IcoMoonType: string;
  icons: SelectionIcon[];
  height: number;
  metadata: { name: string };
  preferences: {
    fontPref: { prefix: string; metrics: { emSize: number; baseline: number; whitespace: number } };
  };
}

/** Every glyph name a screen asks `Icon` for. */
const DRAWN_NAMES = [
  // tab bar
  'home',
  'user',
  'settings',
  'chat1',
  // screen frame, home header, news
  'menuBurger',
  'arrow-angle-pointing-to-left',
  'phone-call',
  'notification-1',
  'time',
  'share',
  // drawer
  'man',
  'logoutMenu',
  'homePageMenu',
  'eApplyDrawerMenu',
  'eApplyCheckDrawerMenu',
  'callMeDrawerMenu',
  'aboutUsDrawerMenu',
  'settingsDrawerMenu',
  'personalInfoDrawerMenu',
  'ServicesDrawerMenu',
  'eReferenceDrawerMenu',
  'balance-sheet',
  // forms, fields and result screens
  'remove',
  'caret-down',
  'confirm',
  'close',
  'calendar',
  'search',
  'file-2',
  'folder',
  'qr-code',
  'padlock',
  'smartphone',
  'email',
  'logo',
  'draw',
  'information',
  'request',
  'up-arrow',
  'down-array',
  'old',
  'result',
  'cloud-download',
  // cabinet list and record screens
  'right-arrow',
  'profit',
  'calculated',
  'paid',
  'circle-up',
  'circle-down',
  'filter',
  'work',
  'loop',
  // cabinet services
  'contract',
  'account',
  'pension',
  'addressed',
  'disability',
  'apartment',
  'admission',
  'application',
  'call-center',
  'rehabilitation',
  'car',
  'build',
  'aid',
  'allowance',
  'search-history',
  'one-time-aid',
];

interface TrueTypeFont {
  /** Glyph index for a code point, undefined when the font has none. */
  glyphIndex(code: number): number | undefined;
  /** Every code point the character map covers. */
  codes(): number[];
  /** Whether the glyph has an outline (a zero-length glyf entry draws nothing). */
  hasOutline(glyph: number): boolean;
}

/** Just enough of a TrueType reader: the cmap (formats 4 and 12) and the loca table. */
function readTrueType(bytes: Buffer): TrueTypeFont {
  const tables = new Map<string, number>();
  const tableCount = bytes.readUInt16BE(4);
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no '${tag}' table`);
    return offset;
  };

  const map = new Map<number, number>();
  const cmap = table('cmap');
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + bytes.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = bytes.readUInt16BE(sub);
    if (format === 4) {
      const segments = bytes.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = bytes.readUInt16BE(ends + 2 * s);
        const start = bytes.readUInt16BE(starts + 2 * s);
        const delta = bytes.readInt16BE(deltas + 2 * s);
        const rangeOffsetAt = rangeOffsets + 2 * s;
        const rangeOffset = bytes.readUInt16BE(rangeOffsetAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw =
            rangeOffset === 0
              ? c
              : bytes.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - start));
          const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = bytes.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + 12 * g;
        const start = bytes.readUInt32BE(group);
        const end = bytes.readUInt32BE(group + 4);
        const first = bytes.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++)
          if (first + c - start !== 0) map.set(c, first + c - start);
      }
    }
  }

  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const glyphCount = bytes.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  const locaAt = (i: number) =>
    longOffsets ? bytes.readUInt32BE(loca + 4 * i) : 2 * bytes.readUInt16BE(loca + 2 * i);

  return {
    glyphIndex: (code) => map.get(code),
    codes: () => [...map.keys()],
    hasOutline: (glyph) => glyph > 0 && glyph < glyphCount && locaAt(glyph + 1) > locaAt(glyph),
  };
}

const selection = JSON.parse(
  fs.readFileSync(path.join(FONTS, 'icomoon-selection.json'), 'utf8'),
) as Selection;
const font = readTrueType(fs.readFileSync(path.join(FONTS, 'icomoon.ttf')));
const codeOf = new Map(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));
const isPrivateUse = (code: number) => code >= 0xe000 && code <= 0xf8ff;

describe('icon glyph map', () => {
  it('holds every glyph name the screens draw, and torch', () => {
    expect(new Set(DRAWN_NAMES).size).toBe(68);
    expect([...DRAWN_NAMES, 'torch'].filter((name) => !codeOf.has(name))).toEqual([]);
    expect(codeOf.has('down-arrow')).toBe(false);
  });

  it('gives each glyph a name of its own and a code of its own in the private-use area', () => {
    const names = selection.icons.map((icon) => icon.properties.name);
    const codes = selection.icons.map((icon) => icon.properties.code);
    expect(new Set(names).size).toBe(names.length);
    // the icon set splits a name on commas into aliases
    expect(names.filter((name) => name.includes(','))).toEqual([]);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((code) => !Number.isInteger(code) || !isPrivateUse(code))).toEqual([]);
    expect(Math.min(...codes)).toBe(0xe900);
    expect(codeOf.get('logo')).toBe(0xe900);
  });

  it('is an IcoMoon selection on a 1024-unit grid', () => {
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: { prefix: 'icon-', metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 } },
      },
    });
    for (const icon of selection.icons) {
      expect(icon.properties.prevSize).toBe(32);
      expect(icon.icon.paths.length).toBeGreaterThan(0);
      expect(icon.icon.paths.every((d) => /^M[-\d.]/.test(d))).toBe(true);
    }
  });
});

describe('icon font file', () => {
  it('draws a glyph with an outline for every code of the map', () => {
    const missing = selection.icons
      .filter(({ properties }) => {
        const glyph = font.glyphIndex(properties.code);
        return glyph === undefined || !font.hasOutline(glyph);
      })
      .map(({ properties }) => properties.name);
    expect(missing).toEqual([]);
  });

  it('maps no private-use code that the map lacks', () => {
    const mapped = font.codes().filter(isPrivateUse);
    const byValue = (a: number, b: number) => a - b;
    expect(mapped.sort(byValue)).toEqual([...codeOf.values()].sort(byValue));
    expect(font.glyphIndex(0xe8ff)).toBeUndefined();
  });
});
