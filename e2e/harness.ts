import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import { createStandIn, type StandIn } from '../dev-services/server';
import type { Fault } from '../dev-services/faults';
import { TIME_LIMITS_HOOK, type TimeLimits } from '../lib/config';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');
export const ARTIFACTS = path.resolve(__dirname, '.artifacts');

/** How long any wait for a state may take before the test fails. */
export const WAIT_LIMIT_MS = 60_000;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Stack {
  url: string;
  standIn: StandIn;
  browser: Browser;
  setFault(fault: Fault): void;
  clearFaults(): void;
  newPage(options?: {
    /** The window, 390×844 (a phone) unless given. */
    viewport?: { width: number; height: number };
    /**
     * Time limits the app takes instead of its own, so a test holding a request with a
     * route needn't wait a real minute for a guard (or a slow machine pass a short limit).
     */
    timeLimits?: Partial<TimeLimits>;
    /** Device pixels per layout unit, 1 unless given: 2 in a 640×400 window is 200% zoom. */
    deviceScaleFactor?: number;
  }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Starts the stand-ins on a free port with the built app, and a headless Chromium. */
export interface StackOptions {
  tokenTtlSeconds?: number;
  /**
   * A Y4M or MJPEG file that Chromium's fake camera shows; the camera permission is granted
   * without a prompt.
   */
  fakeCamera?: string;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:web` first');
  }
  const standIn = await createStandIn({
    distDir: DIST_DIR,
    tokenTtlSeconds: options.tokenTtlSeconds,
  });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const url = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.fakeCamera
        ? [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${options.fakeCamera}`,
          ]
        : []),
    ],
  });
  const contexts: BrowserContext[] = [];

  return {
    url,
    standIn,
    browser,
    setFault: (fault) => standIn.faults.set(fault),
    clearFaults: () => standIn.faults.clear(),
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        hasTouch: false,
        locale: 'az-AZ',
      });
      // Every wait is on a state; the limit only ends a test whose state never comes, and is
      // generous so that a busy machine doesn't end one that is merely slow.
      context.setDefaultTimeout(WAIT_LIMIT_MS);
      if (options.timeLimits) {
        await context.addInitScript(
          ({ hook, limits }) => {
            (globalThis as Record<string, unknown>)[hook] = limits;
          },
          { hook: TIME_LIMITS_HOOK, limits: options.timeLimits },
        );
      }
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await standIn.app.close();
    },
  };
}

export interface RequestTracker {
  /** The requests seen so far, in the order they were sent. */
  readonly urls: URL[];
  /** How many of them have neither been answered nor failed yet. */
  inFlight(): number;
}

/** Follows the page's requests whose address `matches`, from now on. */
export function trackRequests(page: Page, matches: (url: URL) => boolean): RequestTracker {
  const urls: URL[] = [];
  const open = new Set<Request>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!matches(url)) return;
    urls.push(url);
    open.add(request);
  });
  const close = (request: Request) => open.delete(request);
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  return { urls, inFlight: () => open.size };
}

/** Collects page errors, so a test can assert that none were raised. */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Collects the content-policy violations of the page and of its frames, from the
 * `securitypolicyviolation` events and from the browser's console reports. Call it before
 * the page is opened.
 */
export async function trackPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
        .__reportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
