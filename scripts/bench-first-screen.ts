/**
 * `npm run bench:first-screen`: how heavy the home page is on a cheap phone. Builds the web
 * export (skip with --no-build), serves it with the stand-ins as `npm start` does, and opens
 * the home page in headless Chromium at 390×844 with the processor slowed four times, in a
 * fresh browser context for each run (--runs N, 5 unless told). Prints the medians and
 * whether each target holds; exits with 1 when one does not, so it can guard later work.
 * --details lists the requests of the last run; --slow-network adds the browser's "slow 4G"
 * (150 ms round trips, 1.6 Mbit/s down), which the targets do not assume.
 *
 * Sizes are in kB of 1000 bytes, as the browser's network panel counts them, and are the
 * bytes on the wire: compressed bodies and headers.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { startStack, type Stack } from '../e2e/harness';
import { buildWeb } from './build-web';

const HOME_HEADING = 'Ana səhifə';
const NEWS_ROW = '[data-testid="news-row"]';
const VIEWPORT = '390×844';
const CPU_SLOWDOWN = 4;
/** The page has settled when no request starts or ends for this long. */
const QUIET_MS = 2000;
const RUN_TIMEOUT_MS = 90_000;
/** Chromium's "slow 4G" preset; throughputs in bytes per second. */
const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export const TARGETS = {
  /** Everything that crossed the network before the first news row, news pictures aside. */
  bytesBeforeFirstRow: 500_000,
  /** Compressed script that started loading before the home page's heading showed. */
  scriptBeforeFirstScreen: 350_000,
};

interface Request {
  url: string;
  type: string;
  /** When the request started, in ms on the page's own clock (from navigation start). */
  startMs: number;
  /** Bytes received for it, compressed body and headers; 0 when it failed. */
  bytes: number;
  done: boolean;
}

export interface RunResult {
  firstScreenMs: number;
  firstRowMs: number;
  bytesBeforeFirstRow: number;
  scriptBeforeFirstScreen: number;
  requestsBeforeFirstRow: number;
  newsPictures: number;
  newsPictureBytes: number;
  requests: Request[];
}

/**
 * Marks, on the page's clock, the first frame that shows the heading and the first row.
 * Plain text rather than a function: the TypeScript runner adds helpers to functions that
 * do not exist in the page.
 */
const MARK_FIRST_SCREEN = `(() => {
  const marks = {};
  window.__firstScreen = marks;
  const heading = ${JSON.stringify(HOME_HEADING)};
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    const now = performance.now();
    if (marks.heading === undefined) {
      for (const el of document.querySelectorAll('[role="heading"]')) {
        if (el.textContent.trim() === heading && shown(el)) { marks.heading = now; break; }
      }
    }
    if (marks.row === undefined) {
      const row = document.querySelector(${JSON.stringify(NEWS_ROW)});
      if (row && shown(row)) marks.row = now;
    }
    if (marks.heading === undefined || marks.row === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Marks {
  heading?: number;
  row?: number;
}

const isNewsPicture = (request: Request) =>
  request.type === 'Image' && new URL(request.url).pathname.startsWith('/news/');
const isScript = (request: Request) => request.type === 'Script';

async function oneRun(stack: Stack, slowNetwork: boolean): Promise<RunResult> {
  const { context, page } = await stack.newPage();
  try {
    return await measure(context, page, stack.url, slowNetwork);
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function measure(
  context: BrowserContext,
  page: Page,
  url: string,
  slowNetwork: boolean,
): Promise<RunResult> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (slowNetwork)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });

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

  await page.addInitScript({ content: MARK_FIRST_SCREEN });
  await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __firstScreen?: Marks }).__firstScreen;
      return marks?.heading !== undefined && marks.row !== undefined;
    },
    undefined,
    { timeout: RUN_TIMEOUT_MS, polling: 250 },
  );
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const pending = [...byId.values()].some((request) => !request.done);
    if (!pending && Date.now() - lastActivity >= QUIET_MS) break;
    await page.waitForTimeout(250);
  }

  const { origin, heading, row } = await page.evaluate(() => {
    const marks = (window as unknown as { __firstScreen: Required<Marks> }).__firstScreen;
    return { origin: performance.timeOrigin, heading: marks.heading, row: marks.row };
  });
  const requests: Request[] = [...byId.values()].map(({ wallMs, ...request }) => ({
    ...request,
    startMs: wallMs - origin,
  }));
  const pages = requests.filter((request) => request.type === 'Document').length;
  if (pages > 1) {
    // an update check that finds another build reloads the app: two loads would mix here
    throw new Error(`the page loaded ${pages} times in one run; is dist/build-id.json its own?`);
  }

  const beforeRow = requests.filter((request) => request.startMs <= row);
  const pictures = requests.filter(isNewsPicture);
  const sum = (list: Request[]) => list.reduce((total, request) => total + request.bytes, 0);
  return {
    firstScreenMs: heading,
    firstRowMs: row,
    bytesBeforeFirstRow: sum(beforeRow.filter((request) => !isNewsPicture(request))),
    scriptBeforeFirstScreen: sum(
      requests.filter((request) => isScript(request) && request.startMs <= heading),
    ),
    requestsBeforeFirstRow: beforeRow.filter((request) => !isNewsPicture(request)).length,
    newsPictures: pictures.length,
    newsPictureBytes: sum(pictures),
    requests,
  };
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

function report(results: RunResult[], details: boolean, slowNetwork: boolean): boolean {
  const pick = (key: keyof Omit<RunResult, 'requests'>) => results.map((result) => result[key]);
  const rows: [string, (value: number) => string, number[]][] = [
    [`time to the first screen ("${HOME_HEADING}" shown)`, ms, pick('firstScreenMs')],
    ['time to the first news row', ms, pick('firstRowMs')],
    [
      'transferred before the first news row (news pictures aside)',
      kB,
      pick('bytesBeforeFirstRow'),
    ],
    ['compressed script before the first screen', kB, pick('scriptBeforeFirstScreen')],
    [
      'requests before the first news row (news pictures aside)',
      String,
      pick('requestsBeforeFirstRow'),
    ],
    ['news pictures, until the page settles: requests', String, pick('newsPictures')],
    ['news pictures, until the page settles: transferred', kB, pick('newsPictureBytes')],
  ];
  console.log(
    `\nFirst screen, ${results.length} runs, ${VIEWPORT}, processor slowed ${CPU_SLOWDOWN}×` +
      `${slowNetwork ? ', slow 4G' : ''}: median [each run]`,
  );
  for (const [label, format, values] of rows) {
    console.log(
      `  ${label.padEnd(62)} ${format(median(values)).padStart(10)}   [${values.map(format).join(', ')}]`,
    );
  }

  const last = results.at(-1);
  if (details && last) {
    console.log('\nRequests of the last run (start on the page clock, bytes on the wire):');
    for (const request of [...last.requests].sort((a, b) => a.startMs - b.startMs)) {
      const path = new URL(request.url).pathname;
      console.log(
        `  ${ms(request.startMs).padStart(8)} ${request.type.padEnd(8)} ${kB(request.bytes).padStart(9)}  ${path}`,
      );
    }
  }

  const checks: [string, number, number][] = [
    [
      'transferred before the first news row',
      median(pick('bytesBeforeFirstRow')),
      TARGETS.bytesBeforeFirstRow,
    ],
    [
      'compressed script before the first screen',
      median(pick('scriptBeforeFirstScreen')),
      TARGETS.scriptBeforeFirstScreen,
    ],
  ];
  console.log('\nTargets:');
  let met = true;
  for (const [label, value, limit] of checks) {
    const holds = value <= limit;
    met &&= holds;
    console.log(`  ${holds ? 'holds' : 'MISSED'}: ${label} ${kB(value)}, at most ${kB(limit)}`);
  }
  return met;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  const slowNetwork = args.includes('--slow-network');
  if (!args.includes('--no-build')) buildWeb();

  const stack = await startStack();
  const results: RunResult[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const result = await oneRun(stack, slowNetwork);
      console.log(
        `run ${run}: first screen ${ms(result.firstScreenMs)}, first row ${ms(result.firstRowMs)}, ${kB(result.bytesBeforeFirstRow)} before it`,
      );
      results.push(result);
    }
  } finally {
    await stack.close();
  }
  if (!report(results, args.includes('--details'), slowNetwork)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
