/*
 * Tests the signed-in user's request for an electronic reference, from filling in the form to the
 * saved PDF. Each test signs in on a fresh page, opens the form and sets its picker fields, and
 * the organisation list is filled through search. The first test follows one request to the end
 * and compares the form's values with the body sent. The others cover awkward search texts, an
 * empty result and a small window. All of them share one stack.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, type Stack } from './harness';
import {
  openReferenceRequest,
  pick,
  pressButton,
  REFERENCE_TITLE as TITLE,
  signIn,
  typeIn,
} from './forms';
import { bringIntoReach, press, typeInto, until, waitForScreen } from './ui';

/**
 * The FİN expected in the request and the file name. No step types it into the form, so it has to
 * come from the signed-in user.
 */
const TESTUSER_PIN = '5ZK8M2P';
const DIALOG = '[data-testid="message-dialog-box"]';

/**
 * Runs an organisation search and returns once no loader is left. Callers pick "Ünvanlı" as the
 * place of submission first, then choose from the result or expect the empty-result dialog.
 */
async function search(page: Page, text: string) {
  await typeIn(page, 'Qurum ad və ya VÖEN-i *', text);
  await pressButton(page, 'Axtar');
  await until(async () => (await page.getByRole('progressbar').count()) === 0, 'the search over');
}

describe('the electronic reference', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The stack outlives each test, so faults set on it are cleared to keep one test from affecting
  // the next.
  beforeEach(() => stack.clearFaults());
  after(async () => {
    await stack.close();
  });

  it('issues a reference of a chosen type for a chosen organisation as a PDF', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await signIn(page, stack.url);
    await openReferenceRequest(page);

    await pick(page, 'Arayış növü *', 'Əlillik', 'əlil');
    await pick(page, 'Arayışın təyinatı *', 'Kredit almaq üçün');
    await pick(page, 'Təqdimat yeri *', 'Ünvanlı');
    await search(page, 'bank');
    await pick(page, 'Təqdim olunacaq yer *', 'PAŞA Bank ASC');

    // The calendar starts at today and offers no earlier day.
    await pressButton(page, 'Təqvimi aç');
    const day = page.getByTestId('date-picker').locator('input[type="date"]');
    // The browser runs in this machine's time zone.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts because toISOString would give the UTC day, which differs from
    // the local one near midnight. getMonth counts from 0, hence the + 1: 5 March 2030 becomes
    // "2030-03-05".
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    assert.equal(await day.getAttribute('min'), today);
    assert.equal(await day.inputValue(), today);
    // A date input holds its value as year-month-day, while the form's own field and the request
    // use day.month.year, so 2030-12-31 must come back as 31.12.2030.
    await typeInto(page, day, '2030-12-31');
    await press(page, page.getByTestId('date-picker').getByRole('button', { name: 'Seç' }));
    const dateField = page.getByRole('textbox', { name: 'Sənədin etibarlılıq müddəti *' });
    await until(async () => (await dateField.inputValue()) === '31.12.2030', 'the chosen day');

    // Both this wait and the one for the download are set up before "Təsdiq" is pressed; set up
    // afterwards, they could miss a quick request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/reference/generate'));
    // Without the share sheet, the browser saves the document as a download.
    const downloaded = page.waitForEvent('download');
    await pressButton(page, 'Təsdiq');
    // The labels picked above are sent in different forms: "Ünvanlı" as targeted, "Əlillik" as
    // DISABILITY, and the organisation as its name and a number joined by "#". The purpose goes
    // out as its label. A strict comparison also fails on any extra field.
    assert.deepEqual((await sent).postDataJSON(), {
      employerName: 'PAŞA Bank ASC#1700767851',
      expiryDate: '31.12.2030',
      formTargetType: 'targeted',
      formType: 'DISABILITY',
      pin: TESTUSER_PIN,
      reason: 'Kredit almaq üçün',
    });
    const download = await downloaded;
    // The name joins the FİN and the formType that was sent, giving 5ZK8M2P_DISABILITY.pdf.
    assert.equal(download.suggestedFilename(), `${TESTUSER_PIN}_DISABILITY.pdf`);
    const bytes = fs.readFileSync(await download.path());
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');

    // The form keeps its values, without a dialog.
    await until(async () => (await page.getByRole('progressbar').count()) === 0, 'no loader');
    assert.equal(await page.locator(DIALOG).count(), 0);
    await page.getByRole('button', { name: 'Arayış növü: Əlillik', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('searches organisations whose name holds "/", "?" or "#"', async () => {
    const { page } = await stack.newPage();
    await signIn(page, stack.url);
    await openReferenceRequest(page);
    await pick(page, 'Təqdimat yeri *', 'Ünvanlı');
    // These characters have a meaning in a URL: "/" splits the path, "?" starts the query and "#"
    // the fragment. Put unescaped into an address, "Nə?" would lose its question mark and "#1"
    // would not reach the server at all.
    for (const [text, found] of [
      ['A/B', 'A/B Xidmət MMC'],
      ['Nə?', 'Nə? Harada? MMC'],
      ['#1', 'Studiya #1 MMC'],
    ] as const) {
      await search(page, text);
      await pick(page, 'Təqdim olunacaq yer *', found);
    }
    await search(page, 'xyz');
    await page
      .getByText('Bu adla və ya vöen ilə heç bir qurum mövcud deyildir.', { exact: false })
      .waitFor();
    // The button is looked up inside the dialog, so another "Bağla" on the page can't be pressed
    // by mistake.
    await press(page, page.locator(DIALOG).getByRole('button', { name: 'Bağla' }));
    await waitForScreen(page, TITLE);
  });

  it('fits a 320×568 window: every control is inside it and reachable', async () => {
    const { page } = await stack.newPage({ viewport: { width: 320, height: 568 } });
    await signIn(page, stack.url);
    await openReferenceRequest(page);
    await pick(page, 'Təqdimat yeri *', 'Ünvanlı');
    // Submits with the reference type still missing, so the positions below are taken with the
    // field messages in the layout.
    await pressButton(page, 'Təsdiq');
    await page.getByText('Arayışın növü vacibdir').waitFor();
    // The type field still goes by its starred label here, because nothing has been picked in it.
    for (const name of ['Arayış növü *', 'Axtar', 'Təqvimi aç', 'İmtina', 'Təsdiq']) {
      const control = page.getByRole('button', { name, exact: true });
      const { x } = await bringIntoReach(page, control, { name });
      assert.ok(x >= 0 && x <= 320, `${name} is inside the window`);
    }
  });
});
