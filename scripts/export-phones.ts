/**
 * Proves that the Android and iOS bundles still build: one `expo export` for each phone
 * platform, into a scratch folder that is removed afterwards. Exits non-zero when either
 * export fails or leaves no Hermes bytecode bundle behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expoExport } from './lib/expoExport';

const ROOT = path.resolve(__dirname, '..');
export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** The bundles an export wrote for a platform: Hermes bytecode under `_expo/static/js/<platform>`. */
export function bundlesIn(outputDir: string, platform: PhonePlatform): string[] {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(folder, name));
}

function exportPlatform(platform: PhonePlatform, outputDir: string): string | null {
  const failure = expoExport({ platform, outputDir, cwd: ROOT });
  if (failure) return `${platform}: ${failure}`;
  if (bundlesIn(outputDir, platform).length === 0) return `${platform}: no Hermes bundle written`;
  return null;
}

export function exportPhones(): string[] {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-phones-'));
  const failures: string[] = [];
  try {
    for (const platform of PHONE_PLATFORMS) {
      const failure = exportPlatform(platform, path.join(scratch, platform));
      if (failure) failures.push(failure);
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return failures;
}

if (require.main === module) {
  const failures = exportPhones();
  for (const failure of failures) console.error(`Phone export failed: ${failure}`);
  if (failures.length > 0) process.exit(1);
  console.log(`Phone exports: ${PHONE_PLATFORMS.join(' and ')} bundles built`);
}
