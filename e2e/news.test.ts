import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import fixture from '../dev-services/fixtures/news.json';
import { screenshot, startStack, trackPageErrors, type Stack } from './harness';
import { waitForScreen } from './ui';

const OFFLINE_FEED = 'İnternet bağlantısı olmadığı üçün xəbərləri yükləmək mümkün olmadı.';
const OFFLINE_MESSAGE = 'İnternetə bağlı deyilsiniz.';
const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

/** A row's title: the first sentence, cut at 120 characters. */
function rowTitle(title: string): string {
  const sentence = title.split('.')[0];
  return sentence.length < 120 ? sentence : `${sentence.slice(0, 120)}...`;
}

// The third item repeats the second's title (with a double space) and is dropped.
const FIRST_PAGE = [0, 1, 3, 4, 5, 6, 7, 8, 9].map((index) => rowTitle(fixture[index].title));

const rows = (page: Page) => page.getByTestId('news-row');
const list = (page: Page) => page.getByLabel('Xəbərlər', { exact: true });

/** The row of a fixture item: by its title and its date, as two items may share a title. */
function rowOf(page: Page, index: number) {
  const item = fixture[index];
  return page
    .getByRole('button', { name: rowTitle(item.title), exact: true })
    .filter({ hasText: item.created_at });
}

async function waitForRows(page: Page, count: number) {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="news-row"]').length === expected,
    count,
    { timeout: 15000 },
  );
}

async function rowNames(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((found) =>
    found.map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

async function scrollListTo(page: Page, where: 'top' | 'end') {
  await list(page).evaluate((node, to) => {
    node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);
}

/** The sizes of the news list requests, in order. */
function trackListSizes(page: Page): number[] {
  const sizes: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/news/api/posts')
      sizes.push(Number(url.searchParams.get('row_per_page')));
  });
  return sizes;
}

async function openHome(stack: Stack) {
  const { context, page } = await stack.newPage();
  const errors = trackPageErrors(page);
  const sizes = trackListSizes(page);
  await page.goto(stack.url);
  await waitForRows(page, 9);
  return { context, page, errors, sizes };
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
    const { page, errors, sizes } = await openHome(stack);
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
    assert.ok(FIRST_PAGE[4].endsWith('...') && FIRST_PAGE[4].length === 123);
    assert.ok(!FIRST_PAGE[6].endsWith('...'), 'a 119-character sentence is shown whole');
    assert.ok(FIRST_PAGE[7].endsWith('...'), 'a 120-character sentence is cut');
    await page.waitForTimeout(800);
    await screenshot(page, 'home');

    await scrollListTo(page, 'end');
    await waitForRows(page, 19);
    assert.deepEqual(sizes, [10, 20]);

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
    await page.waitForTimeout(500);
    await waitForScreen(page, 'Ana səhifə');
    assert.equal(await rows(page).count(), 19);
    assert.deepEqual(sizes, [10, 20]);

    await drag(160);
    await waitForRows(page, 9);
    assert.deepEqual(sizes, [10, 20, 10]);
    await waitForScreen(page, 'Ana səhifə');
    assert.deepEqual(errors, []);
  });

  it('opens an item with its cleaned text, and with the video player after its text', async () => {
    const { page, errors } = await openHome(stack);
    await scrollListTo(page, 'end');
    await waitForRows(page, 19);
    await rowOf(page, 10).click();
    const text = page.getByTestId('news-text').locator('visible=true');
    await text.waitFor();
    assert.equal(
      await text.innerText(),
      'Dövlət sosial müdafiə sistemində görülən işlər barədə hesabat dərc olunub və hesabatda ötən dövrün nəticələri öz əksini tapıb',
    );
    assert.equal(await page.locator('iframe').count(), 0);

    await page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="news-text"]'));
    await rowOf(page, 6).click();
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
    const item = fixture[1];
    stack.setFault({ path: `/news/api/post/${item.id}`, delayMs: 3000, times: 1 });

    await rowOf(page, 1).click();
    await page.getByRole('progressbar', { name: 'Məlumatlar yüklənir' }).waitFor();
    await page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true').click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Paylaş"]'));
    // Past the delayed answer.
    await page.waitForTimeout(3500);

    await waitForScreen(page, 'Ana səhifə');
    assert.equal(await page.getByText(MAINTENANCE).count(), 0);
    assert.equal(await page.getByTestId('news-text').count(), 0);
    assert.equal(await rows(page).count(), 9);
    assert.deepEqual(
      messages.filter((line) => line.includes('News item') || line.startsWith('error')),
      ['warning: News item not loaded canceled'],
    );

    // Opened again, the page loads anew.
    await rowOf(page, 1).click();
    await page.getByTestId('news-text').locator('visible=true').waitFor();
    assert.match(
      await page.getByTestId('news-text').locator('visible=true').innerText(),
      /^Dekabr ayı üzrə pensiya və müavinətlərin ödənişinə başlanılıb\./,
    );
    assert.deepEqual(errors, []);
  });

  it('offline at the end of the list shows the offline text, and the feed returns when online', async () => {
    const { context, page, errors, sizes } = await openHome(stack);
    await context.setOffline(true);
    await scrollListTo(page, 'end');
    await page.getByText(OFFLINE_FEED, { exact: true }).waitFor();
    assert.equal(await rows(page).count(), 0);
    assert.deepEqual(sizes, [10]);

    await context.setOffline(false);
    await waitForRows(page, 9);
    assert.equal(await page.getByText(OFFLINE_FEED).count(), 0);
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
    assert.deepEqual(sizes, [10, 10]);
    assert.deepEqual(errors, []);
  });

  it('offline at start-up shows the offline text, and the feed comes by itself when online', async () => {
    const { context, page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // The app waits for the update check: time to go offline before the home page opens.
    stack.setFault({ path: '/updates/build-id', delayMs: 2500, times: 1 });
    await page.goto(stack.url, { waitUntil: 'load' });
    await context.setOffline(true);
    await page.getByText(OFFLINE_FEED, { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await rows(page).count(), 0);

    await context.setOffline(false);
    await waitForRows(page, 9);
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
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
    await rows(page).nth(2).click();
    const message = page.getByText(OFFLINE_MESSAGE, { exact: true });
    await message.waitFor();
    assert.equal(await message.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 0, 0)');

    await page.getByRole('button', { name: 'Bağla', exact: true }).click();
    await message.waitFor({ state: 'detached' });
    await waitForScreen(page, 'Ana səhifə');
    assert.deepEqual(await rowNames(page), FIRST_PAGE);
    assert.equal(await page.getByText(OFFLINE_FEED).count(), 0);
    assert.deepEqual(errors, []);
  });
});
