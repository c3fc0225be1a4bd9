import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, type Stack } from './harness';
import { readSavedRoot, startWithSavedSlots } from './savedState';
import { openQuestionForm, pick, pressButton, QUESTION_FORM_TITLE, signIn, typeIn } from './forms';
import {
  bringIntoReach,
  expectTabs,
  openDrawer,
  press,
  pressMenuItem,
  pressTab,
  typeInto,
  until,
  waitForScreen,
} from './ui';

/** The help area in the browser: notifications, questions and answers, and the map. */

const citizen = {
  id: 7,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

/**
 * The list title and `request.content.title` differ on purpose of the checks: the second test
 * waits for the latter after opening the card, so it can't be satisfied by the title in the list.
 */
export const SEEDED_NOTIFICATION = {
  id: '40213',
  title: 'Pensiyanızın məbləği yenidən hesablanıb',
  data: { image: '/news/resized/resize0x400/center/2026/11/xeber-1.png' },
  body: 'Yanvarın 1-dən pensiyanızın məbləği indeksləşdirilərək artırılıb.',
  request: { content: { title: 'Pensiyanın indeksləşdirilməsi' } },
};

/**
 * Kept outside `swipe` so that identifiers keep rising across calls and tests; a counter inside it
 * would give every finger the same one.
 */
let touches = 0;

/**
 * A finger drag across the page, as touch events (the web's mouse drag ends in a click): a
 * slow drag in many small moves, or a quick flick in a few long ones.
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, steps = 12) {
  // The touches go through the DevTools protocol because the context is created with `hasTouch:
  // false` and the gesture needs separate start, move and end events.
  const cdp = await page.context().newCDPSession(page);
  // Each touch has its own identifier, as a browser gives it.
  touches += 1;
  const id = touches;
  // The protocol takes a list of the fingers on the screen, here a single one. Only x varies, so
  // the drag stays horizontal, and both coordinates are rounded to whole pixels.
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(from.y), id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Counting from 1 through `steps` makes the last move land on the full distance. With `dx` at
  // -136.5, twelve steps move about 11 pixels each, while two steps move about 68 each, which
  // makes the flick.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * step) / steps),
    });
  }
  // A touch end carries an empty list, as no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Needs a screen that shows the "Bildirişlər" button. It returns once no loader is left, so
 * callers can count rows or look for the empty message.
 */
async function openNotifications(page: Page) {
  await pressButton(page, 'Bildirişlər');
  await waitForScreen(page, 'Bildirişlər');
  await until(async () => (await page.getByRole('progressbar').count()) === 0, 'the loader gone');
}

const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

/**
 * Long enough to pass the form's minimum of 50 characters: it has 76, against 27 in the short
 * question that the test tries first.
 */
const QUESTION = 'Əlilliyə görə pensiyam hər il indeksləşdirilirmi və bu hansı aydan başlayır?';

/** The colour the outcome dialog draws its text in. */
async function dialogTextColor(page: Page, text: string): Promise<string> {
  // The computed style comes back in `rgb(r, g, b)` form however the colour was written, so
  // callers can compare plain strings.
  return page
    .getByTestId('message-dialog-box')
    .getByText(text, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);
}

/**
 * Expects the question form open with both pickers still usable, and returns right after pressing
 * the send button. The caller waits for the outcome, because the same input is recorded the first
 * time and refused the second.
 */
async function sendQuestion(page: Page) {
  await pick(page, 'İstiqamət *', 'Əmək münasibətləri');
  await pick(page, 'Cavab metodu *', 'SMS');
  await typeIn(page, 'Məzmun *', QUESTION);
  await pressButton(page, 'Göndər');
}

/**
 * The tab bar is waited for before the drawer is touched, and the first row before returning, so
 * the caller starts with the centres arriving in the list.
 */
async function openMap(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor();
  await openDrawer(page);
  await pressMenuItem(page, 'Xidmət şəbəkəmiz');
  await waitForScreen(page, 'Xidmət Şəbəkələrimiz');
  await page.getByTestId('location-row').first().waitFor();
}

describe('help', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('a notification swiped past 30% is gone, and stays gone after a reload', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // Two notifications are seeded so that one can go by a slow drag and the other by a flick,
    // leaving the list empty for the reload check.
    await startWithSavedSlots(page, stack.url, {
      user: citizen,
      notifications: [SEEDED_NOTIFICATION, { id: '51877', title: 'Müavinət ödənildi' }],
    });
    await page.getByTestId('notifications-dot').waitFor();
    await openNotifications(page);
    const rows = page.getByTestId('notification-row');
    const card = page.getByTestId('notification-open').first();
    await card.waitFor();
    // The resting position serves twice: to tell that the card slid back, and to place the finger
    // for every swipe, since the next card takes the place of the removed one.
    const box = await card.boundingBox();
    assert.ok(box);
    // The threshold is a share of the window's width, counted from where the finger went down.
    const width = page.viewportSize()?.width ?? 0;
    // Starts 20 pixels inside the card's right edge, at half its height, leaving room to drag
    // left. In the 390-pixel window 30% is 117 pixels, so the 25% drag (97.5) falls short and the
    // 35% one (136.5) passes.
    const from = { x: box.x + box.width - 20, y: box.y + box.height / 2 };

    // A drag of 25% slides back.
    await swipe(page, from, -width * 0.25);
    // The card may still be moving when the finger lifts, so its position is polled, with under a
    // pixel of tolerance for fractional layout.
    await until(async () => {
      const now = await card.boundingBox();
      return now !== null && Math.abs(now.x - box.x) < 1;
    }, 'the card back at rest');
    assert.equal(await rows.count(), 2);

    // A slow drag of 35% removes its row, and so does a quick flick of 35%.
    await swipe(page, from, -width * 0.35);
    await until(async () => (await rows.count()) === 1, 'the dragged row gone');
    await page.getByText('Müavinət ödənildi', { exact: true }).waitFor();
    await swipe(page, from, -width * 0.35, 2);
    await page.getByText('Bildiriş aşkar olunmadı.', { exact: true }).waitFor();
    // The reload must wait for this: the screen can be empty before the state is written, and
    // reloading too early could bring the notification back. The slot holds serialized text, hence
    // the comparison with `'[]'`.
    await until(async () => {
      const saved = await readSavedRoot(page);
      return saved?.notifications === '[]';
    }, 'the saved state without the notification');

    await page.reload();
    // Waiting for the button first matters, because a count of zero dots would also hold on a page
    // that hasn't drawn yet.
    await page.getByRole('button', { name: 'Bildirişlər', exact: true }).waitFor();
    assert.equal(await page.getByTestId('notifications-dot').count(), 0);
    await openNotifications(page);
    await page.getByText('Bildiriş aşkar olunmadı.', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a notification opens its page, and the keyboard can delete one', async () => {
    const { page } = await stack.newPage();
    await startWithSavedSlots(page, stack.url, {
      user: citizen,
      notifications: [SEEDED_NOTIFICATION, { id: '51877', title: 'Müavinət ödənildi' }],
    });
    await openNotifications(page);
    await press(page, page.getByTestId('notification-open').first());
    await waitForScreen(page, 'Bildiriş');
    await page.getByText('Pensiyanın indeksləşdirilməsi', { exact: true }).waitFor();
    await pressButton(page, 'Geri');
    await waitForScreen(page, 'Bildirişlər');

    const remove = page.getByRole('button', { name: 'Bildirişi sil' });
    // Focus and Enter stand in for the pointer, so deletion is proved to work without a swipe. The
    // locator is resolved anew on each count, so it follows the list as it shrinks.
    await remove.first().focus();
    await page.keyboard.press('Enter');
    await until(async () => (await remove.count()) === 1, 'one notification left');
    await page.getByText('Müavinət ödənildi', { exact: true }).waitFor();
  });

  it('a guest pressing "Sual ver, cavab al" lands on the sign-in', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await pressTab(page, 'Sual-cavab');
    await waitForScreen(page, 'Sual cavab');
    await page.getByRole('button', { name: 'Pensiya təminatı' }).first().waitFor();
    await press(page, page.getByRole('button', { name: 'Sual ver, cavab al' }));
    await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    assert.equal(
      await page.getByRole('tab', { name: 'İstifadəçi girişi' }).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(errors, []);
  });

  it('a direction whose questions fail to load says so, and loads them again', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await pressTab(page, 'Sual-cavab');
    await waitForScreen(page, 'Sual cavab');
    // Set after the tab has opened and before the direction is pressed, with `times: 1`, so the
    // first load of the questions fails and the retry gets a real answer.
    stack.setFault({ method: 'GET', path: '/VELMIRA/faq/getList', status: 500, times: 1 });
    await press(page, page.getByRole('button', { name: 'Pensiya təminatı' }).first());
    await waitForScreen(page, 'Pensiya təminatı');
    await page.getByText(MAINTENANCE, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('faq-entry').count(), 0);

    await pressButton(page, 'Yenidən cəhd edin');
    await page.getByTestId('faq-entry').first().waitFor();
    assert.equal(await page.getByText(MAINTENANCE, { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a signed-in user sends a question at 320×568; the same one again exists already', async () => {
    const viewport = { width: 320, height: 568 };
    const { page } = await stack.newPage({ viewport });
    const errors = trackPageErrors(page);
    await signIn(page, stack.url);
    await openQuestionForm(page);

    // A short question is stopped on the form, and the buttons stand inside the window.
    await typeIn(page, 'Məzmun *', 'Pensiyam nə vaxt artırılır?');
    await pressButton(page, 'Göndər');
    await page.getByText('Məzmun ən azı 50 simvol olmalıdır', { exact: true }).waitFor();
    await page.getByText('İstiqamət vacibdir', { exact: true }).waitFor();
    for (const name of ['Bağla', 'Göndər']) {
      const control = page.getByRole('button', { name, exact: true });
      const { x } = await bringIntoReach(page, control, { name });
      assert.ok(x >= 0 && x <= viewport.width, `${name} in the window`);
    }

    await sendQuestion(page);
    const recorded = 'Sualınız qeydə alındı. Tezliklə cavablandırılacaq.';
    await page.getByText(recorded, { exact: true }).waitFor();
    assert.equal(await dialogTextColor(page, recorded), 'rgb(73, 73, 73)');
    // The answer groups questions under keys, which are flattened away. Expecting exactly one
    // entry also shows that the short question never reached the service and that typing replaced
    // its text.
    const held = (await (await fetch(`${stack.url}/__dev/questions`)).json()) as Record<
      string,
      { content: string; qaDirection: { value: string }; questionResponse: { value: string } }[]
    >;
    assert.deepEqual(
      Object.values(held)
        .flat()
        .map((question) => [
          question.content,
          question.qaDirection.value,
          question.questionResponse.value,
        ]),
      [[QUESTION, 'Əmək münasibətləri', 'SMS']],
    );
    await press(
      page,
      page.getByTestId('message-dialog-box').getByRole('button', { name: 'Bağla', exact: true }),
    );
    await waitForScreen(page, 'Ana səhifə');

    // The form stays in its tab, emptied.
    await pressTab(page, 'Sual-cavab');
    await waitForScreen(page, QUESTION_FORM_TITLE);
    assert.equal(await page.getByRole('textbox', { name: 'Məzmun *' }).inputValue(), '');
    // A picker with a choice is named "label: value", so finding the bare label proves that the
    // choice was cleared too.
    await page.getByRole('button', { name: 'İstiqamət *', exact: true }).waitFor();
    await sendQuestion(page);
    const exists = 'Sualınız artıq mövcuddur.';
    await page.getByText(exists, { exact: true }).waitFor();
    assert.equal(await dialogTextColor(page, exists), 'rgb(238, 0, 0)');
    assert.deepEqual(errors, []);
  });

  it('the map lists the centres, a search narrows them, and a centre shows its address and routes', async () => {
    const { page, context } = await stack.newPage();
    const errors = trackPageErrors(page);
    // The route links leave the app; their pages are stood in for here.
    const opened: string[] = [];
    // Routed on the context rather than the page, because the links open in new pages that a
    // page's own routes wouldn't cover.
    await context.route(/^https:\/\/(waze\.com|www\.google\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'route' }),
    );
    // A new page can be announced before it has its address, so the address is recorded only once
    // it is https. The order then depends on loading, which is why the checks below filter instead
    // of indexing.
    context.on('page', (popup) => {
      void popup.waitForURL(/^https:/).then(() => opened.push(popup.url()));
    });
    await openMap(page, stack.url);

    const rows = page.getByTestId('location-row');
    await until(async () => (await rows.count()) === 32, 'every centre listed');
    // Leaflet's own styles came with the map: its panes are placed, and the markers drawn.
    await until(
      async () => (await page.locator('.leaflet-marker-icon').count()) === 32,
      'a marker per centre',
    );
    // Without Leaflet's stylesheet a pane would compute to `static`, so this tells a styled map
    // from bare elements.
    assert.equal(
      await page
        .locator('.leaflet-pane')
        .first()
        .evaluate((pane) => getComputedStyle(pane).position),
      'absolute',
    );
    await until(
      async () => (await page.locator('img.leaflet-tile-loaded').count()) > 0,
      'the stand-in tiles drawn',
    );

    await typeInto(page, page.getByRole('textbox', { name: 'Qurumun Adı' }), 'Gəncə');
    await until(async () => (await rows.count()) === 3, 'three centres of Gəncə');

    // Choosing a category drops the search and narrows only the map: the list returns to 32 rows
    // while 6 markers remain.
    await press(page, page.getByRole('button', { name: 'Reabilitasiya Mərkəzləri' }));
    await until(async () => (await rows.count()) === 32, 'every centre again');
    await until(
      async () => (await page.locator('.leaflet-marker-icon').count()) === 6,
      'the rehabilitation centres alone on the map',
    );
    await press(page, page.getByRole('button', { name: 'Hamısı' }));

    await typeInto(page, page.getByRole('textbox', { name: 'Qurumun Adı' }), 'Sumqayıt');
    await until(async () => (await rows.count()) === 2, 'two centres of Sumqayıt');
    const first = rows.first();
    // The row's text holds more than the name, so its first line is taken to compare with the
    // title of the detail panel.
    const title = (await first.innerText()).split('\n')[0]?.trim() ?? '';
    await press(page, first);
    await page.getByTestId('location-detail').waitFor();
    await page.getByText('Ünvan', { exact: true }).waitFor();
    assert.equal((await page.getByTestId('location-title').innerText()).trim(), title);
    assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);

    await press(page, page.getByRole('button', { name: 'İstiqaməti göstər' }));
    await pressButton(page, 'Waze');
    await pressButton(page, 'Google Map');
    await until(async () => opened.length === 2, 'both route pages opened');
    assert.equal(opened.filter((url) => url.startsWith('https://waze.com/ul?ll=')).length, 1);
    assert.equal(
      opened.filter((url) => url.startsWith('https://www.google.com/maps/search/?api=1')).length,
      1,
    );
    // The panel stays; "İmtina" returns to the whole list.
    await pressButton(page, 'İmtina');
    // Two rows rather than 32 show that the search survives opening a centre and coming back.
    await until(async () => (await rows.count()) === 2, 'the list of the search again');
    assert.deepEqual(errors, []);
  });
});
