/*
 * Drives the pension form from filling to outcome and checks where each answer leaves the user: on
 * the result screen, back on the form, or at home. One stack serves all the tests, while each test
 * opens its own page, so form state and the captcha tick never carry over. A test fills the form,
 * calls `ask`, then waits with `resultShown` or `dialogSays` before it reads anything. The form
 * and the result screen share one title, so a title check alone cannot tell them apart.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  captchaBox,
  fillPension as fill,
  openPension,
  passCaptcha,
  PENSION_TITLE,
  type PensionKind as Kind,
  pressButton,
} from './forms';
import { startStack, trackPageErrors, trackRequests, type Stack } from './harness';
import { bringIntoReach, press, until, waitForScreen } from './ui';

/**
 * The pension calculator in the browser against the stand-in calculator, which answers by
 * the FİN sent: each kind ends on its result screen or on its text.
 */

const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

/**
 * The captcha is passed before the button is pressed. Nothing here waits for the answer, so each
 * caller has to wait for its own result or dialog.
 */
async function ask(page: Page) {
  await passCaptcha(page);
  await pressButton(page, 'Yoxla');
}

/** The result screen is in front once its second band shows. */
async function resultShown(page: Page) {
  // This text has to come first: the form already carries `PENSION_TITLE`, so the title check by
  // itself could succeed before any answer arrived.
  await page.getByText('Nəticə', { exact: true }).waitFor();
  await waitForScreen(page, PENSION_TITLE);
}

/**
 * `hasText` with a string matches a part of the dialog's text, so the "Bağla" label in the same
 * box does not get in the way.
 */
async function dialogSays(page: Page, text: string) {
  await page.getByTestId('message-dialog-box').filter({ hasText: text }).waitFor();
}

/**
 * The wait covers alerts on the whole page, not just this dialog, so a field message left showing
 * would keep it from ending.
 */
async function closeDialog(page: Page) {
  await press(page, page.getByTestId('message-dialog-box').getByRole('button', { name: 'Bağla' }));
  await until(async () => (await page.getByRole('alert').count()) === 0, 'the dialog closed');
}

/**
 * A missing attribute reads as null and counts as not ticked. The value is read once, without
 * retrying, so wait for the screen to settle before calling this.
 */
const ticked = async (page: Page) =>
  (await captchaBox(page).getAttribute('aria-checked')) === 'true';

describe('the pension calculator', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });
  // Faults live on the shared stack and would otherwise reach the next test.
  beforeEach(() => stack.clearFaults());

  // Each row gives the kind, the FİN sent, the name expected on the result screen and the note
  // expected below it.
  const results: [Kind, string, string, string][] = [
    [
      'Yaşa görə',
      'LOW0002',
      'Əliyeva Sevinc Mübariz qızı',
      '01.01.2006-01.07.2018-ci il dövrü üzrə fərdi şəxsi hesabınızda pensiya kapitalı qeyd olunmadığı üçün Sizə yaşa görə bu gün əmək pensiyasının təyin edilməsi mümkün deyildir.',
    ],
    [
      'Əlilliyə görə',
      'CALC001',
      'Həsənov Ramil Vaqif oğlu',
      'Sizə bu gün tələb olunan stajınız olduğu halda yuxarıda göstərilən məbləğdə pensiya təyin ediləcəkdir.',
    ],
    [
      'Ailə başçısını itirməyə görə',
      'LOW0001',
      'Əliyeva Sevinc Mübariz qızı',
      'Vəfat edən şəxsin vəfat etdiyi tarixə tələb olunan stajı olduğu halda ailə üzvlərinə pensiya təyin edilərsə, cəmi məbləği 200 manata (minimum pensiya məbləği) çatdırılacaqdır.',
    ],
  ];
  // The loop runs while the tests are being registered, before `stack` is assigned, so only the
  // test callbacks may use it.
  for (const [kind, pin, name, note] of results) {
    it(`"${kind}" with ${pin} ends on the result screen with its note`, async () => {
      const { page } = await stack.newPage();
      const errors = trackPageErrors(page);
      // The filter looks at the path's ending only, so a request sent under a wrong base path is
      // still recorded and fails on the exact path below, not as a missing request.
      const asked = trackRequests(page, (url) => url.pathname.endsWith('/pension-calculator'));
      await openPension(page, stack.url);
      await fill(page, kind, pin);
      await ask(page);
      await resultShown(page);
      await page.getByText(name, { exact: true }).waitFor();
      await page.getByText(note, { exact: true }).waitFor();
      assert.equal(asked.urls.length, 1);
      // The calculator sits at the host's root, outside the API base path.
      assert.equal(asked.urls[0]?.pathname, '/PensionCalculator/pension-calculator');
      assert.deepEqual(errors, []);
    });
  }

  it('goes back from the result to the form with its values, the captcha to pass again', async () => {
    const { page } = await stack.newPage();
    await openPension(page, stack.url);
    await fill(page, 'Yaşa görə', 'NOPERS1');
    await ask(page);
    await resultShown(page);
    // Without a person the rows stand empty.
    await page.getByText('Soyad, ad, ata adı', { exact: true }).waitFor();
    await page.getByText('298.7', { exact: true }).waitFor();
    // Limits the match to the button on show, should another screen still in the page have a
    // "Geri" of its own.
    await press(page, page.getByRole('button', { name: 'Geri' }).locator('visible=true'));
    await page.getByRole('button', { name: 'Yoxla', exact: true }).waitFor();
    await waitForScreen(page, PENSION_TITLE);
    assert.equal(
      await page.getByRole('textbox', { name: 'Şəxsin FİN- i *', exact: true }).inputValue(),
      'NOPERS1',
    );
    assert.equal(await ticked(page), false);
  });

  it('shows the text of a disabled person’s answer and "Bağla" goes home', async () => {
    const { page } = await stack.newPage();
    await openPension(page, stack.url);
    await fill(page, 'Əlilliyə görə', 'NOTDIS1');
    await ask(page);
    await dialogSays(page, 'Sorğu edilən şəxs əlil deyil!');
    await closeDialog(page);
    await waitForScreen(page, 'Ana səhifə');
  });

  it('shows the deceased pensioner’s text for a lost head of family', async () => {
    const { page } = await stack.newPage();
    await openPension(page, stack.url);
    await fill(page, 'Ailə başçısını itirməyə görə', 'PENSIYA');
    await ask(page);
    await dialogSays(
      page,
      'Vəfat edən şəxs vəfat etdiyi tarixə pensiyaçı olmuşdur və 345.6 manat pensiya məbləği hüququ olan ailə üzvləri arasında bölünəcəkdir.',
    );
  });

  // `as const` keeps each pair a tuple; otherwise `pin` would be typed string or boolean and could
  // not be passed on as the FİN.
  for (const [pin, home] of [
    ['FAIL503', false],
    ['FAIL500', true],
  ] as const) {
    it(`after ${pin} shows the maintenance text and ${home ? 'goes home' : 'keeps the form'}`, async () => {
      const { page } = await stack.newPage();
      await openPension(page, stack.url);
      await fill(page, 'Yaşa görə', pin);
      await ask(page);
      await dialogSays(page, MAINTENANCE);
      await closeDialog(page);
      if (home) {
        await waitForScreen(page, 'Ana səhifə');
        return;
      }
      await waitForScreen(page, PENSION_TITLE);
      // The number is not passed to `fill` here, so this literal has to match what that helper
      // types.
      assert.equal(
        await page
          .getByRole('textbox', { name: 'Şəxsin ŞV- nin nömrəsi *', exact: true })
          .inputValue(),
        '12345678',
      );
      // With FAIL503 the tick survives and the user can send again at once, unlike after CLIENT1
      // or a return from the result.
      assert.equal(await ticked(page), true);
    });
  }

  it('keeps the form after the red wrong-data text, and takes the tick away', async () => {
    const { page } = await stack.newPage();
    await openPension(page, stack.url);
    await fill(page, 'Yaşa görə', 'CLIENT1');
    await ask(page);
    await dialogSays(
      page,
      'Sorğu etdiyiniz məlumatlar düzgün deyil. Zəhmət olmasa, məlumatları düzgün daxil edin.',
    );
    await closeDialog(page);
    await waitForScreen(page, PENSION_TITLE);
    assert.equal(await ticked(page), false);
  });

  it('works at 320×568: the whole form reaches the result, whose note can be read', async () => {
    const { page } = await stack.newPage({ viewport: { width: 320, height: 568 } });
    await openPension(page, stack.url);
    await fill(page, 'Əlilliyə görə', 'CALC001');
    await ask(page);
    await resultShown(page);
    const note = page.getByText(
      'Sizə bu gün tələb olunan stajınız olduğu halda yuxarıda göstərilən məbləğdə pensiya təyin ediləcəkdir.',
      { exact: true },
    );
    // `boundingBox` measures from the window's top left corner, so the note must be scrolled in
    // before its position means anything.
    await bringIntoReach(page, note, { name: 'the note' });
    const box = await note.boundingBox();
    // Both edges count: a 60-pixel note at y 500 ends at 560 and passes, while at y 520 it ends at
    // 580 and fails. The check for null also lets the next line read `box` directly.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 568, 'the note in the window');
    assert.ok(box.x >= 0 && box.x + box.width <= 320, 'the note within the width');
  });
});
