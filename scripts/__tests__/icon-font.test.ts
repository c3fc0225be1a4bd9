/*
 * Checks that the names the screens draw, the JSON map from name to code point, and the outlines
 * in icomoon.ttf agree. Map and font are read once at load and shared by the tests, so an
 * unreadable file stops the suite before a test runs. Names are looked up in the map, and the
 * map's codes in the font, so a name that passes both steps has a drawing. The last group scans
 * the app's sources for imports of other icon sets.
 */
import fs from 'node:fs';
import path from 'node:path';
import { GUEST_MENU, SIGNED_IN_MENU, rowPictogram } from '../../screens/home/drawerMenu';
import { appSourceFiles } from '../lib/appText';
import { readTrueType } from '../lib/truetype';

const ROOT = path.resolve(__dirname, '..', '..');
const FONTS = path.join(ROOT, 'assets', 'fonts');

interface SelectionIcon {
  icon: { paths: string[] };
  properties: { name: string; code: number; prevSize: number };
}
/**
 * Holds just the parts of the JSON the tests read. The cast below checks nothing at run time, so
 * the tests have to verify the values.
 */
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
  'mapMenu',
  'privacyMenu',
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

const selection = JSON.parse(
  fs.readFileSync(path.join(FONTS, 'icomoon-selection.json'), 'utf8'),
) as Selection;
const font = readTrueType(fs.readFileSync(path.join(FONTS, 'icomoon.ttf')));
/**
 * A Map keeps the last code of a repeated name, so duplicates vanish here; the uniqueness test
 * reads selection.icons instead.
 */
const codeOf = new Map(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));
const isPrivateUse = (code: number) => code >= 0xe000 && code <= 0xf8ff;

describe('icon glyph map', () => {
  it('holds every glyph name the screens draw, and torch', () => {
    // Counts distinct names, so a new name in DRAWN_NAMES means raising this number too.
    expect(new Set(DRAWN_NAMES).size).toBe(70);
    expect([...DRAWN_NAMES, 'torch'].filter((name) => !codeOf.has(name))).toEqual([]);
    expect(codeOf.has('down-arrow')).toBe(false);
  });

  it.each([
    ['guest', GUEST_MENU],
    ['signed-in', SIGNED_IN_MENU],
  ])('draws every %s drawer row from the font', (_who, menu) => {
    expect(menu.map(rowPictogram).filter((name) => !codeOf.has(name))).toEqual([]);
  });

  it('gives each glyph a name of its own and a code of its own in the private-use area', () => {
    const names = selection.icons.map((icon) => icon.properties.name);
    const codes = selection.icons.map((icon) => icon.properties.code);
    expect(new Set(names).size).toBe(names.length);
    // the icon set splits a name on commas into aliases
    expect(names.filter((name) => name.includes(','))).toEqual([]);
    expect(new Set(codes).size).toBe(codes.length);
    // The integer check is needed because a fraction such as 57344.5 also lies within the range.
    expect(codes.filter((code) => !Number.isInteger(code) || !isPrivateUse(code))).toEqual([]);
    // The font build numbers glyphs from 0xe900 in table order, so a glyph put ahead of logo would
    // take 0xe900 and push logo to 0xe901.
    expect(Math.min(...codes)).toBe(0xe900);
    expect(codeOf.get('logo')).toBe(0xe900);
  });

  it('is an IcoMoon selection on a 1024-unit grid', () => {
    // toMatchObject ignores extra keys, so other preferences may change freely. A baseline of 6.25
    // % of 1024 is 64 units, which has to agree with the descent the font is built with.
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
      // An empty list would pass the check on the next line, so the length is tested as well.
      expect(icon.icon.paths.length).toBeGreaterThan(0);
      expect(icon.icon.paths.every((d) => /^M[-\d.]/.test(d))).toBe(true);
    }
  });
});

describe('icon font file', () => {
  it('draws a glyph with an outline for every code of the map', () => {
    const missing = selection.icons
      .filter(({ properties }) => {
        // A code can be mapped to a glyph that draws nothing, so both the mapping and the outline
        // are tested.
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
    // 0xe8ff lies just below the first code. An unmapped code has to give undefined, not glyph 0,
    // because the missing-glyph filters test for undefined.
    expect(font.glyphIndex(0xe8ff)).toBeUndefined();
  });
});

describe('other icon sets', () => {
  // Each set of @expo/vector-icons brings its font and its glyph map into the first screen's
  // script and the export; the package's index brings all nineteen of them.
  const ALLOWED = new Set([
    '@expo/vector-icons/createIconSetFromIcoMoon',
    '@expo/vector-icons/build/createIconSet',
  ]);
  // Matches from, import and require followed by a quoted module path, which lands in group 1.
  const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;

  it('are imported by no file of the app', () => {
    const imports = appSourceFiles(ROOT).flatMap((file) =>
      [...fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(IMPORT)].map(
        (match) => `${file}: ${match[1]}`,
      ),
    );
    // Proves the scan found files and imports; an empty result would otherwise pass the check
    // below.
    expect(imports.some((line) => line.endsWith(': react'))).toBe(true);
    const iconSets = imports.filter((line) => {
      const module = line.slice(line.indexOf(': ') + 2);
      return module.startsWith('@expo/vector-icons') && !ALLOWED.has(module);
    });
    expect(iconSets).toEqual([]);
  });
});
