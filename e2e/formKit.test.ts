/*
 * Fills and sends the call-back form as a guest, and checks what the form keeps after each
 * outcome. Success clears the content and the direction, while a skipped captcha, a failed order
 * and an order without an answer leave them in place. Failures come from faults set on the shared
 * stack, or from a browser route that holds the request. The last tests turn to the direction
 * picker: loading again after a failure, searching with different forms of I, and closing with
 * Escape.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  CALL_ME_CONTENT as CONTENT,
  CALL_ME_TITLE as TITLE,
  openCallMe,
  passCaptcha,
  pick,
  pressButton,
  typeIn,
} from './forms';
import { startStack, trackPageErrors, trackRequests, type Stack } from './harness';
import { press, typeInto, until, waitForScreen } from './ui';

/**
 * The form kit in the browser, through the call-back form: the list picker over the
 * directions, the captcha box with the challenge page in its frame, and the outcome dialog.
 */

async function fillFields(page: Page, pin = '5ZK8M2P') {
  // The direction and the captcha are left to the caller, because the tests differ in exactly
  // these two.
  await typeIn(page, 'Soyad , Ad və Ata adı *', 'Məmmədova Aytən Ramiz');
  await typeIn(page, 'FİN *', pin);
  await typeIn(page, 'Əlaqə nömrəsi +994 *', '552347816');
  await typeIn(page, 'Məzmun *', CONTENT);
}

/** "Bağla" of the outcome dialog (the form's own "Bağla" stands behind it). */
async function closeDialog(page: Page) {
  // The search starts from the dialog box, as the same button name on the form would make the
  // match ambiguous.
  await press(page, page.getByTestId('message-dialog-box').getByRole('button', { name: 'Bağla' }));
}

async function dialogText(page: Page, text: string) {
  // `hasText` matches a part of the text, so callers can give just the first sentence of the
  // maintenance message.
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

describe('the call-back form', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });
  beforeEach(() => stack.clearFaults());

  it('a guest orders a call-back through the captcha and sees "Zəng sifarişiniz qeydə alındı"', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // Counting requests tells apart an order that was sent once from one that was stopped in the
    // browser, which the dialog text alone would not prove.
    const orders = trackRequests(page, (url) => url.pathname.endsWith('/call/create'));
    await openCallMe(page, stack.url);
    await fillFields(page);
    await pick(page, 'İstiqamət *', 'Elektron arayışlar', 'ARAYIŞ');
    await passCaptcha(page);

    await pressButton(page, 'Göndər');
    await dialogText(page, 'Zəng sifarişiniz qeydə alındı');
    assert.equal(orders.urls.length, 1);
    // The content and the direction go with the order; the prefilled three stay.
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), '');
    // The exact name with the asterisk is the unchosen state; with a choice it would read
    // "İstiqamət: ...".
    await page.getByRole('button', { name: 'İstiqamət *', exact: true }).waitFor();

    await closeDialog(page);
    await waitForScreen(page, 'Ana səhifə');
    assert.deepEqual(errors, []);
  });

  it('says "Siz captcha-nı keçməmisiniz." when the captcha was skipped, and keeps the form', async () => {
    const { page } = await stack.newPage();
    const orders = trackRequests(page, (url) => url.pathname.endsWith('/call/create'));
    await openCallMe(page, stack.url);
    await fillFields(page);
    await pick(page, 'İstiqamət *', 'Digər məsələlər', 'digər');

    await pressButton(page, 'Göndər');
    await dialogText(page, 'Siz captcha-nı keçməmisiniz.');
    await closeDialog(page);
    // The title of the form may be found while the dialog is still closing, so the alert's
    // disappearance is awaited first.
    await until(async () => (await page.getByRole('alert').count()) === 0, 'the dialog closed');
    await waitForScreen(page, TITLE);
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), CONTENT);
    // Zero orders: the missing captcha is caught before a request leaves the page.
    assert.equal(orders.urls.length, 0);
  });

  it('shows the field messages, not the captcha text, while a field fails', async () => {
    const { page } = await stack.newPage();
    await openCallMe(page, stack.url);
    await pressButton(page, 'Göndər');
    await page.getByText('İstiqamət vacibdir', { exact: true }).waitFor();
    await page.getByText('Məzmun vacibdir', { exact: true }).waitFor();
    // The captcha is missing here too, so this proves that the field messages take precedence.
    // count() does not wait, hence the check comes after both messages have appeared.
    assert.equal(await page.getByRole('alert').filter({ hasText: 'captcha' }).count(), 0);
  });

  it('keeps the content and the direction when the order fails without a text of its own', async () => {
    const { page } = await stack.newPage();
    await openCallMe(page, stack.url);
    await fillFields(page);
    await pick(page, 'İstiqamət *', 'Pensiya təyinatı və ödənişi', 'pensiya');
    await passCaptcha(page);
    // The empty body leaves the error without a text of its own, so the dialog has to fall back to
    // the general maintenance text.
    stack.setFault({ method: 'POST', path: '/VELMIRA/call/create', status: 502, body: '' });

    await pressButton(page, 'Göndər');
    await dialogText(page, 'Hal hazırda sistemdə profilaktik işlər görülür.');
    await closeDialog(page);
    await waitForScreen(page, TITLE);
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), CONTENT);
    await page
      .getByRole('button', { name: 'İstiqamət: Pensiya təyinatı və ödənişi', exact: true })
      .waitFor();
  });

  it('a sending that never answers ends at the guard with the maintenance text; everything typed stays', async () => {
    // A guard of a few seconds stands in for the minute; the order is held until then.
    const { page } = await stack.newPage({ timeLimits: { actionGuardMs: 3000 } });
    const errors = trackPageErrors(page);
    await openCallMe(page, stack.url);
    await fillFields(page);
    await pick(page, 'İstiqamət *', 'Elektron arayışlar', 'ARAYIŞ');
    await passCaptcha(page);
    let held = 0;
    // The handler neither continues, fulfils nor aborts the route, so the request stays pending
    // and the guard is what ends the waiting.
    await page.route('**/VELMIRA/call/create', () => {
      held += 1;
    });

    await pressButton(page, 'Göndər');
    await dialogText(page, 'Hal hazırda sistemdə profilaktik işlər görülür.');
    // One held request shows that the order was not sent a second time when the guard ran out.
    assert.equal(held, 1);
    // The waiting state must end together with the request's guard, or the loader would stay over
    // the form.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await closeDialog(page);
    // "Bağla" keeps the user on the form, with what was typed and chosen.
    await waitForScreen(page, TITLE);
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), CONTENT);
    assert.equal(await page.getByRole('textbox', { name: 'FİN *' }).inputValue(), '5ZK8M2P');
    await page
      .getByRole('button', { name: 'İstiqamət: Elektron arayışlar', exact: true })
      .waitFor();
    assert.deepEqual(errors, []);
  });

  it('a direction list that failed says so when "İstiqamət *" is pressed, and loads again', async () => {
    const { page } = await stack.newPage();
    // In place before the form opens, so the first loading of the directions meets it; `times: 1`
    // lets the retry succeed.
    stack.setFault({
      method: 'GET',
      path: '/VELMIRA/library/callDirections',
      status: 500,
      times: 1,
    });
    await openCallMe(page, stack.url);
    await pressButton(page, 'İstiqamət *');
    // A hidden picker in the page would match the test id as well; `visible=true` leaves the one
    // on view.
    const list = page.getByTestId('list-picker').locator('visible=true');
    await list
      .getByText('Hal hazırda sistemdə profilaktik işlər görülür.', { exact: false })
      .waitFor();
    // The retry refills the open picker, so the entry can be chosen without closing and reopening
    // it.
    await press(page, list.getByRole('button', { name: 'Yenidən cəhd edin', exact: true }));
    await press(page, list.getByRole('button', { name: 'Elektron arayışlar', exact: true }));
    await page
      .getByRole('button', { name: 'İstiqamət: Elektron arayışlar', exact: true })
      .waitFor();
  });

  it('finds a direction whichever I the search is typed with, and shows it as the list has it', async () => {
    const { page } = await stack.newPage();
    await openCallMe(page, stack.url);
    await pressButton(page, 'İstiqamət *');
    const list = page.getByTestId('list-picker').locator('visible=true');
    const entry = list.getByRole('button', { name: 'Pensiya təyinatı və ödənişi', exact: true });
    for (const search of ['PENSIYA', 'pensıya', 'PENSİYA']) {
      await typeInto(page, list.getByRole('textbox', { name: 'Axtar...' }), search);
      await entry.waitFor();
      // The comparison covers the whole list: other directions must be filtered out, and the entry
      // keeps its own spelling whatever was typed.
      assert.deepEqual(
        await list.getByTestId('list-picker-entries').getByRole('button').allInnerTexts(),
        ['Pensiya təyinatı və ödənişi'],
        `"${search}" finds the one direction`,
      );
    }
    await press(page, entry);
    await page
      .getByRole('button', { name: 'İstiqamət: Pensiya təyinatı və ödənişi', exact: true })
      .waitFor();
  });

  it('closes the picker with Escape like the back arrow, keeping the choice', async () => {
    const { page } = await stack.newPage();
    await openCallMe(page, stack.url);
    // A direction is chosen first, so that there is something Escape could lose.
    await pick(page, 'İstiqamət *', 'Sosial sığorta haqlarının ödənilməsi', 'sosial');
    await press(
      page,
      page.getByRole('button', { name: 'İstiqamət: Sosial sığorta haqlarının ödənilməsi' }),
    );
    // The search field shows that the picker is open; Escape pressed earlier would go to the form
    // behind it.
    await page.getByRole('textbox', { name: 'Axtar...' }).waitFor();
    await page.keyboard.press('Escape');
    await until(
      async () => (await page.getByRole('textbox', { name: 'Axtar...' }).count()) === 0,
      'the picker closed',
    );
    // The button still carries the chosen direction, so closing counts as going back and not as
    // clearing.
    await page
      .getByRole('button', { name: 'İstiqamət: Sosial sığorta haqlarının ödənilməsi' })
      .waitFor();
  });
});
