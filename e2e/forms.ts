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

/**
 * Signs in as testuser through the form and waits for the loading after it to end (the
 * questions last): it ends by opening the home page, which would pull away a screen opened
 * before.
 */
export async function signInAsTestUser(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'İstifadəçi girişi' }).click();
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).fill('testuser');
  await page.getByRole('textbox', { name: 'Şifrə' }).fill('test12345');
  const questions = page.waitForResponse((response) =>
    response.url().endsWith('/faq/userQuestionList'),
  );
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
  await questions;
  await waitForScreen(page, 'Ana səhifə');
}

export const QUESTION_FORM_TITLE = 'Sual ver, cavab al';

/** From the questions-and-answers tab, opens the question form and waits for its lists. */
export async function openQuestionForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sual-cavab' }).click();
  await waitForScreen(page, 'Sual cavab');
  await page.getByRole('button', { name: QUESTION_FORM_TITLE, exact: true }).click();
  await waitForScreen(page, QUESTION_FORM_TITLE);
  await until(
    async () => (await page.getByRole('progressbar').count()) === 0,
    'the directions loaded',
  );
}

/** Opens a picker of the form by its label and picks `name` from the open list. */
export async function pickFrom(page: Page, label: string, name: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const list = page.getByTestId('list-picker').locator('visible=true');
  await list.getByRole('button', { name, exact: true }).click();
  const plain = label.replace(/\s*\*$/, '');
  await page.getByRole('button', { name: `${plain}: ${name}`, exact: true }).waitFor();
}

export const PENSION_TITLE = 'Pensiya kalkulyatoru';

/** Opens the pension calculator from its home page panel, as a guest does. */
export async function openPension(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('news-row').first().waitFor();
  await page.getByRole('button', { name: PENSION_TITLE, exact: true }).click();
  await waitForScreen(page, PENSION_TITLE);
  await page.getByRole('button', { name: 'Yoxla', exact: true }).waitFor();
}

/** Opens a closed box by its label ("Pensiya növü *"), chosen or not, and taps `entry`. */
export async function pickOption(page: Page, label: string, entry: string) {
  const plain = label.replace(/ \*$/, '');
  await page
    .getByRole('button', { name: new RegExp(`^${plain}( \\*$|: )`) })
    .first()
    .click();
  await page.getByTestId('list-picker').getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('button', { name: `${plain}: ${entry}`, exact: true }).waitFor();
}

export type PensionKind = 'Yaşa görə' | 'Əlilliyə görə' | 'Ailə başçısını itirməyə görə';

/** Fills the form for `kind` as a guest would, with the stand-in's FİN `pin`. */
export async function fillPension(page: Page, kind: PensionKind, pin: string) {
  await pickOption(page, 'Pensiya növü *', kind);
  await page.getByRole('textbox', { name: 'Şəxsin FİN- i *', exact: true }).fill(pin);
  await pickOption(page, 'Sənədin növü *', 'Şəxsiyyət vəsiqəsi');
  await page
    .getByRole('textbox', { name: 'Şəxsin ŞV- nin nömrəsi *', exact: true })
    .fill('12345678');
  await page.getByRole('textbox', { name: 'Doğum tarixi *', exact: true }).fill('12.03.1961');
  if (kind === 'Əlilliyə görə') {
    await page.getByRole('textbox', { name: 'Müayinə tarixi *', exact: true }).fill('14.02.2021');
    await pickOption(page, 'Əlillik dərəcəsi *', '1');
  }
  if (kind === 'Ailə başçısını itirməyə görə') {
    await page
      .getByRole('textbox', { name: 'Vəfat edən şəxsin FİN- i *', exact: true })
      .fill('7XK2L9Q');
    await page.getByRole('textbox', { name: 'Vəfat tarixi *', exact: true }).fill('05.06.2021');
  }
}
