import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MAX_COLUMN_WIDTH } from '../lib/sizes';
import { WAIT_LIMIT_MS, type RequestTracker } from './harness';

/** Ways of reading and driving the app's shell that several browser tests share. */

/**
 * Checks `condition` again and again until it holds. The test waits on the state, however
 * long the machine takes to reach it; only a state that never comes fails, with `what`.
 */
export async function until(
  condition: () => Promise<boolean>,
  what: string,
  limitMs = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > deadline) assert.fail(`${what}: not reached`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once the page has drawn two more frames and then run the work it had queued:
 * whatever a change already under way was going to do next has been done.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * Waits until the app has settled: no request of `tracker` in flight and no loader on the
 * screen, and it stays so while the page draws and runs what it had queued (a list that
 * reaches its end only after drawing starts its load-more then).
 */
export async function waitForSettled(page: Page, tracker: RequestTracker): Promise<void> {
  const loaders = page.getByRole('progressbar');
  const quiet = async () => tracker.inFlight() === 0 && (await loaders.count()) === 0;
  await until(async () => {
    if (!(await quiet())) return false;
    await pageIdle(page);
    if (!(await quiet())) return false;
    await pageIdle(page);
    return quiet();
  }, 'the page settling');
}

export async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map(visibleText);
}

/** Waits until the tab bar shows these tabs, and fails with what it shows if it never does. */
export async function expectTabs(page: Page, expected: string[]): Promise<void> {
  let shown: string[] = [];
  await until(
    async () => {
      shown = await tabNames(page);
      return JSON.stringify(shown) === JSON.stringify(expected);
    },
    `the tabs ${expected.join(', ')}`,
  ).catch(() => undefined);
  assert.deepEqual(shown, expected);
}

/** Drops the icon font's private-use glyphs and the white space around the words. */
export function visibleText(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/**
 * How far the drawer's rows reach into the app's column: in a window wider than a phone the
 * column stands in the middle, and a closed drawer lies left of it, clipped.
 */
export async function drawerOffset(page: Page): Promise<number | null> {
  const first = page.getByRole('menuitem').first();
  if (!(await first.count())) return null;
  const box = await first.boundingBox();
  if (!box) return null;
  const windowWidth = page.viewportSize()?.width ?? 0;
  const columnLeft = Math.max(0, (windowWidth - MAX_COLUMN_WIDTH) / 2);
  return box.x + box.width - columnLeft;
}

/** The panel's rows lie inside the window, and stay put from one drawn frame to the next. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  const before = await drawerOffset(page);
  await pageIdle(page);
  const after = await drawerOffset(page);
  return before !== null && before === after && after > 0;
}

export async function drawerIsClosed(page: Page): Promise<boolean> {
  const offset = await drawerOffset(page);
  return offset === null || offset <= 0;
}

const visibleHeadings = (page: Page) =>
  page.getByRole('heading').locator('visible=true').allInnerTexts();

export async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  const menu = page.getByRole('button', { name: 'Menyu', exact: true }).locator('visible=true');
  // Screens with a back button have no menu: go back to one that has it.
  const back = page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true');
  await until(async () => {
    if ((await menu.count()) > 0) return true;
    if ((await back.count()) > 0) {
      const shown = JSON.stringify(await visibleHeadings(page));
      await back.first().click();
      await until(
        async () =>
          (await menu.count()) > 0 || JSON.stringify(await visibleHeadings(page)) !== shown,
        'the screen behind',
      );
    }
    return false;
  }, 'a screen with the menu button');
  await menu.first().click();
  await until(() => drawerIsOpen(page), 'the drawer open');
}

/** The heading of the screen in front. */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).locator('visible=true');
}

/** Waits until the screen with this title is the only one shown (transitions over). */
export async function waitForScreen(page: Page, title: string) {
  await until(async () => {
    const shown = await visibleHeadings(page);
    return shown.length === 1 && shown[0] === title && (await drawerIsClosed(page));
  }, `"${title}" alone at the front`);
}
