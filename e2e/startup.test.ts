/*
 * Checks how the app starts when the update check is held, never answered or reports another
 * build, when the saved state was changed or broken, and when a screen is first opened offline.
 * Each test uses its own page on one shared stack and sets up its routes, listeners and init
 * scripts before `page.goto`, because start-up requests would otherwise get past them. The tests
 * of saved state load the page once so that the app saves a state of its own, then overwrite it
 * and reload.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, trackPageErrors, trackRequests, type Stack } from './harness';
import { readSavedRoot, writeSavedRoot } from './savedState';
import { press, until } from './ui';

// The tab bar is drawn as soon as the navigation root is.
const ROOT = 'role=tab';

/**
 * Polls until a state exists and returns the one read last. Its values are strings holding JSON
 * text themselves, such as 'true' for a flag, so a caller changing a field stringifies the value
 * first and then the whole record.
 */
async function savedRoot(page: import('playwright-core').Page): Promise<Record<string, string>> {
  let saved: Record<string, string> | null = null;
  await until(async () => (saved = await readSavedRoot(page)) !== null, 'the state saved');
  assert.ok(saved, 'the state is saved under "root"');
  return saved;
}

describe('start-up', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('draws the home page and its news while the update check is still unanswered', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // The empty function only satisfies the type: a promise runs its executor at once, so
    // `release` is the real resolver before the route is registered.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    const updateCheck = (url: URL) => url.pathname === '/updates/build-id';
    // The handler stays parked on `released`, and `answered` turns true only after the request has
    // been let through.
    await page.route(updateCheck, async (route) => {
      await released;
      await route.continue();
      answered = true;
    });
    const news = trackRequests(page, (url) => url.pathname === '/news/api/posts');
    await page.goto(stack.url);
    await page.getByRole('heading', { name: 'Ana səhifə' }).waitFor();
    await page.getByTestId('news-row').first().waitFor();
    // The heading and a news row are already on the page here, so neither of them waited for the
    // check.
    assert.equal(answered, false, 'the update check is still held');
    // The first page of news was asked for once, at start-up.
    assert.deepEqual(
      news.urls.map((url) => url.searchParams.get('row_per_page')),
      ['10'],
    );
    release();
    // Lets the handler run to its end before the route is taken away.
    await until(async () => answered, 'the update check answered');
    await page.unroute(updateCheck);
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    assert.deepEqual(errors, []);
  });

  it('opens on the saved state after a reload', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    const first = await savedRoot(page);
    // The app's own first value is 'true'. The test saves 'false' below, so that a restored value
    // can't be mistaken for the default.
    assert.equal(first.introSoundIsActive, 'true');

    const notifications = JSON.stringify([{ id: '12345', title: 'Pensiya təyin edildi' }]);
    await writeSavedRoot(
      page,
      JSON.stringify({ ...first, introSoundIsActive: 'false', notifications }),
    );
    await page.reload();
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    // The restored state is written back as it was read; a failed restore would write defaults.
    const second = await savedRoot(page);
    assert.equal(second.introSoundIsActive, 'false');
    assert.equal(second.notifications, notifications);
    assert.deepEqual(errors, []);
  });

  it('starts as a guest when the saved state cannot be read', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    // Waits for the app's first save, so that the broken text replaces a state that is already
    // there.
    await savedRoot(page);
    // Cut off inside a string, so the outer JSON already fails to parse, before any single field
    // is looked at.
    await writeSavedRoot(page, '{"user": "{broken');
    await page.reload();
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
  });

  it('opens the app when the update check gets no answer in time', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // Taken and never answered: the check gives up after its time limit.
    await page.route(
      (url) => url.pathname === '/updates/build-id',
      () => undefined,
    );
    await page.goto(stack.url);
    await page.getByRole('heading', { name: 'Ana səhifə' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('loads a screen on demand, and offline says so and opens it once online', async () => {
    const { context, page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.getByTestId('news-row').first().waitFor();
    // Goes offline only after the news is drawn: the start is over by then, and what can't be
    // fetched is the screen opened next.
    await context.setOffline(true);
    await press(page, page.getByRole('button', { name: 'Pensiya kalkulyatoru' }));
    const retry = page.getByRole('button', { name: 'Yenidən cəhd edin' });
    await retry.waitFor();
    await page.getByText('İnternetə bağlı deyilsiniz.', { exact: true }).waitFor();
    await context.setOffline(false);
    // The connection is back before this press; the same button then has to open the screen
    // without a reload of the page.
    await press(page, retry);
    await page.getByRole('heading', { name: 'Pensiya kalkulyatoru' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('tells of a new build and reloads once when the server has another build', async () => {
    const { context, page } = await stack.newPage();
    // The notice stands in the page only until the reload: each one shown is noted in the
    // tab's session storage, which the reload keeps.
    await context.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // Looks at the added node itself and not at its descendants, so a notice inserted as
            // part of a larger subtree isn't noted.
            if (!(node instanceof HTMLElement) || node.dataset.testid !== 'platform-alert')
              continue;
            const seen = JSON.parse(
              window.sessionStorage.getItem('e2e.alerts') ?? '[]',
            ) as string[];
            seen.push(node.textContent ?? '');
            window.sessionStorage.setItem('e2e.alerts', JSON.stringify(seen));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Kept in the test's process, where the reload can't reset it, and counted from before the
    // first opening.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const realId = stack.standIn.context.buildId;
    stack.standIn.context.buildId = 'newer-build';
    try {
      await page.goto(stack.url);
      // The check runs beside the first drawing; the reload follows its answer.
      await until(async () => loads === 2, 'the page reloaded');
      await page.locator(ROOT).first().waitFor({ state: 'attached' });
    } finally {
      stack.standIn.context.buildId = realId;
    }
    const alerts = await page.evaluate(() => window.sessionStorage.getItem('e2e.alerts'));
    assert.deepEqual(JSON.parse(alerts ?? '[]'), ['Tətbiqin yeni versiyası mövcuddur!']);
    assert.equal(loads, 2, 'the first opening and one reload');
  });
});
