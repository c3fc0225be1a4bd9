/**
 * Builds the web app in the local profile into dist/, with a fresh build id that the
 * stand-in update service reports back, and compressed copies of its text-like files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expoExport } from './lib/expoExport';
import { precompressDir } from './lib/precompress';
import { READER_WASM_FOLDER, readerWasmName } from '../platform/barcodeScanner.reader';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');

/**
 * The barcode decoder's WebAssembly reader, served by the app itself: without it the decoder
 * would fetch the file from a public CDN.
 */
function copyBarcodeReader(): void {
  const wasm = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
  const pkg = path.resolve(path.dirname(wasm), '..', '..', 'package.json');
  const { version } = JSON.parse(fs.readFileSync(pkg, 'utf8')) as { version: string };
  const folder = path.join(DIST_DIR, READER_WASM_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(wasm, path.join(folder, readerWasmName(version)));
}

/** The fonts that the first screen draws: those the app loads before drawing anything. */
const FIRST_SCREEN_FONTS = ['icomoon', 'segoe-ui', 'segoe-ui-bold', 'segoe-ui-semi-bold'];

/**
 * Makes the page ask for the first screen's fonts at once, beside the script: without this
 * they are asked for only once the script has run. Font requests are anonymous CORS
 * requests, so the preload says so too, or the browser would fetch each font twice.
 */
export function preloadFonts(html: string, fontFiles: readonly string[]): string {
  const links = FIRST_SCREEN_FONTS.map((name) => {
    const file = fontFiles.find((candidate) =>
      new RegExp(`^${name}\\.[0-9a-f]{32}\\.ttf$`).test(candidate),
    );
    if (!file) throw new Error(`the export has no font ${name}.ttf`);
    return `<link rel="preload" href="/assets/assets/fonts/${file}" as="font" type="font/ttf" crossorigin>`;
  });
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/**
 * The export loads the code that screens on demand share (`__common`) with the page,
 * although the first screen draws none of it. The page names it instead, and the app loads
 * it when the first such screen is asked for, or when the page is idle (platform/sharedCode).
 */
export function deferSharedCode(html: string): string {
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return html;
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="shared-code" content="${found[1]}"></head>`);
}

function rewritePage(): void {
  const page = path.join(DIST_DIR, 'index.html');
  const fonts = fs.readdirSync(path.join(DIST_DIR, 'assets', 'assets', 'fonts'));
  fs.writeFileSync(page, deferSharedCode(preloadFonts(fs.readFileSync(page, 'utf8'), fonts)));
}

export function buildWeb(): string {
  const buildId = `local-${Date.now().toString(36)}`;
  const failure = expoExport({
    platform: 'web',
    outputDir: DIST_DIR,
    cwd: path.resolve(__dirname, '..'),
    clear: true,
    env: { EXPO_PUBLIC_APP_PROFILE: 'local', EXPO_PUBLIC_BUILD_ID: buildId },
  });
  if (failure) throw new Error(`web export failed: ${failure}`);
  fs.writeFileSync(path.join(DIST_DIR, 'build-id.json'), JSON.stringify({ buildId }));
  copyBarcodeReader();
  rewritePage();
  const packed = precompressDir(DIST_DIR);
  const kb = (n: number) => `${Math.round(n / 1024)} kB`;
  console.log(
    `Compressed ${packed.files} files: ${kb(packed.bytes)} → ${kb(packed.brotliBytes)} with brotli`,
  );
  return buildId;
}

if (require.main === module) buildWeb();
