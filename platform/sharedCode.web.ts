/**
 * The web export names the shared file in `<meta name="shared-code">` (see the web build)
 * instead of loading it with the page. Every screen loaded on demand goes through the
 * bundler's one loader, so wrapping that loader makes each of them wait for the shared file
 * first.
 */

import { timeLimits } from '../lib/config';

type LoadBundle = (path: string) => Promise<void>;

/** The global through which the bundler's async imports load their files. */
const LOADER = '__loadBundleAsync';
/** Once the page has loaded, the shared file is fetched when the page is idle, or after this. */
const IDLE_LIMIT_MS = timeLimits.sharedCodeIdleMs;

function appendScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

function afterLoadWhenIdle(task: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(task, { timeout: IDLE_LIMIT_MS });
    } else {
      setTimeout(task, 0);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

let installed = false;

export function loadSharedCodeOnDemand(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const src = document.querySelector<HTMLMetaElement>('meta[name="shared-code"]')?.content;
  if (!src) return;

  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= appendScript(src).catch((failure: unknown) => {
      // The next screen asked for tries again (offline now, online later).
      shared = undefined;
      throw failure;
    });
    return shared;
  };

  const holder = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = holder[LOADER];
  if (load) holder[LOADER] = (path) => loadShared().then(() => load(path));
  else void loadShared().catch(() => undefined);
  afterLoadWhenIdle(() => void loadShared().catch(() => undefined));
}
