import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, type Stack } from './harness';

const GUEST_ROWS: [string, string][] = [
  ['Ana səhifə', 'Ana səhifə'],
  ['E-müraciət', 'E-müraciət'],
  ['E-arayışların yoxlanılması', 'E-arayışın yoxlanılması'],
  ['Mənə zəng et', 'Mənə zəng et'],
  ['Sual-Cavab', 'Sual cavab'],
  ['Haqqımızda', 'Haqqımızda'],
  ['Tənzimləmələr', 'Tənzimləmələr'],
  ['Xidmət şəbəkəmiz', 'Xidmət Şəbəkələrimiz'],
  ['Məxfilik Siyasətimiz', 'Məxfilik Siyasətimiz'],
];

const citizen = {
  id: 7,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map(visibleText);
}

/** Drops the icon font's private-use glyphs and the white space around the words. */
function visibleText(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

async function drawerOffset(page: Page): Promise<number | null> {
  const first = page.getByRole('menuitem').first();
  if (!(await first.count())) return null;
  const box = await first.boundingBox();
  return box ? box.x + box.width : null;
}

/** The panel's rows lie inside the window, and not sliding. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const before = await drawerOffset(page);
  await page.waitForTimeout(60);
  const after = await drawerOffset(page);
  return before !== null && before === after && after > 0;
}

async function drawerIsClosed(page: Page): Promise<boolean> {
  const offset = await drawerOffset(page);
  return offset === null || offset <= 0;
}

async function openDrawer(page: Page) {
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
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).locator('visible=true');
}

/** Waits until the screen with this title is the only one shown (transitions over). */
async function waitForScreen(page: Page, title: string) {
  const headings = page.getByRole('heading').locator('visible=true');
  for (let step = 0; step < 40; step += 1) {
    const shown = await headings.allInnerTexts();
    if (shown.length === 1 && shown[0] === title && (await drawerIsClosed(page))) return;
    await page.waitForTimeout(150);
  }
  assert.fail(`"${title}" did not come to the front`);
}

describe('app shell', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows a guest three tabs', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    assert.deepEqual(await tabNames(page), ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    assert.deepEqual(errors, []);
  });

  it('opens the drawer with "Qonaq" and nine rows, each opening its screen', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.getByRole('tab').first().waitFor();
    await openDrawer(page);
    await page.getByText('Qonaq', { exact: true }).waitFor();
    const rows = await page.getByRole('menuitem').allInnerTexts();
    assert.deepEqual(
      rows.map(visibleText),
      GUEST_ROWS.map(([row]) => row),
    );

    for (const [row, title] of GUEST_ROWS) {
      await openDrawer(page);
      await page.getByRole('menuitem', { name: row, exact: true }).click();
      await waitForScreen(page, title);
    }
    assert.deepEqual(errors, []);
  });

  it('shows a signed-in user four tabs and thirteen rows; "Çıxış" returns to the guest', async () => {
    const { context, page } = await stack.newPage();
    await context.addInitScript((user) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          user: JSON.stringify(user),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    }, citizen);
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    assert.deepEqual(await tabNames(page), [
      'Ana səhifə',
      'Şəxsi məlumatlar',
      'Şəxsi kabinet',
      'Sual-cavab',
    ]);
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).click();
    await heading(page, 'Şəxsi kabinet').waitFor();

    await openDrawer(page);
    await page.getByText('Aytən Məmmədova', { exact: true }).waitFor();
    const rows = (await page.getByRole('menuitem').allInnerTexts()).map(visibleText);
    assert.equal(rows.length, 14);
    assert.equal(rows.at(-1), 'Çıxış');

    await page.getByRole('menuitem', { name: 'Çıxış' }).click();
    assert.deepEqual(await tabNames(page), ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    await heading(page, 'Ana səhifə').waitFor();
    assert.deepEqual(errors, []);
  });
});
