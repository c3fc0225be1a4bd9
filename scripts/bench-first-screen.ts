/**
 * `npm run bench:first-screen`: the home page on a cheap phone against a bare Expo app.
 *
 * Builds the web export (skip with --no-build) and the reference, a bare Expo app with a
 * drawer, tabs and a stack built from `scripts/bare-app/` with this project's own packages,
 * and serves both the same way (`npm start`'s server: brotli, hashed files cached for a
 * year, the page revalidated). Then, in headless Chromium at 390×844 with the processor
 * slowed 4× and the network at Chromium's "slow 4G" (1.6 Mbit/s down, 150 ms round trips;
 * --no-throttle leaves the network alone), each run (--runs N, 5 unless told) opens, in a
 * fresh browser context each:
 *
 * - this app, cold: the time to its first news row; and a second visit in the same context
 *   (the browser's cache and the saved state kept): the time to the first news row again;
 * - the bare app, cold and on a second visit: the time to its first screen's heading.
 *
 * The two apps take turns going first, run by run. Each run's ratio is this app's time over
 * the bare app's in the same run; the medians are printed with every run's value. Sizes are
 * in kB of 1,000 bytes, the bytes on the wire (compressed bodies and headers). Exits with 1
 * when a target misses. --details lists the requests of this app's last two visits.
 */
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../dev-services/server';
import { startStack } from '../e2e/harness';
import { buildWeb } from './build-web';
import { expoExport } from './lib/expoExport';
import { precompressDir } from './lib/precompress';

const HOME_HEADING = 'Ana səhifə';
const NEWS_ROW = '[data-testid="news-row"]';
const BARE_HEADING = '[data-testid="bare-heading"]';
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/** The page has settled when no request starts or ends for this long. */
const QUIET_MS = 2000;
const RUN_TIMEOUT_MS = 120_000;
/** Chromium's "slow 4G" preset; throughputs in bytes per second. */
const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const BARE_APP_DIR = path.resolve(__dirname, 'bare-app');
const BARE_DIST_DIR = path.join(os.tmpdir(), 'velmira-bench-bare-app');

export const TARGETS = {
  /** This app's first news row over the bare app's first screen, cold. */
  coldRatio: 1.0,
  /** The same on a second visit. */
  warmRatio: 1.0,
  /** Compressed script that started loading before the home page's heading showed. */
  scriptBeforeFirstScreen: 300_000,
  /** Everything that crossed the network before the first news row, news pictures aside. */
  bytesBeforeFirstRow: 450_000,
};

interface Request {
  url: string;
  type: string;
  /** When the request started, in ms on the page's own clock (from navigation start). */
  startMs: number;
  /** Bytes received for it, compressed body and headers; 0 when it failed or came from cache. */
  bytes: number;
  done: boolean;
}

interface Visit {
  /** When the first screen's heading showed (ms). */
  headingMs: number;
  /** This app: the first news row; the bare app: the heading again. */
  doneMs: number;
  requests: Request[];
}

export interface RunResult {
  app: { cold: Visit; warm: Visit };
  bare: { cold: Visit; warm: Visit };
}

/**
 * Marks, on the page's clock, the first frame that shows the heading and the element that
 * ends the visit. Plain text rather than a function: the TypeScript runner adds helpers to
 * functions that do not exist in the page.
 */
function markScript(heading: { selector: string; text?: string }, done: string): string {
  return `(() => {
  const marks = {};
  window.__firstScreen = marks;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const headingText = ${JSON.stringify(heading.text ?? null)};
  const check = () => {
    const now = performance.now();
    if (marks.heading === undefined) {
      for (const el of document.querySelectorAll(${JSON.stringify(heading.selector)})) {
        if ((headingText === null || el.textContent.trim() === headingText) && shown(el)) {
          marks.heading = now;
          break;
        }
      }
    }
    if (marks.done === undefined) {
      const el = document.querySelector(${JSON.stringify(done)});
      if (el && shown(el)) marks.done = now;
    }
    if (marks.heading === undefined || marks.done === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

const APP_MARKS = markScript({ selector: '[role="heading"]', text: HOME_HEADING }, NEWS_ROW);
const BARE_MARKS = markScript({ selector: BARE_HEADING }, BARE_HEADING);

interface Marks {
  heading?: number;
  done?: number;
}

const isNewsPicture = (request: Request) =>
  request.type === 'Image' && new URL(request.url).pathname.startsWith('/news/');
const isScript = (request: Request) => request.type === 'Script';

async function visit(page: Page, url: string, marks: string, throttle: boolean): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (throttle) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });

  const byId = new Map<string, Request & { wallMs: number }>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    lastActivity = Date.now();
    // a redirect reuses the id: the new leg replaces the old
    byId.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      wallMs: event.wallTime * 1000,
      startMs: 0,
      bytes: 0,
      done: false,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    lastActivity = Date.now();
    const request = byId.get(event.requestId);
    if (request) Object.assign(request, { bytes: event.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (event) => {
    lastActivity = Date.now();
    const request = byId.get(event.requestId);
    if (request) request.done = true;
  });

  await page.addInitScript({ content: marks });
  await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __firstScreen?: Marks }).__firstScreen;
      return seen?.heading !== undefined && seen.done !== undefined;
    },
    undefined,
    { timeout: RUN_TIMEOUT_MS, polling: 250 },
  );
  // Everything the page asked for has come (the saved state and the cache are written).
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const pending = [...byId.values()].some((request) => !request.done);
    if (!pending && Date.now() - lastActivity >= QUIET_MS) break;
    await page.waitForTimeout(250);
  }

  const { origin, heading, done } = await page.evaluate(() => {
    const seen = (window as unknown as { __firstScreen: Required<Marks> }).__firstScreen;
    return { origin: performance.timeOrigin, heading: seen.heading, done: seen.done };
  });
  const requests: Request[] = [...byId.values()].map(({ wallMs, ...request }) => ({
    ...request,
    startMs: wallMs - origin,
  }));
  if (requests.filter((request) => request.type === 'Document').length > 1) {
    // an update check that finds another build reloads the app: two loads would mix here
    throw new Error('the page loaded twice in one visit; is dist/build-id.json its own?');
  }
  await cdp.detach().catch(() => undefined);
  return { headingMs: heading, doneMs: done, requests };
}

/** A cold visit in a fresh context, then a second visit in a new tab of the same context. */
async function twoVisits(browser: Browser, url: string, marks: string, throttle: boolean) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'az-AZ',
  });
  try {
    const first = await context.newPage();
    const cold = await visit(first, url, marks, throttle);
    await first.close();
    const warm = await visit(await context.newPage(), url, marks, throttle);
    return { cold, warm };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The bare app's web export, built as this app's is (the same Metro switches). */
function buildBareApp(): void {
  const failure = expoExport({
    platform: 'web',
    outputDir: BARE_DIST_DIR,
    cwd: BARE_APP_DIR,
    clear: true,
  });
  if (failure) throw new Error(`the bare app did not build: ${failure}`);
  precompressDir(BARE_DIST_DIR);
}

async function serveBareApp(): Promise<{ standIn: StandIn; url: string }> {
  const standIn = await createStandIn({ distDir: BARE_DIST_DIR });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { standIn, url: `http://127.0.0.1:${address.port}` };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  const lower = sorted[sorted.length % 2 ? middle : middle - 1];
  if (upper === undefined || lower === undefined) throw new RangeError('no values for a median');
  return sorted.length % 2 ? upper : (lower + upper) / 2;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const sum = (list: Request[]) => list.reduce((total, request) => total + request.bytes, 0);

/** What crossed the network for this app before its first news row, and its script. */
function appBytes(cold: Visit) {
  const beforeRow = cold.requests.filter(
    (request) => request.startMs <= cold.doneMs && !isNewsPicture(request),
  );
  const pictures = cold.requests.filter(isNewsPicture);
  return {
    beforeRow: sum(beforeRow),
    requestsBeforeRow: beforeRow.length,
    script: sum(
      cold.requests.filter((request) => isScript(request) && request.startMs <= cold.headingMs),
    ),
    pictures: pictures.length,
    pictureBytes: sum(pictures),
  };
}

function report(results: RunResult[], details: boolean, throttle: boolean): boolean {
  const series = {
    appCold: results.map((run) => run.app.cold.doneMs),
    bareCold: results.map((run) => run.bare.cold.doneMs),
    coldRatio: results.map((run) => run.app.cold.doneMs / run.bare.cold.doneMs),
    appWarm: results.map((run) => run.app.warm.doneMs),
    bareWarm: results.map((run) => run.bare.warm.doneMs),
    warmRatio: results.map((run) => run.app.warm.doneMs / run.bare.warm.doneMs),
    appHeading: results.map((run) => run.app.cold.headingMs),
  };
  const bytes = results.map((run) => appBytes(run.app.cold));
  const bare = results.map((run) => ({
    total: sum(run.bare.cold.requests),
    script: sum(run.bare.cold.requests.filter(isScript)),
  }));
  const warmBytes = results.map((run) => sum(run.app.warm.requests));
  const rows: [string, (value: number) => string, number[]][] = [
    ['cold: first news row', ms, series.appCold],
    ['cold: the bare app’s first screen', ms, series.bareCold],
    ['cold: ratio', ratio, series.coldRatio],
    ['second visit: first news row', ms, series.appWarm],
    ['second visit: the bare app’s first screen', ms, series.bareWarm],
    ['second visit: ratio', ratio, series.warmRatio],
    [`cold: "${HOME_HEADING}" shown`, ms, series.appHeading],
    [
      'cold: transferred before the first news row (news pictures aside)',
      kB,
      bytes.map((b) => b.beforeRow),
    ],
    ['cold: compressed script before the first screen', kB, bytes.map((b) => b.script)],
    [
      'cold: requests before the first news row (news pictures aside)',
      String,
      bytes.map((b) => b.requestsBeforeRow),
    ],
    ['cold: news pictures until the page settles', String, bytes.map((b) => b.pictures)],
    ['cold: news pictures transferred', kB, bytes.map((b) => b.pictureBytes)],
    ['cold: the bare app, transferred in all', kB, bare.map((b) => b.total)],
    ['cold: the bare app, compressed script', kB, bare.map((b) => b.script)],
    ['second visit: transferred in all', kB, warmBytes],
  ];
  const network = throttle ? 'slow 4G (1.6 Mbit/s, 150 ms)' : 'loopback';
  console.log(
    `\nFirst screen against the bare app, ${results.length} interleaved runs, 390×844, ` +
      `processor slowed ${CPU_SLOWDOWN}×, ${network}; kB = 1,000 bytes: median [each run]`,
  );
  for (const [label, format, values] of rows) {
    console.log(
      `  ${label.padEnd(66)} ${format(median(values)).padStart(9)}   [${values.map(format).join(', ')}]`,
    );
  }

  const last = results.at(-1);
  if (details && last) {
    for (const [name, shown] of [
      ['cold visit', last.app.cold],
      ['second visit', last.app.warm],
    ] as const) {
      console.log(
        `\nRequests of the last ${name} (start on the page clock, bytes on the wire; heading at ` +
          `${ms(shown.headingMs)}, first row at ${ms(shown.doneMs)}):`,
      );
      for (const request of [...shown.requests].sort((a, b) => a.startMs - b.startMs)) {
        console.log(
          `  ${ms(request.startMs).padStart(8)} ${request.type.padEnd(8)} ${kB(request.bytes).padStart(9)}  ${new URL(request.url).pathname}`,
        );
      }
    }
  }

  const checks: [string, number, number, (value: number) => string][] = [
    [
      'first news row over the bare app’s first screen, cold',
      median(series.coldRatio),
      TARGETS.coldRatio,
      ratio,
    ],
    ['the same, second visit', median(series.warmRatio), TARGETS.warmRatio, ratio],
    [
      'compressed script before the first screen',
      median(bytes.map((b) => b.script)),
      TARGETS.scriptBeforeFirstScreen,
      kB,
    ],
    [
      'transferred before the first news row',
      median(bytes.map((b) => b.beforeRow)),
      TARGETS.bytesBeforeFirstRow,
      kB,
    ],
  ];
  console.log('\nTargets:');
  let met = true;
  for (const [label, value, limit, format] of checks) {
    const holds = value <= limit;
    met &&= holds;
    console.log(
      `  ${holds ? 'holds' : 'MISSED'}: ${label} ${format(value)}, at most ${format(limit)}`,
    );
  }
  return met;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  const throttle = !args.includes('--no-throttle');
  if (!args.includes('--no-build')) {
    buildWeb();
    buildBareApp();
  }

  const stack = await startStack();
  const bare = await serveBareApp();
  const results: RunResult[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const measureApp = () => twoVisits(stack.browser, stack.url, APP_MARKS, throttle);
      const measureBare = () => twoVisits(stack.browser, bare.url, BARE_MARKS, throttle);
      // The two take turns going first, so a machine that slows down or speeds up over the
      // runs weighs on both alike.
      let app: RunResult['app'];
      let reference: RunResult['bare'];
      if (run % 2 === 1) {
        app = await measureApp();
        reference = await measureBare();
      } else {
        reference = await measureBare();
        app = await measureApp();
      }
      const result = { app, bare: reference };
      console.log(
        `run ${run}: cold ${ms(app.cold.doneMs)} against ${ms(reference.cold.doneMs)} ` +
          `(${ratio(app.cold.doneMs / reference.cold.doneMs)}), second visit ${ms(app.warm.doneMs)} ` +
          `against ${ms(reference.warm.doneMs)} (${ratio(app.warm.doneMs / reference.warm.doneMs)})`,
      );
      results.push(result);
    }
  } finally {
    await bare.standIn.app.close();
    await stack.close();
  }
  if (!report(results, args.includes('--details'), throttle)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
