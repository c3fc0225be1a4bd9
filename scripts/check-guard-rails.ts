/**
 * Breaks the architecture's rules on purpose, in a scratch copy of the project, and checks
 * that the type check and the linters refuse each break. Exits non-zero when a guard rail
 * lets a break through.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function scratchCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-guards-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), to);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

interface Break {
  what: string;
  file: string;
  change: (text: string) => string;
  command: string[];
  /** A text the refusal must name. */
  expect: string;
}

const BREAKS: Break[] = [
  {
    what: 'a platform side that no longer fits its interface fails the type check',
    file: 'platform/alert.native.ts',
    change: (text) => text.replace('export function showAlert(', 'export function showAlerts('),
    command: ['tsc', '--noEmit'],
    expect: 'sides.check.ts',
  },
  {
    what: 'a screen importing an Expo library fails lint',
    file: 'screens/home/HomePage.tsx',
    change: (text) => `import { StatusBar } from 'expo-status-bar';\nvoid StatusBar;\n${text}`,
    command: ['eslint', '--max-warnings', '0', 'screens/home/HomePage.tsx'],
    expect: 'no-restricted-imports',
  },
  {
    what: 'the toolbox importing the store fails the layer check',
    file: 'lib/log.ts',
    change: (text) => `import '../store/store';\n${text}`,
    command: ['depcruise', '--config', '.dependency-cruiser.cjs', 'lib', 'store'],
    expect: 'no-import-above-lib',
  },
  {
    what: "a browser test pressing with Playwright's own click fails lint",
    file: 'e2e/shell.test.ts',
    change: (text) =>
      `${text}\nexport const pressed = (page: import('playwright-core').Page) =>\n  page.getByRole('tab').first().click();\n`,
    command: ['eslint', '--max-warnings', '0', 'e2e/shell.test.ts'],
    expect: 'no-restricted-syntax',
  },
];

function run(): number {
  const dir = scratchCopy();
  let failures = 0;
  try {
    for (const rule of BREAKS) {
      const file = path.join(dir, rule.file);
      const original = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(file, rule.change(original));
      const result = spawnSync('npx', rule.command, { cwd: dir, encoding: 'utf8' });
      fs.writeFileSync(file, original);
      const output = `${result.stdout}${result.stderr}`;
      const refused = result.status !== 0 && output.includes(rule.expect);
      console.log(`${refused ? 'ok  ' : 'FAIL'} ${rule.what}`);
      if (!refused) {
        failures += 1;
        console.log(output.slice(0, 2000));
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return failures;
}

process.exitCode = run() > 0 ? 1 : 0;
