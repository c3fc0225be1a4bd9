/**
 * `npm run bench:cabinet`: what the cabinet's longest list costs. Builds the web export (skip
 * with --no-build), serves it with the stand-ins as `npm start` does, and in headless
 * Chromium at 390×844 signs in as `manyrecords` (the search history with 5,000 records, so
 * the saved state holds about 1.3 MB of records). Each run, in a fresh browser context
 * (--runs N, 5 unless told):
 *
 * 1. the first rows: the time from the tap on "Axtarış tarixçəsi" to the first frame that
 *    shows a history row, on the page's own clock (--cpu-slowdown N, 1 unless told);
 * 2. scrolling: a steady scroll of the history (a wheel gesture of 2,000 px/s over 16,000 px)
 *    with the processor slowed 4× (--scroll-cpu-slowdown N); the share of frames dropped
 *    (60 frames a second expected), the median and the longest frame;
 * 3. the save cost of one switch: Tənzimləmələr → "Giriş səsi" flipped with the processor
 *    slowed 4× (--save-cpu-slowdown N); the page's long tasks (over 50 ms) from the tap until
 *    the page has been quiet for a while, and the longest task.
 *
 * Prints the medians and whether each target holds; exits with 1 when one does not. Times
 * are on the page's clock (ms).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startStack, type Stack } from '../e2e/harness';
import { openDrawer } from '../e2e/ui';
import { median } from './bench-first-screen';
import { buildWeb } from './build-web';

const USER = 'manyrecords';
const PASSWORD = 'test12345';
const CABINET_TAB = 'Şəxsi kabinet';
const SERVICE = 'Axtarış tarixçəsi';
const SWITCH = 'Giriş səsi';
const RECORDS = 5000;
/** A history row reads "<date> tarixli axtarış". */
const ROW_TEXT = 'tarixli axtarış';
const RUN_TIMEOUT_MS = 120_000;
const FRAME_MS = 1000 / 60;
/** The switch's save has ended once no long task has come for this long. */
const SAVE_QUIET_MS = 2000;
const SCROLL = { distance: 16_000, speed: 2000 };

export const TARGETS = {
  /** From the tap to the first rows (ms). */
  firstRowsMs: 300,
  /** The longest task after one switch flip (ms): none may be a long task. */
  longestSaveTaskMs: 50,
  /** Frames dropped while scrolling the 5,000 rows. */
  droppedFrames: 0.1,
};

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

/** Collects the page's long tasks from now on. */
const WATCH_LONG_TASKS = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
})();`;

/** Records the time of every frame from now until `__stopFrames()`. */
const RECORD_FRAMES = `(() => {
  const frames = [];
  let on = true;
  const tick = (time) => {
    frames.push(time);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stopFrames = () => {
    on = false;
    return frames;
  };
})();`;

interface Marks {
  tap?: number;
  rows?: number;
}

export interface RunResult {
  saveLongTasks: number;
  longestSaveTaskMs: number;
  firstRowsMs: number;
  droppedFrames: number;
  medianFrameMs: number;
  longestFrameMs: number;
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

async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Flips the start-up sound in the settings and collects the long tasks that follow. */
async function switchFlip(page: Page, cdp: CDPSession, cpu: number) {
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Tənzimləmələr' }).click();
  const toggle = page.getByRole('switch', { name: SWITCH }).locator('visible=true');
  await toggle.waitFor({ timeout: RUN_TIMEOUT_MS });
  const before = await toggle.isChecked();
  // The page has saved everything before: the sign-in's writes are not counted here.
  await page.waitForTimeout(SAVE_QUIET_MS);
  await page.evaluate(WATCH_LONG_TASKS);
  await slowDown(cdp, cpu);
  await toggle.click();
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < SAVE_QUIET_MS) {
    await page.waitForTimeout(250);
    const count = await page.evaluate(
      () => (window as unknown as { __longTasks: [] }).__longTasks.length,
    );
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    }
  }
  await slowDown(cdp, 1);
  if ((await toggle.isChecked()) === before) throw new Error(`"${SWITCH}" did not change`);
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { ms: number }[] }).__longTasks,
  );
  return { count: tasks.length, longest: Math.max(0, ...tasks.map((task) => task.ms)) };
}

async function openHistory(page: Page, cdp: CDPSession, cpu: number): Promise<number> {
  await page.getByRole('tab', { name: CABINET_TAB }).click();
  const service = page
    .getByRole('button', { name: new RegExp(`^${SERVICE}`) })
    .locator('visible=true');
  await service.waitFor({ timeout: RUN_TIMEOUT_MS });
  const label = await service.innerText();
  if (!label.includes(String(RECORDS))) {
    throw new Error(`"${SERVICE}" shows ${JSON.stringify(label)}, not ${RECORDS} records`);
  }
  await slowDown(cdp, cpu);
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
  await slowDown(cdp, 1);
  return marks.rows - marks.tap;
}

/** Scrolls the history steadily and measures its frames. */
async function scrollHistory(page: Page, cdp: CDPSession, cpu: number) {
  const list = page.getByTestId('record-list').locator('visible=true').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('the history list is not drawn');
  await slowDown(cdp, cpu);
  await page.evaluate(RECORD_FRAMES);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -SCROLL.distance,
    speed: SCROLL.speed,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const frames = await page.evaluate(() =>
    (window as unknown as { __stopFrames: () => number[] }).__stopFrames(),
  );
  await slowDown(cdp, 1);
  const scrolled = await list.evaluate((node) => node.scrollTop);
  if (scrolled < SCROLL.distance / 2) throw new Error(`the history scrolled only ${scrolled} px`);
  const intervals = frames.slice(1).map((time, index) => time - (frames[index] ?? time));
  // A frame that took n frame times stands for n - 1 frames that were never drawn.
  const dropped = intervals.reduce(
    (sum, interval) => sum + Math.max(0, Math.round(interval / FRAME_MS) - 1),
    0,
  );
  return {
    dropped: dropped / (dropped + intervals.length),
    medianFrame: median(intervals),
    longestFrame: Math.max(...intervals),
  };
}

async function oneRun(stack: Stack, options: Options): Promise<RunResult> {
  const { context, page } = await stack.newPage();
  try {
    return await measure(context, page, stack.url, options);
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function measure(
  context: BrowserContext,
  page: Page,
  url: string,
  options: Options,
): Promise<RunResult> {
  const cdp = await context.newCDPSession(page);
  await signIn(page, url);
  const firstRowsMs = await openHistory(page, cdp, options.tapCpu);
  const scroll = await scrollHistory(page, cdp, options.scrollCpu);
  const save = await switchFlip(page, cdp, options.saveCpu);
  return {
    saveLongTasks: save.count,
    longestSaveTaskMs: save.longest,
    firstRowsMs,
    droppedFrames: scroll.dropped,
    medianFrameMs: scroll.medianFrame,
    longestFrameMs: scroll.longestFrame,
  };
}

interface Options {
  runs: number;
  tapCpu: number;
  saveCpu: number;
  scrollCpu: number;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const share = (value: number) => `${(value * 100).toFixed(1)}%`;

function report(results: RunResult[], options: Options): boolean {
  const pick = (key: keyof RunResult) => results.map((result) => result[key]);
  const rows: [string, (value: number) => string, number[]][] = [
    [`switch flip (${options.saveCpu}×): long tasks`, String, pick('saveLongTasks')],
    [`switch flip (${options.saveCpu}×): longest task`, ms, pick('longestSaveTaskMs')],
    [`tap to first rows (${options.tapCpu}×)`, ms, pick('firstRowsMs')],
    [`scrolling (${options.scrollCpu}×): frames dropped`, share, pick('droppedFrames')],
    [`scrolling (${options.scrollCpu}×): median frame`, ms, pick('medianFrameMs')],
    [`scrolling (${options.scrollCpu}×): longest frame`, ms, pick('longestFrameMs')],
  ];
  console.log(
    `\nCabinet of ${USER} (${RECORDS} records), ${results.length} runs, 390×844: median [each run]`,
  );
  for (const [label, format, values] of rows) {
    console.log(
      `  ${label.padEnd(40)} ${format(median(values)).padStart(8)}   [${values.map(format).join(', ')}]`,
    );
  }
  const checks: [string, boolean][] = [
    [
      `the longest task after a switch flip ${ms(median(pick('longestSaveTaskMs')))}, at most ${ms(TARGETS.longestSaveTaskMs)}`,
      median(pick('longestSaveTaskMs')) <= TARGETS.longestSaveTaskMs,
    ],
    [
      `first rows ${ms(median(pick('firstRowsMs')))}, under ${ms(TARGETS.firstRowsMs)}`,
      median(pick('firstRowsMs')) < TARGETS.firstRowsMs,
    ],
    [
      `frames dropped while scrolling ${share(median(pick('droppedFrames')))}, at most ${share(TARGETS.droppedFrames)}`,
      median(pick('droppedFrames')) <= TARGETS.droppedFrames,
    ],
  ];
  console.log('Targets:');
  for (const [label, holds] of checks) console.log(`  ${holds ? 'holds' : 'MISSED'}: ${label}`);
  return checks.every(([, holds]) => holds);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: number) => {
    const at = args.indexOf(name);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const options: Options = {
    runs: option('--runs', 5),
    tapCpu: option('--cpu-slowdown', 1),
    saveCpu: option('--save-cpu-slowdown', 4),
    scrollCpu: option('--scroll-cpu-slowdown', 4),
  };
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    throw new Error('--runs needs a whole number above 0');
  }
  for (const rate of [options.tapCpu, options.saveCpu, options.scrollCpu]) {
    if (!(rate >= 1)) throw new Error('a slowdown needs a number of at least 1');
  }
  if (!args.includes('--no-build')) buildWeb();

  const stack = await startStack();
  const results: RunResult[] = [];
  try {
    for (let run = 1; run <= options.runs; run += 1) {
      const result = await oneRun(stack, options);
      console.log(
        `run ${run}: switch flip longest task ${ms(result.longestSaveTaskMs)}, first rows ${ms(result.firstRowsMs)}, ` +
          `${share(result.droppedFrames)} of frames dropped`,
      );
      results.push(result);
    }
  } finally {
    await stack.close();
  }
  if (!report(results, options)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
