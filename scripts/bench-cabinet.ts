/**
 * `npm run bench:cabinet`: how soon the cabinet's longest list shows its first rows. Builds
 * the web export (skip with --no-build), serves it with the stand-ins as `npm start` does,
 * signs in as `manyrecords` in headless Chromium at 390×844, opens "Şəxsi kabinet" and taps
 * "Axtarış tarixçəsi", the service with 5,000 records. A run is the time from the tap (the
 * pointer going down on the row) to the first frame that shows a row of the history, on the
 * page's own clock; each run signs in afresh in a new browser context (--runs N, 5 unless
 * told). Prints the median and whether it holds the target; exits with 1 when it does not.
 * --cpu-slowdown N slows the processor N times, which the target does not assume.
 */
import type { Page } from 'playwright-core';
import { startStack, type Stack } from '../e2e/harness';
import { median } from './bench-first-screen';
import { buildWeb } from './build-web';

const USER = 'manyrecords';
const PASSWORD = 'test12345';
const CABINET_TAB = 'Şəxsi kabinet';
const SERVICE = 'Axtarış tarixçəsi';
const RECORDS = 5000;
/** A history row reads "<date> tarixli axtarış". */
const ROW_TEXT = 'tarixli axtarış';
const RUN_TIMEOUT_MS = 120_000;

export const TARGET_MS = 300;

/**
 * Marks, on the page's clock, the pointer going down and the first frame after it that shows
 * a history row outside the screens that are not in front (those are inert). Plain text: the
 * TypeScript runner adds helpers to functions that do not exist in the page.
 */
const MARK_FIRST_ROWS = `(() => {
  const marks = {};
  window.__cabinetBench = marks;
  const rowText = ${JSON.stringify(ROW_TEXT)};
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight &&
      box.right > 0 && box.left < window.innerWidth && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    const rows = document.querySelectorAll('[data-testid="record-row"]');
    for (const row of rows) {
      if (!row.closest('[inert]') && row.textContent.includes(rowText) && shown(row)) {
        marks.rows = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  document.addEventListener('pointerdown', (event) => {
    if (marks.tap !== undefined) return;
    marks.tap = event.timeStamp;
    requestAnimationFrame(check);
  }, true);
})();`;

interface Marks {
  tap?: number;
  rows?: number;
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url, { timeout: RUN_TIMEOUT_MS });
  await page.getByRole('tab', { name: 'İstifadəçi girişi' }).click();
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).fill(USER);
  await page.getByRole('textbox', { name: 'Şifrə' }).fill(PASSWORD);
  // The sign-in ends on the home page once its whole loading is over, questions last.
  const questions = page.waitForResponse(
    (response) => response.url().endsWith('/VELMIRA/faq/userQuestionList'),
    { timeout: RUN_TIMEOUT_MS },
  );
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
  await questions;
  await page
    .getByRole('heading', { name: 'Ana səhifə', exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: RUN_TIMEOUT_MS });
}

async function oneRun(stack: Stack, cpuSlowdown: number): Promise<number> {
  const { context, page } = await stack.newPage();
  try {
    await signIn(page, stack.url);
    await page.getByRole('tab', { name: CABINET_TAB }).click();
    const service = page
      .getByRole('button', { name: new RegExp(`^${SERVICE}`) })
      .locator('visible=true');
    await service.waitFor({ timeout: RUN_TIMEOUT_MS });
    const label = await service.innerText();
    if (!label.includes(String(RECORDS))) {
      throw new Error(`"${SERVICE}" shows ${JSON.stringify(label)}, not ${RECORDS} records`);
    }
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.evaluate(MARK_FIRST_ROWS);
    await service.click();
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __cabinetBench?: Marks }).__cabinetBench;
        return marks?.tap !== undefined && marks.rows !== undefined;
      },
      undefined,
      { timeout: RUN_TIMEOUT_MS, polling: 100 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __cabinetBench: Required<Marks> }).__cabinetBench,
    );
    return marks.rows - marks.tap;
  } finally {
    await context.close().catch(() => undefined);
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: number) => {
    const at = args.indexOf(name);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const runs = option('--runs', 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  const cpuSlowdown = option('--cpu-slowdown', 1);
  if (!(cpuSlowdown >= 1)) throw new Error('--cpu-slowdown needs a number of at least 1');
  if (!args.includes('--no-build')) buildWeb();

  const stack = await startStack();
  const times: number[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const time = await oneRun(stack, cpuSlowdown);
      console.log(`run ${run}: first rows of "${SERVICE}" ${ms(time)} after the tap`);
      times.push(time);
    }
  } finally {
    await stack.close();
  }

  const value = median(times);
  const slowed = cpuSlowdown > 1 ? `, processor slowed ${cpuSlowdown}×` : '';
  console.log(
    `\nCabinet list of ${RECORDS} records, ${runs} runs, 390×844${slowed}: median ${ms(value)}` +
      `   [${times.map(ms).join(', ')}]`,
  );
  const holds = value < TARGET_MS;
  console.log(
    `Target: ${holds ? 'holds' : 'MISSED'}: first rows ${ms(value)}, under ${ms(TARGET_MS)}`,
  );
  if (!holds) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
