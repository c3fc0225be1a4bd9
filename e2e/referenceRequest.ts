import type { Page } from 'playwright-core';
import { trackRequests } from './harness';
import { openDrawer, waitForScreen, waitForSettled } from './ui';

/** Steps of the electronic reference that the browser tests share. */

export const REFERENCE_TITLE = 'E-arayış';

/** Signs in as testuser and waits until the whole loading after it is over. */
export async function signIn(page: Page, url: string) {
  const api = trackRequests(page, (address) => address.pathname.startsWith('/VELMIRA/'));
  await page.goto(url);
  await page.getByRole('tab', { name: 'İstifadəçi girişi' }).click();
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).fill('testuser');
  await page.getByRole('textbox', { name: 'Şifrə' }).fill('test12345');
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
  await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
  await waitForSettled(page, api);
}

/** Opens the reference request from the signed-in user's drawer. */
export async function openReferenceRequest(page: Page) {
  await openDrawer(page);
  await page.getByRole('menuitem', { name: REFERENCE_TITLE, exact: true }).click();
  await waitForScreen(page, REFERENCE_TITLE);
  await page.getByRole('button', { name: 'Arayış növü *', exact: true }).waitFor();
}

/** Opens a closed picker field, narrows the list by a search if given, and picks `name`. */
export async function pick(page: Page, field: string, name: string, search?: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  if (search) await page.getByRole('textbox', { name: 'Axtar...' }).fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page
    .getByRole('button', { name: `${field.replace(/ \*$/, '')}: ${name}`, exact: true })
    .waitFor();
}
