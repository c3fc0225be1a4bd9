/*
 * Takes a guest's appeal from the person look-up to its registration, and through the refusals on
 * the way. Shared form helpers bring a page to the form and fill it, while the helpers here attach
 * files and wait for texts in the message dialog, where the code prompt, the errors and the
 * success text all appear. The stack lives for the whole suite and remembers registered appeals,
 * so tests that send one use different contents.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  fillAppealForm,
  openAppealForm,
  openEApply,
  passCaptcha,
  pick,
  pressButton,
  typeIn,
} from './forms';
import { press, typeInto } from './ui';
import { startStack, trackPageErrors, trackRequests, type Stack } from './harness';

/**
 * The electronic appeal in the browser: the identity check, the form with an attached file,
 * the multipart upload and the SMS code.
 */

const REGISTERED = 'Sizin müraciətiniz Sənəd dövriyyəsi altsistemində qeydiyyata alınmışdır.';
/**
 * Its appearance is the sign that the upload was accepted and the code entry has begun.
 */
const CODE_PROMPT = 'Telefonunuza göndərilən 4 rəqəmli kodu daxil edin.';
const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

const OTHER_CONTENT =
  'Əlilliyə görə pensiyamın ödənişi dayandırılıb, səbəbini öyrənmək və bərpa etmək istəyirəm.';

const dialog = (page: Page) => page.getByTestId('message-dialog-box');

/**
 * With `exact` the element's whole text must match, so a longer message that merely contains the
 * text does not pass.
 */
async function dialogSays(page: Page, text: string) {
  await dialog(page).getByText(text, { exact: true }).waitFor();
}

async function attach(page: Page, name: string, text: string) {
  // Registered before the press, since the chooser may open while the press is still running.
  const chooser = page.waitForEvent('filechooser');
  await pressButton(page, 'Qoşma');
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  // Waiting for the listed name keeps successive calls in order: the next file is chosen after
  // this one has been taken.
  await page.getByText(name, { exact: true }).waitFor();
}

describe('the electronic appeal', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });
  beforeEach(() => stack.clearFaults());

  it('a guest checks a person, sends the form with a file, and confirms with the SMS code', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // Tracking starts before the form is opened, so the count below covers the whole visit: one
    // press, one upload.
    const uploads = trackRequests(page, (url) => url.pathname.endsWith('/createAppeal'));
    await openAppealForm(page, stack.url);
    // Nothing has been typed into the form yet; the name is there as soon as it opens.
    assert.equal(
      await page.getByRole('textbox', { name: 'Soyad , Ad və Ata adı *' }).inputValue(),
      'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
    );
    await fillAppealForm(page);
    await attach(page, 'arayis.txt', 'Əmək kitabçasının surəti');

    await pressButton(page, 'Göndər');
    await dialogSays(page, CODE_PROMPT);
    assert.equal(uploads.urls.length, 1);

    const code = dialog(page).getByRole('textbox', { name: 'Kod *' });
    await typeInto(page, code, '1111');
    await press(page, dialog(page).getByRole('button', { name: 'Təsdiqlə' }));
    // A wrong code leaves the dialog open with its field, so the second try needs no new upload.
    await dialogSays(page, 'Kod yanlışdır.');
    // The typed code stays for correcting.
    assert.equal(await code.inputValue(), '1111');

    await typeInto(page, code, '2468');
    await press(page, dialog(page).getByRole('button', { name: 'Təsdiqlə' }));
    await dialogSays(page, REGISTERED);
    await press(page, dialog(page).getByRole('button', { name: 'Bağla', exact: true }));
    // After a registered appeal "Bağla" leads to the home screen; after a failed upload it returns
    // to the form.
    await page.getByRole('heading', { name: 'Ana səhifə' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a fourth file takes the place of the third; one that passes 5 MB is refused with the note', async () => {
    const { page } = await stack.newPage();
    await openAppealForm(page, stack.url);
    // Three files are the limit. The first three fill the list, then "düzgün.txt" replaces
    // "səhv.txt" while the first two keep their places.
    for (const name of ['birinci.txt', 'ikinci.txt', 'səhv.txt', 'düzgün.txt']) {
      await attach(page, name, `${name} faylının mətni`);
    }
    const names = page.getByTestId('attachment-name');
    assert.deepEqual(await names.allInnerTexts(), ['birinci.txt', 'ikinci.txt', 'düzgün.txt']);

    // attach() does not fit here, as it waits for the file's name to be listed and this file is
    // refused. The file alone is 5 * 1024 * 1024 = 5,242,880 bytes, exactly 5 MB; together with
    // the small texts already attached the total goes over.
    const chooser = page.waitForEvent('filechooser');
    await pressButton(page, 'Qoşma');
    await (
      await chooser
    ).setFiles({
      name: 'böyük.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5 * 1024 * 1024),
    });
    await dialogSays(page, 'Qoşma faylların sayı 3, toplam ölçüsü isə maksimum 5MB ola bilər.');
    // The refusal comes before any replacement: the third file is still in the list.
    assert.deepEqual(await names.allInnerTexts(), ['birinci.txt', 'ikinci.txt', 'düzgün.txt']);
  });

  it("a look-up that finds nobody asks for the captcha again; one that fails is not the user's mistake", async () => {
    const { page } = await stack.newPage();
    await openEApply(page, stack.url);
    await typeIn(page, 'Şəxsin FİN- i *', '9XX9X9X');
    await pick(page, 'Sənədin növü *', 'Şəxsiyyət vəsiqəsi');
    await typeIn(page, 'Şəxsin ŞV- nin nömrəsi *', '12345678');
    await passCaptcha(page);
    await pressButton(page, 'Yoxla');
    await dialogSays(page, 'FİN və Şəxsiyyət vəsiqəsinin nömrəsinə uyğun məlumat tapılmadı');
    await press(page, dialog(page).getByRole('button', { name: 'Bağla', exact: true }));
    // Pressed without passing the captcha again: the look-up that found nobody has used up the
    // earlier pass.
    await pressButton(page, 'Yoxla');
    await dialogSays(page, 'Siz captcha-nı keçməmisiniz!');
    await press(page, dialog(page).getByRole('button', { name: 'Bağla', exact: true }));

    stack.setFault({ path: '/VELMIRA/appealController/getPersonForOnlineAppeal', status: 503 });
    // A fresh pass is needed for the request to go out and meet the 503; without it the captcha
    // message would come first.
    await passCaptcha(page);
    await pressButton(page, 'Yoxla');
    await dialogSays(page, MAINTENANCE);
  });

  it('a failed upload leaves the waiting state, and "Bağla" returns to the filled form', async () => {
    const { page } = await stack.newPage();
    await openAppealForm(page, stack.url);
    // Content of its own: the same appeal registered twice answers "artıq mövcuddur".
    await fillAppealForm(page, OTHER_CONTENT);
    // The fault covers one upload, so the second sending below goes through.
    stack.setFault({ path: '/VELMIRA/appealController/createAppeal', status: 502, times: 1 });
    await pressButton(page, 'Göndər');
    await dialogSays(page, MAINTENANCE);
    await press(page, dialog(page).getByRole('button', { name: 'Bağla', exact: true }));
    // The form is read only after the dialog has left the page.
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), OTHER_CONTENT);
    assert.equal(
      await page.getByRole('textbox', { name: '+994 Əlaqə nömrəsi *' }).inputValue(),
      '552347816',
    );
    // Once a direction is chosen, the button's name carries it after the colon, so finding this
    // name proves the choice was kept.
    await page.getByRole('button', { name: 'İstiqamət: Pensiya təminatı', exact: true }).waitFor();
    // Sent again, the same form reaches the code entry.
    await pressButton(page, 'Göndər');
    await dialogSays(page, CODE_PROMPT);
  });
});
