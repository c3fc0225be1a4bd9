import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** Ways of reading and driving the app's shell that several browser tests share. */

export async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map(visibleText);
}

/** Drops the icon font's private-use glyphs and the white space around the words. */
export function visibleText(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

export async function drawerOffset(page: Page): Promise<number | null> {
  const first = page.getByRole('menuitem').first();
  if (!(await first.count())) return null;
  const box = await first.boundingBox();
  return box ? box.x + box.width : null;
}

/** The panel's rows lie inside the window, and not sliding. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  const before = await drawerOffset(page);
  await page.waitForTimeout(60);
  const after = await drawerOffset(page);
  return before !== null && before === after && after > 0;
}

export async function drawerIsClosed(page: Page): Promise<boolean> {
  const offset = await drawerOffset(page);
  return offset === null || offset <= 0;
}

export async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  const menu = page.getByRole('button', { name: 'Menyu', exact: true }).locator('visible=true');
  // Screens with a back button have no menu: go back to one that has it.
  const back = page.getByRole('button', { name: 'Geri', exact: true }).locator('visible=true');
  for (let step = 0; step < 20 && (await menu.count()) === 0; step += 1) {
    if (await back.count()) await back.first().click();
    await page.waitForTimeout(250);
  }
  await menu.first().click();
  for (let step = 0; step < 20 && !(await drawerIsOpen(page)); step += 1) {
    await page.waitForTimeout(100);
  }
}

/** The heading of the screen in front. */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).locator('visible=true');
}

/** Waits until the screen with this title is the only one shown (transitions over). */
export async function waitForScreen(page: Page, title: string) {
  const headings = page.getByRole('heading').locator('visible=true');
  for (let step = 0; step < 40; step += 1) {
    const shown = await headings.allInnerTexts();
    if (shown.length === 1 && shown[0] === title && (await drawerIsClosed(page))) return;
    await page.waitForTimeout(150);
  }
  assert.fail(`"${title}" did not come to the front`);
}
