/**
 * One `expo export` run, offline and without telemetry, as the web build, the phone exports
 * and the benchmark's reference app all need it.
 */
import { spawnSync } from 'node:child_process';

export interface ExportOptions {
  platform: 'web' | 'android' | 'ios';
  outputDir: string;
  /** The project folder to export. */
  cwd: string;
  /** Empty the output folder and the bundler's cache first. */
  clear?: boolean;
  /** Variables added to the environment (the app's profile, its build id). */
  env?: Record<string, string>;
}

/**
 * Metro drops the unused exports of ES modules (zod's checks, most of all) only with both
 * switches on; every web export is built with them, so the benchmark compares like with like.
 */
export const WEB_TREE_SHAKING: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Runs the export; resolves to null when it succeeded, else to why it failed. */
export function expoExport(options: ExportOptions): string | null {
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    [
      'expo',
      'export',
      '--platform',
      options.platform,
      '--output-dir',
      options.outputDir,
      ...(options.clear ? ['--clear'] : []),
    ],
    {
      cwd: options.cwd,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        ...(options.platform === 'web' ? WEB_TREE_SHAKING : {}),
        ...options.env,
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.error) return result.error.message;
  if (result.status !== 0) return `expo export ended with ${result.status}`;
  return null;
}
