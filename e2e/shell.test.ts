/*
 * Checks the app's frame, meaning its tabs, its drawer and the screens the drawer opens, for a
 * guest and for a signed-in user. The guest tests load the page as it is, while the signed-in test
 * plants a saved user and so needs no login form. Page errors are collected from the start of each
 * test and compared last, so an error on any screen visited along the way fails it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, trackPageErrors, type Stack } from './harness';
import { startWithSavedSlots } from './savedState';
import {
  expectTabs,
  heading,
  openDrawer,
  pressMenuItem,
  pressTab,
  visibleText,
  waitForScreen,
} from './ui';

/**
 * Pairs of drawer row and the title of the screen it opens, in drawer order. The two can differ,
 * as in "Sual-Cavab" and "Sual cavab", so neither can stand for the other.
 */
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

/**
 * The full name is stored in capitals with the surname first; the drawer is expected to show the
 * given name and then the surname, in ordinary case.
 */
const citizen = {
  id: 7,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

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
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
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
    // Compares the whole list in order, so an added, missing or moved row fails here before any
    // row is opened.
    assert.deepEqual(
      rows.map(visibleText),
      GUEST_ROWS.map(([row]) => row),
    );

    for (const [row, title] of GUEST_ROWS) {
      // On the first pass the drawer is still open from the check above, so openDrawer has to cope
      // with that; later passes come from the screen just opened.
      await openDrawer(page);
      await pressMenuItem(page, row);
      await waitForScreen(page, title);
    }
    assert.deepEqual(errors, []);
  });

  it('shows a signed-in user four tabs and thirteen rows; "Çıxış" returns to the guest', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // Opens the page itself, waits for the app's first save, replaces the saved state with this
    // user and reloads, so no goto comes before it.
    await startWithSavedSlots(page, stack.url, { user: citizen });
    await expectTabs(page, ['Ana səhifə', 'Şəxsi məlumatlar', 'Şəxsi kabinet', 'Sual-cavab']);
    await pressTab(page, 'Şəxsi kabinet');
    await heading(page, 'Şəxsi kabinet').waitFor();

    await openDrawer(page);
    await page.getByText('Aytən Məmmədova', { exact: true }).waitFor();
    const rows = (await page.getByRole('menuitem').allInnerTexts()).map(visibleText);
    // The count includes "Çıxış", which must be the last row.
    assert.equal(rows.length, 14);
    assert.equal(rows.at(-1), 'Çıxış');

    await pressMenuItem(page, 'Çıxış');
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    await heading(page, 'Ana səhifə').waitFor();
    assert.deepEqual(errors, []);
  });
});
