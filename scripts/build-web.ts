/**
 * Builds the web app in the local profile into dist/, with a fresh build id that the
 * stand-in update service reports back, and compressed copies of its text-like files.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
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

export function buildWeb(): string {
  const buildId = `local-${Date.now().toString(36)}`;
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_APP_PROFILE: 'local',
        EXPO_PUBLIC_BUILD_ID: buildId,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        // Metro drops the unused exports of ES modules (zod's checks, most of all) only
        // with both switches on.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  fs.writeFileSync(path.join(DIST_DIR, 'build-id.json'), JSON.stringify({ buildId }));
  copyBarcodeReader();
  const packed = precompressDir(DIST_DIR);
  const kb = (n: number) => `${Math.round(n / 1024)} kB`;
  console.log(
    `Compressed ${packed.files} files: ${kb(packed.bytes)} → ${kb(packed.brotliBytes)} with brotli`,
  );
  return buildId;
}

if (require.main === module) buildWeb();
