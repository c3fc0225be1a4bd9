import type { Page } from 'playwright-core';
import { openDrawer, until, waitForScreen } from './ui';

/** Ways of reaching and driving the service forms that several browser tests share. */

export const CALL_ME_TITLE = 'Mənə zəng et';

export const CALL_ME_CONTENT =
  'Elektron arayışın alınması ilə bağlı sualım var, xahiş edirəm mənə zəng edəsiniz.';

/** Opens the call-back form from the drawer and waits for its directions. */
export async function openCallMe(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: CALL_ME_TITLE, exact: true }).click();
  await waitForScreen(page, CALL_ME_TITLE);
  // The directions have arrived once their field can be opened.
  await until(
    async () => (await page.getByRole('progressbar').count()) === 0,
    'the directions loaded',
  );
}

/** Opens the direction picker, narrows it by a search, and picks `name`. */
export async function pickDirection(page: Page, search: string, name: string) {
  await page.getByRole('button', { name: 'İstiqamət *', exact: true }).click();
  await page.getByRole('textbox', { name: 'Axtar...' }).fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: `İstiqamət: ${name}`, exact: true }).waitFor();
}

export const captchaBox = (page: Page) => page.getByRole('checkbox', { name: 'Mən robot deyiləm' });

/** Presses the box, ticks the challenge in its frame, and waits for the tick on the form. */
export async function passCaptcha(page: Page) {
  await captchaBox(page).click();
  const challenge = page.frameLocator('iframe[title="Captcha"]');
  await challenge.getByRole('checkbox', { name: 'Mən robot deyiləm' }).click();
  await until(
    async () => (await captchaBox(page).getAttribute('aria-checked')) === 'true',
    'the tick on the form',
  );
}
