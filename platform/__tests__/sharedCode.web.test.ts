/** @jest-environment jsdom */
const SHARED = '/_expo/static/js/web/__common-0123.js';

type LoadBundle = (path: string) => Promise<void>;
const holder = globalThis as unknown as { __loadBundleAsync?: LoadBundle };

/** A fresh page: the bundler's loader, the page's meta tag and a fresh copy of the module. */
function freshPage(withMeta = true) {
  document.head.innerHTML = withMeta ? `<meta name="shared-code" content="${SHARED}">` : '';
  const loaded: string[] = [];
  // Records the path and resolves at once, so `loaded` lists, in order, the requests that got
  // through to the bundler's loader.
  holder.__loadBundleAsync = async (path) => void loaded.push(path);
  jest.isolateModules(() => {
    (require('../sharedCode.web') as typeof import('../sharedCode.web')).loadSharedCodeOnDemand();
  });
  // Looks the loader up at call time: the module may have replaced the global since, and a
  // captured stub would bypass that.
  return { loaded, load: (path: string) => (holder.__loadBundleAsync as LoadBundle)(path) };
}

/**
 * `src` reads back as an absolute URL, origin included, hence the match on its end.
 */
const sharedScripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.endsWith(SHARED));
/**
 * A timer runs after the promise callbacks already queued, so the script tag can be in place by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the shared code of the screens loaded on demand', () => {
  it('is loaded before the first such screen, once', async () => {
    const page = freshPage();
    // Neither load is awaited yet: both stay pending until the test dispatches the script's event
    // by hand.
    const first = page.load('/CallMe.js');
    const second = page.load('/Faq.js');
    await settle();
    expect(sharedScripts()).toHaveLength(1);
    expect(page.loaded).toEqual([]);
    sharedScripts()[0]?.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(page.loaded).toEqual(['/CallMe.js', '/Faq.js']);
    await page.load('/Privacy.js');
    expect(sharedScripts()).toHaveLength(1);
  });

  it('fails the screen when it cannot be fetched, and is fetched again for the next one', async () => {
    const page = freshPage();
    const offline = page.load('/CallMe.js');
    await settle();
    sharedScripts()[0]?.dispatchEvent(new Event('error'));
    await expect(offline).rejects.toThrow(SHARED);
    // The failed tag must be gone, or index 0 below would pick it instead of the retry's.
    expect(sharedScripts()).toHaveLength(0);

    const online = page.load('/CallMe.js');
    await settle();
    sharedScripts()[0]?.dispatchEvent(new Event('load'));
    await online;
    expect(page.loaded).toEqual(['/CallMe.js']);
  });

  it('leaves the loader alone when the page names no shared code', async () => {
    const page = freshPage(false);
    // No event is dispatched here, so this load has to finish without one.
    await page.load('/CallMe.js');
    expect(page.loaded).toEqual(['/CallMe.js']);
    expect(sharedScripts()).toHaveLength(0);
  });
});
