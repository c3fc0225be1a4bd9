/**
 * Builds the app's icon font from Material Design Icons (@mdi/svg, Apache-2.0):
 *   assets/fonts/icomoon.ttf              the glyph drawings
 *   assets/fonts/icomoon-selection.json   the IcoMoon "selection" glyph map (name → code point)
 *   assets/fonts/LICENSE-mdi.txt          the icon set's licence
 *
 * Run with `npx tsx scripts/build-icon-font.ts` after changing GLYPHS. The output is
 * deterministic (fixed font timestamp, fixed order), so an unchanged table rebuilds
 * byte-identical files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { SVGPathData } from 'svg-pathdata';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

interface Svg2TtfOptions {
  copyright?: string;
  description?: string;
  ts?: number;
  url?: string;
  version?: string;
}
type Svg2Ttf = (svgFont: string, options: Svg2TtfOptions) => { buffer: Uint8Array };
const svg2ttf = require('svg2ttf') as Svg2Ttf;

/**
 * Glyph name used by the screens → MDI drawing. Code points follow this order from
 * U+E900, so `logo` stays first and new glyphs must be appended at the end to keep
 * the existing codes stable.
 */
export const GLYPHS: readonly (readonly [name: string, mdi: string])[] = [
  ['logo', 'shield-account'],
  // tab bar
  ['home', 'home'],
  ['user', 'account'],
  ['settings', 'cog'],
  ['chat1', 'chat'],
  // screen frame, home header, news
  ['menuBurger', 'menu'],
  ['arrow-angle-pointing-to-left', 'chevron-left'],
  ['phone-call', 'phone'],
  ['notification-1', 'bell'],
  ['time', 'clock-outline'],
  ['share', 'share-variant'],
  // drawer
  ['man', 'account-circle'],
  ['logoutMenu', 'logout'],
  ['homePageMenu', 'home-outline'],
  ['eApplyDrawerMenu', 'file-document-edit-outline'],
  ['eApplyCheckDrawerMenu', 'file-find-outline'],
  ['callMeDrawerMenu', 'phone-in-talk'],
  ['aboutUsDrawerMenu', 'information-outline'],
  ['settingsDrawerMenu', 'cog-outline'],
  ['personalInfoDrawerMenu', 'card-account-details-outline'],
  ['ServicesDrawerMenu', 'view-grid-outline'],
  ['eReferenceDrawerMenu', 'file-certificate-outline'],
  ['balance-sheet', 'calculator-variant-outline'],
  // forms, fields and result screens
  ['remove', 'close-circle-outline'],
  ['caret-down', 'menu-down'],
  ['confirm', 'check-bold'],
  ['close', 'close'],
  ['calendar', 'calendar-month-outline'],
  ['search', 'magnify'],
  ['file-2', 'paperclip'],
  ['folder', 'folder-download-outline'],
  ['qr-code', 'qrcode-scan'],
  ['padlock', 'lock-outline'],
  ['smartphone', 'cellphone'],
  ['email', 'email-outline'],
  ['draw', 'draw'],
  ['information', 'information'],
  ['request', 'text-box-outline'],
  ['up-arrow', 'chevron-up'],
  ['down-array', 'chevron-down'],
  ['old', 'human-cane'],
  ['result', 'clipboard-check-outline'],
  ['cloud-download', 'cloud-download-outline'],
  // cabinet list and record screens
  ['right-arrow', 'chevron-right'],
  ['profit', 'cash-plus'],
  ['calculated', 'calculator'],
  ['paid', 'cash-check'],
  ['circle-up', 'chevron-up-circle-outline'],
  ['circle-down', 'chevron-down-circle-outline'],
  ['filter', 'filter-variant'],
  ['work', 'briefcase-outline'],
  ['loop', 'autorenew'],
  // cabinet services
  ['contract', 'file-sign'],
  ['account', 'piggy-bank-outline'],
  ['pension', 'account-cash-outline'],
  ['addressed', 'hand-heart-outline'],
  ['disability', 'human-wheelchair'],
  ['apartment', 'home-city-outline'],
  ['admission', 'account-tie-voice-outline'],
  ['application', 'file-document-multiple-outline'],
  ['call-center', 'headset'],
  ['rehabilitation', 'heart-pulse'],
  ['car', 'car'],
  ['build', 'home-group'],
  ['aid', 'hand-coin-outline'],
  ['allowance', 'cash-multiple'],
  ['search-history', 'history'],
  ['one-time-aid', 'cash-fast'],
  // kept in the font though no screen draws it yet
  ['torch', 'flashlight'],
  // drawer rows that used to come from another icon set
  ['mapMenu', 'map'],
  ['privacyMenu', 'shield-alert'],
];

const FIRST_CODE = 0xe900;
const EM = 1024;
/** IcoMoon's baseline of 6.25 % of the em: 64 units below the baseline. */
const DESCENT = 64;
/** MDI draws on a 24-unit grid. */
const MDI_GRID = 24;
/** A fixed creation date keeps the TTF byte-identical between builds. */
const FONT_TIMESTAMP = 0;

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts');
const MDI_DIR = path.dirname(require.resolve('@mdi/svg/package.json'));

interface SelectionIcon {
  icon: {
    paths: string[];
    attrs: Record<string, never>[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    grid: number;
    tags: string[];
  };
  attrs: Record<string, never>[];
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

interface SourceGlyph {
  name: string;
  mdi: string;
  code: number;
  svg: string;
  pathData: string;
}

function readSourceGlyphs(): SourceGlyph[] {
  const names = new Set<string>();
  return GLYPHS.map(([name, mdi], index) => {
    if (names.has(name)) throw new Error(`glyph "${name}" is listed twice`);
    if (name.includes(',')) throw new Error(`glyph "${name}": a name cannot hold a comma`);
    names.add(name);
    const file = path.join(MDI_DIR, 'svg', `${mdi}.svg`);
    if (!fs.existsSync(file)) throw new Error(`glyph "${name}": no MDI drawing "${mdi}"`);
    const svg = fs.readFileSync(file, 'utf8');
    const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
    const [pathData] = paths;
    if (!/viewBox="0 0 24 24"/.test(svg) || paths.length !== 1 || pathData === undefined) {
      throw new Error(`glyph "${name}": "${mdi}" is not a single-path 24×24 drawing`);
    }
    return { name, mdi, code: FIRST_CODE + index, svg, pathData };
  });
}

/** The drawing on IcoMoon's 1024-unit grid, y pointing down as in SVG. */
function selectionPath(pathData: string): string {
  return new SVGPathData(pathData)
    .toAbs()
    .scale(EM / MDI_GRID)
    .round(1000)
    .encode();
}

function buildSelection(glyphs: SourceGlyph[]): object {
  const icons: SelectionIcon[] = glyphs.map((glyph, index) => ({
    icon: {
      paths: [selectionPath(glyph.pathData)],
      attrs: [{}],
      isMulticolor: false,
      isMulticolor2: false,
      grid: MDI_GRID,
      tags: [glyph.name, glyph.mdi],
    },
    attrs: [{}],
    properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  }));
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 0xffffff,
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
    },
  };
}

function buildSvgFont(glyphs: SourceGlyph[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
    });
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const glyph of glyphs) {
      const source = Object.assign(Readable.from([glyph.svg]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      fontStream.write(source);
    }
    fontStream.end();
  });
}

/**
 * The icon set's own licence, followed by the full Apache License 2.0 that it points to,
 * which has to travel with the drawings.
 */
function licenceText(): string {
  const read = (file: string) => fs.readFileSync(file, 'utf8').replace(/\r\n/g, '\n').trim();
  const mdi = read(path.join(MDI_DIR, 'LICENSE'));
  const apache = read(require.resolve('typescript/LICENSE.txt'));
  if (!apache.startsWith('Apache License') || !apache.includes('Version 2.0, January 2004')) {
    throw new Error('the Apache License 2.0 text was not found');
  }
  return `${mdi}\n\n${'-'.repeat(78)}\n\n${apache}\n`;
}

export async function buildIconFont(outDir = OUT_DIR): Promise<void> {
  const glyphs = readSourceGlyphs();
  const svgFont = await buildSvgFont(glyphs);
  const mdiVersion = (
    JSON.parse(fs.readFileSync(path.join(MDI_DIR, 'package.json'), 'utf8')) as { version: string }
  ).version;
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: `Velmira icon font, drawings from Material Design Icons ${mdiVersion}`,
    copyright: 'Icons: Pictogrammers Material Design Icons, Apache License 2.0',
    url: 'https://pictogrammers.com/library/mdi/',
  });

  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  fs.writeFileSync(
    path.join(outDir, 'icomoon-selection.json'),
    `${JSON.stringify(buildSelection(glyphs), null, 2)}\n`,
  );
  fs.writeFileSync(path.join(outDir, 'LICENSE-mdi.txt'), licenceText());
  console.log(`icon font: ${glyphs.length} glyphs written to ${path.relative(ROOT, outDir)}`);
}

if (require.main === module) {
  buildIconFont().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
