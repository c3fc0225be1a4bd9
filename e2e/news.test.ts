import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import fixture from '../dev-services/fixtures/news.json';
import {
  DIST_DIR,
  screenshot,
  startStack,
  trackPageErrors,
  trackRequests,
  type RequestTracker,
  type Stack,
} from './harness';
import { pageIdle, press, until, waitForScreen, waitForSettled } from './ui';
import { pressButton } from './forms';

const OFFLINE_FEED = 'İnternet bağlantısı olmadığı üçün xəbərləri yükləmək mümkün olmadı.';
const OFFLINE_MESSAGE = 'İnternetə bağlı deyilsiniz.';
const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

type Item = (typeof fixture)[number];

function itemAt(index: number): Item {
  const item = fixture[index];
  if (!item) throw new Error(`the news fixture has no item ${index}`);
  return item;
}

/** A row's title: the first sentence, cut at 120 characters. */
function rowTitle(title: string): string {
  const sentence = title.split('.')[0] ?? title;
  return sentence.length < 120 ? sentence : `${sentence.slice(0, 120)}...`;
}

const folded = (title: string) => title.replace(/\s+/g, ' ');

/** The rows of the service's first `size` items: an item repeating its neighbour's title goes. */
function rowsOfFirst(size: number): string[] {
  const items = fixture.slice(0, size);
  return items
    .filter((item, index) => index === 0 || folded(item.title) !== folded(itemAt(index - 1).title))
    .map((item) => rowTitle(item.title));
}

// The third item repeats the second's title (with a double space) and is dropped.
const FIRST_PAGE = [0, 1, 3, 4, 5, 6, 7, 8, 9].map((index) => rowTitle(itemAt(index).title));

const rows = (page: Page) => page.getByTestId('news-row');
const list = (page: Page) => page.getByLabel('Xəbərlər', { exact: true });

/** A pattern matching exactly this text. */
function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** The row of a fixture item: by its title and its date, as two items may share a title. */
function rowOf(page: Page, index: number) {
  const item = itemAt(index);
  return rows(page)
    .filter({
      has: page.getByTestId('news-row-title').filter({ hasText: exactly(rowTitle(item.title)) }),
    })
    .filter({ hasText: item.created_at });
}

async function waitForRows(page: Page, count: number) {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="news-row"]').length === expected,
    count,
  );
}

async function rowNames(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((found) =>
    // A row is named by its title and its date.
    found.map(
      (row) =>
        row.querySelector<HTMLElement>('[data-testid="news-row-title"]')?.innerText.trim() ?? '',
    ),
  );
}

/**
 * After a reconnect: once the page has settled, the connected report's full load of the
 * first 10 items stands after the `before` requests, followed only by the load-mores that
 * a list standing at its end legitimately starts (20, then 30, ...), and the rows are those
 * of the last answer.
 */
async function assertFeedReturned(
  page: Page,
  requests: ReturnType<typeof trackList>,
  before: number,
): Promise<void> {
  await waitForSettled(page, requests);
  const [reconnect, ...more] = requests.sizes().slice(before);
  assert.equal(reconnect, 10, 'the reconnect asks for the first 10');
  assert.deepEqual(
    more,
    more.map((_, index) => 20 + 10 * index),
    'only load-mores follow the reconnect',
  );
  const shown = await rowNames(page);
  assert.deepEqual(shown.slice(0, FIRST_PAGE.length), FIRST_PAGE);
  assert.deepEqual(shown, rowsOfFirst(more.at(-1) ?? 10));
}

async function scrollListTo(page: Page, where: 'top' | 'end') {
  await list(page).evaluate((node, to) => {
    node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);
}

/** The news list requests: their sizes, in order, and whether one is still running. */
function trackList(page: Page): RequestTracker & { sizes(): number[] } {
  const tracker = trackRequests(page, (url) => url.pathname === '/news/api/posts');
  return {
    ...tracker,
    sizes: () => tracker.urls.map((url) => Number(url.searchParams.get('row_per_page'))),
  };
}

async function openHome(stack: Stack) {
  const { context, page } = await stack.newPage();
  const errors = trackPageErrors(page);
  const list = trackList(page);
  await page.goto(stack.url);
  await waitForRows(page, 9);
  await waitForSettled(page, list);
  return { context, page, errors, list };
}

describe('news feed and news page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows the first 10 items, 20 after the end of the list, and 10 again after a pull', async () => {
    const { page, errors, list: requests } = await openHome(stack);
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
    assert.deepEqual(requests.sizes(), [10]);
    assert.ok(FIRST_PAGE[4]?.endsWith('...') && FIRST_PAGE[4].length === 123);
    assert.ok(!FIRST_PAGE[6]?.endsWith('...'), 'a 119-character sentence is shown whole');
    assert.ok(FIRST_PAGE[7]?.endsWith('...'), 'a 120-character sentence is cut');
    // The pictures in, for the picture of the page.
    await until(async () => (await page.getByTestId('news-busy').count()) === 0, 'the pictures');
    await screenshot(page, 'home');

    await scrollListTo(page, 'end');
    await waitForRows(page, 19);
    await waitForSettled(page, requests);
    assert.deepEqual(requests.sizes(), [10, 20]);

    await scrollListTo(page, 'top');
    const box = await list(page).boundingBox();
    assert.ok(box);
    const drag = async (distance: number) => {
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 40 + distance, { steps: 12 });
      await page.mouse.up();
    };
    // Short of the threshold: nothing is loaded, and the row under the drag is not opened.
    await drag(50);
    await waitForSettled(page, requests);
    await waitForScreen(page, 'Ana səhifə');
    assert.equal(await rows(page).count(), 19);
    assert.deepEqual(requests.sizes(), [10, 20]);

    await drag(160);
    await waitForRows(page, 9);
    await waitForSettled(page, requests);
    assert.deepEqual(requests.sizes(), [10, 20, 10]);
    await waitForScreen(page, 'Ana səhifə');
    assert.deepEqual(errors, []);
  });

  it('says so when every load of the list failed, and a pull loads it again', async () => {
    // The first load and its three repeats fail.
    stack.setFault({ path: '/news/api/posts', status: 503, times: 4 });
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    const requests = trackList(page);
    await page.goto(stack.url);
    await page.getByText(MAINTENANCE, { exact: true }).waitFor();
    await waitForSettled(page, requests);
    assert.deepEqual(requests.sizes(), [10, 10, 10, 10]);

    const box = await list(page).boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await waitForRows(page, 9);
    assert.equal(await page.getByText(MAINTENANCE, { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens an item with its cleaned text, and with the video player after its text', async () => {
    const { page, errors } = await openHome(stack);
    await scrollListTo(page, 'end');
    await waitForRows(page, 19);
    await press(page, rowOf(page, 10));
    const text = page.getByTestId('news-text').locator('visible=true');
    await text.waitFor();
    assert.equal(
      await text.innerText(),
      'Dövlət sosial müdafiə sistemində görülən işlər barədə hesabat dərc olunub və hesabatda ötən dövrün nəticələri öz əksini tapıb',
    );
    assert.equal(await page.locator('iframe').count(), 0);

    await press(
      page,
      page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true'),
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="news-text"]'));
    await press(page, rowOf(page, 6));
    await text.waitFor();
    assert.equal(
      await text.innerText(),
      'Sorğunun nəticələrinə dair geniş təqdimat keçirilib. Tədbirdən video: ',
    );
    assert.equal(
      await page.locator('iframe').getAttribute('src'),
      'https://www.youtube.com/embed/Hn8pW3sLq0Z',
    );
    assert.deepEqual(errors, []);
  });

  it('leaving a news page while its request runs changes nothing on the closed page', async () => {
    const { page, errors } = await openHome(stack);
    const messages: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    const item = itemAt(1);
    // The item's request is held until the page has closed; then the service answers it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const itemRequest = (url: URL) => url.pathname === `/news/api/post/${item.id}`;
    const held = new Promise<Request>((resolve) => {
      void page.route(itemRequest, async (route) => {
        resolve(route.request());
        await released;
        // The page may have given the request up already; then there is nothing to answer.
        await route.continue().catch(() => undefined);
      });
    });

    await press(page, rowOf(page, 1));
    await page.getByRole('progressbar', { name: 'Məlumatlar yüklənir' }).waitFor();
    const request = await held;
    await press(
      page,
      page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true'),
    );
    await page.waitForFunction(() => !document.querySelector('[aria-label="Paylaş"]'));
    release();
    // Answered or given up, the request has ended, and the page has run what followed.
    await (await request.response())?.finished();
    await pageIdle(page);
    await page.unroute(itemRequest);

    await waitForScreen(page, 'Ana səhifə');
    assert.equal(await page.getByText(MAINTENANCE).count(), 0);
    assert.equal(await page.getByTestId('news-text').count(), 0);
    assert.equal(await rows(page).count(), 9);
    assert.deepEqual(
      messages.filter((line) => line.includes('News item') || line.startsWith('error')),
      [],
    );

    // Opened again, the page loads anew.
    await press(page, rowOf(page, 1));
    await page.getByTestId('news-text').locator('visible=true').waitFor();
    assert.match(
      await page.getByTestId('news-text').locator('visible=true').innerText(),
      /^Dekabr ayı üzrə pensiya və müavinətlərin ödənişinə başlanılıb\./,
    );
    assert.deepEqual(errors, []);
  });

  it('offline at the end of the list shows the offline text, and the feed returns when online', async () => {
    const { context, page, errors, list: requests } = await openHome(stack);
    await context.setOffline(true);
    await scrollListTo(page, 'end');
    await page.getByText(OFFLINE_FEED, { exact: true }).waitFor();
    await waitForSettled(page, requests);
    assert.equal(await rows(page).count(), 0);
    assert.deepEqual(requests.sizes(), [10]);

    // The list may come back standing at its end, where it legitimately loads more.
    await context.setOffline(false);
    await waitForRows(page, 9);
    await assertFeedReturned(page, requests, 1);
    assert.equal(await page.getByText(OFFLINE_FEED).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('offline at start-up shows the offline text, and the feed comes by itself when online', async () => {
    const { context, page } = await stack.newPage();
    const errors = trackPageErrors(page);
    const requests = trackList(page);
    // The app draws only once its fonts are in: held, they let the phone go offline first.
    // The first news request, sent at start-up, fails as the connection goes.
    let goneOffline: () => void = () => undefined;
    const offline = new Promise<void>((resolve) => {
      goneOffline = resolve;
    });
    const fonts = (url: URL) => url.pathname.startsWith('/assets/assets/fonts/');
    const newsList = (url: URL) => url.pathname === '/news/api/posts';
    await page.route(fonts, async (route) => {
      await offline;
      const file = path.join(DIST_DIR, new URL(route.request().url()).pathname);
      await route.fulfill({ path: file, contentType: 'font/ttf' });
    });
    await page.route(newsList, async (route) => {
      await context.setOffline(true);
      goneOffline();
      await route.abort('internetdisconnected');
    });
    await page.goto(stack.url);
    await page.getByText(OFFLINE_FEED, { exact: true }).waitFor();
    await page.unroute(fonts);
    await page.unroute(newsList);
    await waitForSettled(page, requests);
    assert.equal(await rows(page).count(), 0);
    assert.deepEqual(requests.sizes(), [10]);

    await context.setOffline(false);
    await waitForRows(page, 9);
    // The connected report's load takes the failed request and repeats it.
    await assertFeedReturned(page, requests, 1);
    // Drawn offline, each icon font of @expo/vector-icons that was not loaded at start-up
    // fails to load, and its component leaves that failure unhandled; nothing else may fail.
    assert.deepEqual(
      errors.filter((error) => error !== 'A network error occurred.'),
      [],
    );
  });

  it('offline, a row tap shows the red offline dialog; "Bağla" leaves the page as it was', async () => {
    const { context, page, errors } = await openHome(stack);
    await context.setOffline(true);
    await press(page, rows(page).nth(2));
    const message = page.getByText(OFFLINE_MESSAGE, { exact: true });
    await message.waitFor();
    assert.equal(await message.evaluate((node) => getComputedStyle(node).color), 'rgb(238, 0, 0)');

    await pressButton(page, 'Bağla');
    await message.waitFor({ state: 'detached' });
    await waitForScreen(page, 'Ana səhifə');
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
    assert.equal(await page.getByText(OFFLINE_FEED).count(), 0);
    assert.deepEqual(errors, []);
  });
});
