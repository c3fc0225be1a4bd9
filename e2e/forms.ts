import type { Page } from 'playwright-core';
import { trackRequests } from './harness';
import {
  openDrawer,
  press,
  pressMenuItem,
  pressTab,
  typeInto,
  until,
  waitForScreen,
  waitForSettled,
} from './ui';

/** Ways of reaching and driving the service forms that several browser tests share. */

/**
 * Signs in through the form and waits for the whole loading after it to end (the questions
 * last): it ends by opening the home page, which would pull away a screen opened before.
 */
export async function signIn(page: Page, url: string, userName = 'testuser'): Promise<void> {
  const api = trackRequests(page, (address) => address.pathname.startsWith('/VELMIRA/'));
  await page.goto(url);
  await pressTab(page, 'İstifadəçi girişi');
  await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), userName);
  await typeInto(page, page.getByRole('textbox', { name: 'Şifrə' }), 'test12345');
  const questions = page.waitForResponse((response) =>
    response.url().endsWith('/VELMIRA/faq/userQuestionList'),
  );
  await pressButton(page, 'Giriş');
  await questions;
  await waitForScreen(page, 'Ana səhifə');
  await waitForSettled(page, api);
}

/** Types into the form's text field named `name`, reaching it as a user does. */
export async function typeIn(page: Page, name: string, text: string): Promise<void> {
  await typeInto(page, page.getByRole('textbox', { name, exact: true }), text, {
    name: `the field "${name}"`,
  });
}

/** Presses the button named `name`, reaching it as a user does. */
export async function pressButton(page: Page, name: string): Promise<void> {
  await press(page, page.getByRole('button', { name, exact: true }), { name: `"${name}"` });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens a picker field by its label ("Pensiya növü *"), chosen or not, narrows the list by
 * `search` when given, picks `name`, and waits for the field to show it.
 */
export async function pick(page: Page, label: string, name: string, search?: string) {
  const plain = escapeRegExp(label.replace(/\s*\*$/, ''));
  await press(
    page,
    page.getByRole('button', { name: new RegExp(`^${plain}( \\*)?$|^${plain}: `) }).first(),
    { name: `the field "${label}"` },
  );
  const list = page.getByTestId('list-picker').locator('visible=true');
  if (search) await typeInto(page, list.getByRole('textbox', { name: 'Axtar...' }), search);
  await press(page, list.getByRole('button', { name, exact: true }), { name: `"${name}"` });
  await page
    .getByRole('button', { name: `${label.replace(/\s*\*$/, '')}: ${name}`, exact: true })
    .waitFor();
}

export const CALL_ME_TITLE = 'Mənə zəng et';

export const CALL_ME_CONTENT =
  'Elektron arayışın alınması ilə bağlı sualım var, xahiş edirəm mənə zəng edəsiniz.';

/** Opens the call-back form from the drawer and waits for its directions. */
export async function openCallMe(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor();
  await openDrawer(page);
  await pressMenuItem(page, CALL_ME_TITLE);
  await waitForScreen(page, CALL_ME_TITLE);
  // The directions have arrived once their field can be opened.
  await until(
    async () => (await page.getByRole('progressbar').count()) === 0,
    'the directions loaded',
  );
}

export const captchaBox = (page: Page) => page.getByRole('checkbox', { name: 'Mən robot deyiləm' });

/** Presses the box, ticks the challenge in its frame, and waits for the tick on the form. */
export async function passCaptcha(page: Page) {
  await press(page, captchaBox(page), { name: 'the captcha box' });
  const challenge = page.frameLocator('iframe[title="Captcha"]');
  await press(page, challenge.getByRole('checkbox', { name: 'Mən robot deyiləm' }), {
    name: 'the challenge',
  });
  await until(
    async () => (await captchaBox(page).getAttribute('aria-checked')) === 'true',
    'the tick on the form',
  );
}

export const EAPPLY_TITLE = 'E-müraciət';

/** The demo citizen the appeal's look-up finds: testuser's FİN and new-card number. */
export const APPEAL_PERSON = { pin: '5ZK8M2P', cardDigits: '1234567' };

export const APPEAL_CONTENT =
  'Pensiyamın yenidən hesablanması ilə bağlı müraciət edirəm, xahiş edirəm məlumat verəsiniz.';

/** Opens the e-appeal's identity check from the home page panel. */
export async function openEApply(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor();
  await pressButton(page, EAPPLY_TITLE);
  await page.getByRole('button', { name: 'Yoxla', exact: true }).waitFor();
}

/** Looks the demo citizen up as a guest and waits for the appeal form with its lists. */
export async function openAppealForm(page: Page, url: string): Promise<void> {
  await openEApply(page, url);
  await typeIn(page, 'Şəxsin FİN- i *', APPEAL_PERSON.pin);
  await pick(page, 'Sənədin növü *', 'Yeni nəsil şəxsiyyət vəsiqəsi');
  await typeIn(page, 'Şəxsin ŞV- nin nömrəsi *', APPEAL_PERSON.cardDigits);
  await passCaptcha(page);
  await pressButton(page, 'Yoxla');
  await page.getByRole('button', { name: 'Göndər', exact: true }).waitFor();
  // The lists have arrived once their fields can be opened.
  for (const label of ['Rayon *', 'İstiqamət *', 'Müraciətin növü *']) {
    const field = page.getByRole('button', { name: label, exact: true });
    await until(async () => (await field.getAttribute('aria-disabled')) !== 'true', label);
  }
}

/** Fills every field of the appeal form with valid values. */
export async function fillAppealForm(page: Page, content = APPEAL_CONTENT) {
  await pick(page, 'Rayon *', 'Bakı şəhəri, Yasamal rayonu', 'yasamal');
  await typeIn(page, 'Faktiki yaşayış ünvanı *', 'Bakı, Yasamal, H. Cavid pr. 12');
  await typeIn(page, '+994 Əlaqə nömrəsi *', '552347816');
  await typeIn(page, 'Elektron poçt ünvanı *', 'aytan.mammadova@mail.az');
  await pick(page, 'İstiqamət *', 'Pensiya təminatı', 'pensiya');
  await pick(page, 'Xidmət növü *', 'Pensiyanın yenidən hesablanması', 'yenidən');
  await pick(page, 'Müraciətin növü *', 'Ərizə', 'ərizə');
  await typeIn(page, 'Məzmun *', content);
}

export const QUESTION_FORM_TITLE = 'Sual ver, cavab al';

/** From the questions-and-answers tab, opens the question form and waits for its lists. */
export async function openQuestionForm(page: Page): Promise<void> {
  await pressTab(page, 'Sual-cavab');
  await waitForScreen(page, 'Sual cavab');
  await pressButton(page, QUESTION_FORM_TITLE);
  await waitForScreen(page, QUESTION_FORM_TITLE);
  await until(
    async () => (await page.getByRole('progressbar').count()) === 0,
    'the directions loaded',
  );
}

export const PENSION_TITLE = 'Pensiya kalkulyatoru';

/** Opens the pension calculator from its home page panel, as a guest does. */
export async function openPension(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('news-row').first().waitFor();
  await pressButton(page, PENSION_TITLE);
  await waitForScreen(page, PENSION_TITLE);
  await page.getByRole('button', { name: 'Yoxla', exact: true }).waitFor();
}

export type PensionKind = 'Yaşa görə' | 'Əlilliyə görə' | 'Ailə başçısını itirməyə görə';

/** Fills the form for `kind` as a guest would, with the stand-in's FİN `pin`. */
export async function fillPension(page: Page, kind: PensionKind, pin: string) {
  await pick(page, 'Pensiya növü *', kind);
  await typeIn(page, 'Şəxsin FİN- i *', pin);
  await pick(page, 'Sənədin növü *', 'Şəxsiyyət vəsiqəsi');
  await typeIn(page, 'Şəxsin ŞV- nin nömrəsi *', '12345678');
  await typeIn(page, 'Doğum tarixi *', '12.03.1961');
  if (kind === 'Əlilliyə görə') {
    await typeIn(page, 'Müayinə tarixi *', '14.02.2021');
    await pick(page, 'Əlillik dərəcəsi *', '1');
  }
  if (kind === 'Ailə başçısını itirməyə görə') {
    await typeIn(page, 'Vəfat edən şəxsin FİN- i *', '7XK2L9Q');
    await typeIn(page, 'Vəfat tarixi *', '05.06.2021');
  }
}

export const REFERENCE_TITLE = 'E-arayış';

/** Opens the reference request from the signed-in user's drawer. */
export async function openReferenceRequest(page: Page) {
  await openDrawer(page);
  await pressMenuItem(page, REFERENCE_TITLE);
  await waitForScreen(page, REFERENCE_TITLE);
  await page.getByRole('button', { name: 'Arayış növü *', exact: true }).waitFor();
}
