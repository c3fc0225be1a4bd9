/*
 * Drives the app in a real browser against a locally started stack and checks what a user of
 * assistive tools, a small window or a keyboard would meet. A table of scenes supplies the steps
 * to each screen; a loop turns each entry into a test that opens a fresh page, runs the steps,
 * scans with axe and then looks at the errors and policy violations gathered on the way. Further
 * groups measure tab labels and titles in several window sizes and follow the focus key by key.
 * Each group starts one stack before its tests, shares it among them and closes it afterwards.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { writeQrVideo } from './fakeCamera';
import {
  captchaBox,
  fillAppealForm,
  fillPension,
  openAppealForm,
  openCallMe,
  openEApply,
  openPension,
  openQuestionForm,
  openReferenceRequest,
  passCaptcha,
  pick,
  pressButton,
  signIn,
} from './forms';
import { startStack, trackPageErrors, trackPolicyViolations, type Stack } from './harness';
import { startWithSavedSlots } from './savedState';
import {
  drawerIsOpen,
  expectTabs,
  openDrawer,
  pageIdle,
  press,
  pressMenuItem,
  pressTab,
  typeInto,
  until,
  visibleText,
  waitForScreen,
} from './ui';
import { addFingerprintReader, onLocalhost } from './webauthn';

/**
 * Every screen of the app, scanned with axe-core: no serious or critical finding; and on the
 * way there, neither the page nor a frame of it breaks its content policy. A new screen joins
 * `SCENES` with the steps that bring it to the front.
 */

interface Scene {
  /**
   * Ends the test's title, after "on the", so it should read as a noun phrase and differ from the
   * other scenes' names.
   */
  name: string;
  /** Signed in as testuser before the steps. */
  signedIn?: boolean;
  /** The window, a 390×844 phone unless given. */
  viewport?: { width: number; height: number };
  /** Device pixels per layout unit: 2 with the 640×400 window is a 1280×800 one at 200%. */
  deviceScaleFactor?: number;
  /**
   * Must resolve only once the screen is fully drawn, because the scan starts right after it. With
   * `signedIn` set the page has already been through `signIn`, so such scenes leave `url` out and
   * go on from where they are.
   */
  open(page: Page, url: string): Promise<void>;
}

/** A 1280×800 window at 200% zoom. */
const ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

/**
 * The wait for a news row matters: `goto` resolves on the page's load event, which can come before
 * the feed has its rows, and a scan at that moment would judge a half-empty screen.
 */
async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('news-row').first().waitFor();
}

/** Signs in, waits for the whole loading after it (the questions last), opens the cabinet. */
async function openCabinet(page: Page, url: string) {
  // The sign-in is part of these steps, so the scenes built on this helper leave `signedIn` unset;
  // setting it as well would sign in twice.
  await signIn(page, url);
  await pressTab(page, 'Şəxsi kabinet');
  await waitForScreen(page, 'Şəxsi kabinet');
  await page.getByTestId('cabinet-service').first().waitFor();
}

/** Opens a service's first screen from the cabinet list. */
async function openService(page: Page, url: string, title: string) {
  await openCabinet(page, url);
  // Only the start of the button's name is matched, so the name may go on after the title. The
  // title goes into the pattern unescaped: a title with a character such as "(" or "?" would have
  // to be escaped first.
  await press(page, page.getByRole('button', { name: new RegExp(`^${title}`) }));
  await waitForScreen(page, title);
}

/**
 * Row and title are separate arguments because the two texts can differ: the row "Xidmət
 * şəbəkəmiz" leads to the screen "Xidmət Şəbəkələrimiz".
 */
async function openFromDrawer(page: Page, url: string, row: string, title: string) {
  await openHome(page, url);
  await openDrawer(page);
  await pressMenuItem(page, row);
  await waitForScreen(page, title);
}

/**
 * The user and the notification come from saved state handed to the page, not from the sign-in
 * form, so no `signIn` precedes these steps. One stored entry is enough for `notification-open` to
 * appear.
 */
async function openNotifications(page: Page, url: string) {
  await startWithSavedSlots(page, url, {
    user: { id: 7, pin: '5ZK3L9P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI', photo: '' },
    notifications: [
      {
        id: '40213',
        title: 'Pensiyanızın məbləği yenidən hesablanıb',
        body: 'Yanvarın 1-dən pensiyanızın məbləği indeksləşdirilərək artırılıb.',
        request: { content: { title: 'Pensiyanın indeksləşdirilməsi' } },
      },
    ],
  });
  await pressButton(page, 'Bildirişlər');
  await page.getByTestId('notification-open').waitFor();
}

async function openMap(page: Page, url: string) {
  await openFromDrawer(page, url, 'Xidmət şəbəkəmiz', 'Xidmət Şəbəkələrimiz');
  await page.getByTestId('location-row').first().waitFor();
  // The list rows and the map's markers are drawn separately, so one being there says nothing of
  // the other. Without this second wait the scan could run before the markers exist and miss
  // findings on them.
  await page.locator('.leaflet-marker-icon').first().waitFor();
}

/**
 * Order does not matter, as the tests below give each scene a page of its own. Steps must
 * therefore start from nothing but the url, or from a signed-in page when `signedIn` is set.
 */
export const SCENES: Scene[] = [
  { name: 'home page', open: openHome },
  {
    name: 'open drawer',
    open: async (page, url) => {
      await openHome(page, url);
      await openDrawer(page);
    },
  },
  {
    name: 'sign-in form',
    open: async (page, url) => {
      await page.goto(url);
      await pressTab(page, 'İstifadəçi girişi');
      await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
    },
  },
  {
    name: 'news page',
    open: async (page, url) => {
      await openHome(page, url);
      await press(page, page.getByTestId('news-row').first());
      await page.getByTestId('news-text').waitFor();
    },
  },
  { name: 'call-back form', open: openCallMe },
  {
    name: 'reference check',
    open: (page, url) =>
      openFromDrawer(page, url, 'E-arayışların yoxlanılması', 'E-arayışın yoxlanılması'),
  },
  {
    name: 'barcode scanner',
    open: async (page, url) => {
      await openFromDrawer(page, url, 'E-arayışların yoxlanılması', 'E-arayışın yoxlanılması');
      await pressButton(page, 'Barkod oxut');
      await page.getByRole('button', { name: 'Bağla', exact: true }).waitFor();
    },
  },
  {
    name: 'open list picker',
    open: async (page, url) => {
      await openCallMe(page, url);
      await pressButton(page, 'İstiqamət *');
      await page.getByRole('button', { name: 'Elektron arayışlar', exact: true }).waitFor();
    },
  },
  {
    name: 'captcha dialog',
    open: async (page, url) => {
      await openCallMe(page, url);
      await press(page, captchaBox(page));
      // The checkbox lives in the iframe's own document, where a plain `page.getByRole` does not
      // look, hence the frame locator.
      await page
        .frameLocator('iframe[title="Captcha"]')
        .getByRole('checkbox', { name: 'Mən robot deyiləm' })
        .waitFor();
      // The checkbox can be there while a progress indicator is still shown, so the scene is ready
      // only when no progress bar is left on the page.
      await until(async () => (await page.getByRole('progressbar').count()) === 0, 'loaded');
    },
  },
  { name: 'e-appeal identity check', open: openEApply },
  { name: 'e-appeal form', open: openAppealForm },
  {
    name: 'e-appeal code dialog',
    open: async (page, url) => {
      await openAppealForm(page, url);
      await fillAppealForm(
        page,
        'Sosial sığorta stajımın fərdi hesabda düzgün əks olunmadığını bildirmək istəyirəm.',
      );
      await pressButton(page, 'Göndər');
      await page.getByRole('textbox', { name: 'Kod *' }).waitFor();
      // The text box counts as visible while the dialog is still moving, so its position has to be
      // waited for separately; a scan in mid-slide would measure a dialog partly off the window.
      await pageSettledDialog(page);
    },
  },
  {
    name: 'biometric question',
    open: async (page, url) => {
      // The reader is added before the first navigation, so it is already there when the app's
      // scripts first ask for one.
      await addFingerprintReader(page);
      // WebAuthn works only in a secure context and does not take an IP address as its domain;
      // `localhost` meets both conditions over plain http.
      await page.goto(onLocalhost(url));
      await pressTab(page, 'İstifadəçi girişi');
      // The form is filled in by hand here because the scene has to stop at the question that
      // follows "Giriş", with its answer "Bəli" still unpressed.
      await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), 'testuser');
      await typeInto(page, page.getByRole('textbox', { name: 'Şifrə' }), 'test12345');
      await pressButton(page, 'Giriş');
      await page.getByRole('button', { name: 'Bəli', exact: true }).waitFor();
      await pageSettledDialog(page);
    },
  },
  {
    name: 'sign-on page',
    open: async (page, url) => {
      await page.goto(url);
      await pressTab(page, 'İstifadəçi girişi');
      await press(page, page.getByRole('button', { name: 'Vahid Giriş Sistemi ilə daxil ol' }));
      await page
        .frameLocator('iframe[title="Vahid Giriş Sistemi"]')
        .getByRole('button', { name: 'Daxil ol' })
        .waitFor();
    },
  },
  {
    name: 'settings',
    signedIn: true,
    open: async (page) => {
      await openDrawer(page);
      await pressMenuItem(page, 'Tənzimləmələr');
      await waitForScreen(page, 'Tənzimləmələr');
      await page.getByRole('switch', { name: 'Giriş səsi' }).waitFor();
    },
  },
  {
    name: 'reference request, addressed, at 320×568',
    signedIn: true,
    viewport: { width: 320, height: 568 },
    open: async (page) => {
      await openReferenceRequest(page);
      await pick(page, 'Təqdimat yeri *', 'Ünvanlı');
      // This field is the sign that the choice of "Ünvanlı" has taken effect; scanning straight
      // after the pick could still see the form without it.
      await page.getByRole('textbox', { name: 'Qurum ad və ya VÖEN-i *' }).waitFor();
    },
  },
  {
    name: 'reference type picker, open, at 320×568',
    signedIn: true,
    viewport: { width: 320, height: 568 },
    open: async (page) => {
      await openReferenceRequest(page);
      await pressButton(page, 'Arayış növü *');
      await page
        .getByRole('button', { name: 'İşsizlikdən sığorta ödənişi', exact: true })
        .waitFor();
    },
  },
  {
    name: 'contact correction',
    signedIn: true,
    open: async (page) => {
      await openDrawer(page);
      await pressMenuItem(page, 'Tənzimləmələr');
      await waitForScreen(page, 'Tənzimləmələr');
      await press(page, page.getByRole('button', { name: 'Əlaqə məlumatlarına düzəliş et' }));
      await waitForScreen(page, 'Düzəliş');
      await page.getByRole('textbox', { name: 'Telefon' }).waitFor();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => {
      await pressTab(page, 'Şəxsi məlumatlar');
      await waitForScreen(page, 'Şəxsi məlumatlar');
      await page.getByText('FİN', { exact: true }).waitFor();
    },
  },
  ...[
    { name: 'profile, at 320×568', viewport: { width: 320, height: 568 } },
    { name: 'profile, at 1280×800', viewport: { width: 1280, height: 800 } },
    { name: 'profile, at 200% zoom', ...ZOOMED },
  ].map((window): Scene => ({
    ...window,
    signedIn: true,
    // The same steps serve three windows: `map` adds `signedIn` and `open` to each name and
    // viewport. The last one also takes `deviceScaleFactor` 2 from `ZOOMED`, so its layout is
    // 640×400 while the others keep the default pixel ratio.
    open: async (page) => {
      await pressTab(page, 'Şəxsi məlumatlar');
      await waitForScreen(page, 'Şəxsi məlumatlar');
      await page.getByText('FİN', { exact: true }).waitFor();
    },
  })),
  { name: 'call-back form, at 200% zoom', ...ZOOMED, open: openCallMe },
  { name: 'notifications', open: openNotifications },
  {
    name: 'notification page',
    open: async (page, url) => {
      await openNotifications(page, url);
      await press(page, page.getByTestId('notification-open'));
      await page.getByText('Pensiyanın indeksləşdirilməsi', { exact: true }).waitFor();
    },
  },
  {
    name: 'questions and answers',
    open: async (page, url) => {
      await page.goto(url);
      await pressTab(page, 'Sual-cavab');
      await waitForScreen(page, 'Sual cavab');
      await page.getByTestId('faq-direction').first().waitFor();
    },
  },
  {
    name: 'answers of a direction, one open',
    open: async (page, url) => {
      await page.goto(url);
      await pressTab(page, 'Sual-cavab');
      await waitForScreen(page, 'Sual cavab');
      await press(page, page.getByTestId('faq-direction').first());
      const entry = page.getByTestId('faq-entry').first();
      await entry.waitFor();
      await press(page, entry.getByRole('button'));
      // The press resolves once the click is delivered, not when the answer is drawn.
      // `aria-expanded` turning "true" is the state the scene is named after, so the scan waits
      // for it.
      await until(
        async () => (await entry.getByRole('button').getAttribute('aria-expanded')) === 'true',
        'the answer open',
      );
    },
  },
  {
    name: "user's questions, one open",
    open: async (page, url) => {
      // The two saved questions differ on purpose of coverage: the first carries a
      // `questionResponse`, the second has none, so the list is drawn with both shapes. The first
      // is the one opened below, and its status line is what the last wait looks for.
      await startWithSavedSlots(page, url, {
        user: { id: 7, pin: '5ZK3L9P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI', photo: '' },
        userQuestions: {
          type: 'SET_USER_QUESTIONS',
          payload: [
            {
              id: 7712,
              qaDirection: { id: 1, value: 'Pensiya təminatı' },
              content: 'Əlilliyə görə pensiyam hər il indeksləşdirilirmi?',
              questionResponse: { id: 1, description: 'Cavablandırılıb' },
            },
            { id: 7650, qaDirection: { id: 2, value: 'Əmək münasibətləri' }, content: 'Staj' },
          ],
        },
      });
      await pressTab(page, 'Sual-cavab');
      await waitForScreen(page, 'Sual cavab');
      await press(page, page.getByRole('button', { name: 'Suallarım' }));
      await waitForScreen(page, 'Suallarım');
      await press(page, page.getByTestId('person-question').first().getByRole('button'));
      await page.getByText('Sualın statusu:').first().waitFor();
    },
  },
  {
    name: 'question form',
    signedIn: true,
    open: async (page) => {
      await openQuestionForm(page);
      // Its messages drawn too.
      await pressButton(page, 'Göndər');
      // The message appears because "Göndər" is pressed with the form still empty; it proves
      // validation has run before the scan.
      await page.getByText('Məzmun vacibdir', { exact: true }).waitFor();
    },
  },
  { name: 'service map', open: openMap },
  {
    name: "service map, a centre's route panel",
    open: async (page, url) => {
      await openMap(page, url);
      await press(page, page.getByTestId('location-row').first());
      await press(page, page.getByRole('button', { name: 'İstiqaməti göstər' }));
      await page.getByRole('button', { name: 'Google Map', exact: true }).waitFor();
    },
  },
  {
    name: 'About page',
    open: (page, url) => openFromDrawer(page, url, 'Haqqımızda', 'Haqqımızda'),
  },
  {
    name: 'privacy policy',
    open: async (page, url) => {
      await openFromDrawer(page, url, 'Məxfilik Siyasətimiz', 'Məxfilik Siyasətimiz');
      // The leading space has no effect on the match: Playwright normalises white space in text
      // and, without `exact`, accepts a part of the element's text.
      await page.getByText(' Son yenilənmə tarixi:23.08.2023').waitFor();
    },
  },
  {
    name: 'pension calculator, every field and its red line',
    open: async (page, url) => {
      await openPension(page, url);
      await pick(page, 'Pensiya növü *', 'Əlilliyə görə');
      // Pressed with the date still empty, so the form stays in front and draws its "required"
      // messages. The pension type is picked first, so that the fields belonging to it are on the
      // form when this happens.
      await pressButton(page, 'Yoxla');
      await page.getByText('Bu tarix vacibdir', { exact: true }).waitFor();
    },
  },
  {
    name: 'pension result',
    open: async (page, url) => {
      await openPension(page, url);
      await fillPension(page, 'Əlilliyə görə', 'CALC001');
      // The captcha has to be passed before "Yoxla", since this scene needs the calculation to go
      // through and show "Nəticə".
      await passCaptcha(page);
      await pressButton(page, 'Yoxla');
      await page.getByText('Nəticə', { exact: true }).waitFor();
      await waitForScreen(page, 'Pensiya kalkulyatoru');
    },
  },
  { name: 'cabinet list', open: openCabinet },
  {
    name: 'cabinet record list',
    open: async (page, url) => {
      await openService(page, url, 'Axtarış tarixçəsi');
      await page.getByTestId('record-row').first().waitFor();
    },
  },
  {
    name: 'cabinet record',
    open: async (page, url) => {
      await openService(page, url, 'Ərizə-müraciətlər');
      await press(page, page.getByRole('button', { name: '05.02.2024 tarixli müraciətiniz' }));
      await page.getByRole('button', { name: 'Müraciətin cavabı' }).waitFor();
    },
  },
];

/** The accessible name (or text) of the element with the focus. */
async function focused(page: Page): Promise<string> {
  // An `aria-label` wins over the text, and no focus, or focus on the body, gives an empty text.
  // Focus inside an iframe is seen from the outer document as the iframe element itself, so a
  // control within the frame is never named here.
  return page
    .evaluate(() => {
      const node = document.activeElement;
      if (!node || node === document.body) return '';
      return node.getAttribute('aria-label') ?? node.textContent ?? '';
    })
    .then(visibleText);
}

/** The guest's drawer rows. */
const DRAWER_ROWS = [
  'Ana səhifə',
  'E-müraciət',
  'E-arayışların yoxlanılması',
  'Mənə zəng et',
  'Sual-Cavab',
  'Haqqımızda',
  'Tənzimləmələr',
  'Xidmət şəbəkəmiz',
  'Məxfilik Siyasətimiz',
];

/** The dialog has slid into place (it slides in from the left). */
async function pageSettledDialog(page: Page) {
  const box = page.getByTestId('message-dialog-box');
  // Two positions are compared with an idle wait between them. Equal `x` means the box has
  // stopped, and `x >= 0` rules out a box that has not started yet: -400 and -400 are equal but
  // still off the left edge, -120 and -30 are in motion, 24 and 24 pass. A missing box counts as
  // not settled, so the check is repeated.
  await until(async () => {
    const first = await box.boundingBox();
    await pageIdle(page);
    const second = await box.boundingBox();
    return !!first && !!second && first.x === second.x && first.x >= 0;
  }, 'the dialog in place');
}

/**
 * Axe also grades findings as minor or moderate; those are let through.
 */
const SERIOUS = new Set(['serious', 'critical']);

/**
 * Gives one line of text per broken rule, so that a failed comparison with an empty list prints
 * what is wrong and where. A line shows at most three elements, though more may be affected. Axe
 * lists a selector for each frame or shadow root on the way to an element, and these are joined
 * with spaces.
 */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    // Off by default in axe: a control's name must hold the text it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // The impact can be null in axe's results; it becomes an empty text here, which is not in the
  // set, so such a finding is dropped.
  return result.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join('; ')}`,
    );
}

describe('accessibility scan', () => {
  let stack: Stack;
  before(async () => {
    // A camera that shows no code, so the scanner stays open.
    stack = await startStack({ fakeCamera: writeQrVideo('a11y-camera', null) });
  });
  after(async () => {
    await stack.close();
  });

  // The loop runs while the tests are being declared, before `before` has started the stack.
  // `stack` may therefore be read only inside the test's function, not in its title or in the loop
  // itself.
  for (const scene of SCENES) {
    it(`finds nothing serious, and no content-policy violation, on the ${scene.name}`, async () => {
      const { page } = await stack.newPage({
        viewport: scene.viewport,
        deviceScaleFactor: scene.deviceScaleFactor,
      });
      // Both trackers go on before the first navigation, which happens in `signIn` or in the
      // scene's steps. Attached later, they would miss whatever went wrong during loading.
      const errors = trackPageErrors(page);
      const violations = await trackPolicyViolations(page);
      if (scene.signedIn) await signIn(page, stack.url);
      await scene.open(page, stack.url);
      // The scan comes first because the two lists keep filling until they are read: compared
      // afterwards, they cover the steps and the scan alike.
      assert.deepEqual(await findings(page), []);
      assert.deepEqual(errors, []);
      assert.deepEqual(violations, []);
    });
  }

  it('names the page in Azerbaijani, after the screen in front', async () => {
    const { page } = await stack.newPage();
    await openHome(page, stack.url);
    assert.equal(await page.getAttribute('html', 'lang'), 'az');
    // The title is polled because it follows the screen from script, possibly a moment after the
    // news rows are drawn.
    await until(async () => (await page.title()) === 'Ana səhifə', 'the home page title');
    await press(page, page.getByTestId('news-row').first());
    await until(async () => (await page.title()) === 'Xəbərlər', 'the news page title');
  });
});

// These tests look at geometry that axe does not measure: cut labels, a bar too small for its
// tabs, a title beneath other panels and a layout that ignores a resize.
describe('any window', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  const windows: {
    viewport: { width: number; height: number };
    deviceScaleFactor?: number;
    signedIn?: boolean;
  }[] = [
    { viewport: { width: 320, height: 568 } },
    // Four tabs share the narrowest window: a long label takes two lines.
    { viewport: { width: 320, height: 568 }, signedIn: true },
    { viewport: { width: 360, height: 640 }, signedIn: true },
    { viewport: { width: 1280, height: 800 } },
    { viewport: { width: 1920, height: 1080 } },
    ZOOMED,
    { ...ZOOMED, signedIn: true },
  ];
  for (const { viewport, deviceScaleFactor, signedIn } of windows) {
    // Turns the scale into the percentage in the test's title: 2 gives " at 200% zoom", and an
    // absent factor adds nothing. The sign-in part works the same way, which keeps windows of
    // equal size apart by name.
    const zoom = deviceScaleFactor ? ` at ${deviceScaleFactor * 100}% zoom` : '';
    const who = signedIn ? ', signed in,' : '';
    it(`at ${viewport.width}×${viewport.height}${zoom}${who} shows whole tab labels and opens a news row`, async () => {
      const { page } = await stack.newPage({ viewport, deviceScaleFactor });
      if (signedIn) {
        await signIn(page, stack.url);
        await expectTabs(page, ['Ana səhifə', 'Şəxsi məlumatlar', 'Şəxsi kabinet', 'Sual-cavab']);
      } else await openHome(page, stack.url);

      // No label is cut: each one's text fits the box it is drawn in.
      const cut = await page.getByRole('tab').evaluateAll((tabs) =>
        tabs.flatMap((tab) =>
          [...tab.querySelectorAll<HTMLElement>('*')]
            .filter((node) => node.children.length === 0 && node.textContent?.trim())
            .filter(
              (node) =>
                node.scrollHeight > node.clientHeight + 1 ||
                node.scrollWidth > node.clientWidth + 1,
            )
            .map((node) => node.textContent ?? ''),
        ),
      );
      // Only elements without children and with some text are measured, so a label is not reported
      // again through its wrappers. One pixel is allowed because the scroll and client sizes are
      // rounded: content 33 high in a box of 32 passes, 34 does not. The result holds the cut
      // texts, so a failure names them.
      assert.deepEqual(cut, []);
      // And every label stands inside the bar, which has grown to hold it.
      const outside = await page.getByRole('tablist').evaluate((list) => {
        // The bar is measured by the tab list's parent, falling back to the list itself if it has
        // none. Only top and bottom are compared, again with one pixel to spare.
        const bar = (list.parentElement ?? list).getBoundingClientRect();
        return [...list.querySelectorAll<HTMLElement>('[role="tab"] *')]
          .filter((node) => node.children.length === 0 && node.textContent?.trim())
          .filter((node) => {
            const box = node.getBoundingClientRect();
            return box.top < bar.top - 1 || box.bottom > bar.bottom + 1;
          })
          .map((node) => node.textContent ?? '');
      });
      assert.deepEqual(outside, []);

      // The title stands clear of the panels beneath it.
      const title = await page.getByRole('heading', { name: 'Ana səhifə' }).boundingBox();
      const panel = await page.getByRole('button', { name: 'E-müraciət' }).boundingBox();
      // The title's lower edge may touch the panel's upper edge but not pass it: a title at y 20
      // with height 40 ends at 60, so the panel has to start at 60 or lower. A missing box fails
      // too.
      assert.ok(title && panel && title.y + title.height <= panel.y, 'the title is not covered');

      const row = page.getByTestId('news-row').first();
      // More than half of the row has to be above the window's lower edge before any scrolling. In
      // a window 568 high, a row at 500 with height 120 has its middle at 560 and passes; at 520
      // the middle is 580 and it fails.
      if (!deviceScaleFactor) {
        const box = await row.boundingBox();
        assert.ok(
          box && box.y + box.height / 2 < viewport.height,
          'the first row is in the window',
        );
      }
      // At 200% zoom the feed shows a strip of the row: the wheel brings its middle there.
      await press(page, row, { name: 'the first news row' });
      await page.getByTestId('news-text').waitFor();
    });
  }

  it('at 200% zoom shows every screen title whole, in its band and uncovered', async () => {
    const { page } = await stack.newPage(ZOOMED);
    /** The title of the screen in front stands whole inside its band, and nothing is over it. */
    const titleStandsClear = async (title: string) => {
      await waitForScreen(page, title);
      // Hidden headings of the same name are filtered out, because `evaluate` on a locator throws
      // when more than one element matches.
      const heading = page
        .getByRole('heading', { name: title, exact: true })
        .locator('visible=true');
      const found = await heading.evaluate((node) => {
        // The band is the frame's header, which holds the title's box and its picture.
        let band = node.parentElement;
        // Climbs from the heading until an ancestor has the `frame-header` element as a direct
        // child; that ancestor is the band. `:scope >` keeps the search to direct children,
        // otherwise a wider ancestor could not be told from the band. Running out of parents ends
        // in "no band".
        while (band && !band.querySelector(':scope > [data-testid="frame-header"]'))
          band = band.parentElement;
        if (!band) return 'no band';
        const text = node.getBoundingClientRect();
        const room = band.getBoundingClientRect();
        // The top has no tolerance and the bottom half a pixel, which absorbs fractional layout
        // positions at this scale.
        if (text.top < room.top || text.bottom > room.bottom + 0.5) return 'outside its band';
        if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
          return 'cut';
        // The title lets touches through to what is under it; for the test it takes them.
        node.style.pointerEvents = 'auto';
        // `elementFromPoint` returns the topmost element at the title's centre and skips those
        // with `pointer-events: none`, so the title has to accept them for this moment. A hit on
        // the title or on something inside it is "clear"; another element, or null for a point
        // outside the window, is "covered".
        const hit = document.elementFromPoint(
          text.left + text.width / 2,
          text.top + text.height / 2,
        );
        // Clearing the inline value hands the title back to its stylesheet, so the presses that
        // follow in this test behave as they do for a user.
        node.style.pointerEvents = '';
        return hit && (hit === node || node.contains(hit)) ? 'clear' : 'covered';
      });
      assert.equal(found, 'clear', `${title}: the title stands whole in its band`);
    };

    await openPension(page, stack.url);
    await titleStandsClear('Pensiya kalkulyatoru');
    // Pairs of drawer row and screen title; two of them differ, so one text could not serve for
    // both.
    const fromDrawer: [string, string][] = [
      ['Mənə zəng et', 'Mənə zəng et'],
      ['E-müraciət', 'E-müraciət'],
      ['E-arayışların yoxlanılması', 'E-arayışın yoxlanılması'],
      ['Xidmət şəbəkəmiz', 'Xidmət Şəbəkələrimiz'],
      ['Haqqımızda', 'Haqqımızda'],
      ['Tənzimləmələr', 'Tənzimləmələr'],
    ];
    // There is no reload between rows: each drawer is opened from the screen the previous row led
    // to, so the titles are also checked after moving from screen to screen.
    for (const [row, title] of fromDrawer) {
      await openDrawer(page);
      await pressMenuItem(page, row);
      await titleStandsClear(title);
    }
    // The guest's screens are done by now; the cabinet, the personal data and the reference
    // request below need a signed-in user.
    await signIn(page, stack.url);
    await pressTab(page, 'Şəxsi kabinet');
    await titleStandsClear('Şəxsi kabinet');
    await pressTab(page, 'Şəxsi məlumatlar');
    await titleStandsClear('Şəxsi məlumatlar');
    await openReferenceRequest(page);
    await titleStandsClear('E-arayış');
    await pressTab(page, 'Sual-cavab');
    await titleStandsClear('Sual cavab');
    // A long direction's name stands on two lines of the narrower question title.
    await press(
      page,
      page.getByRole('button', { name: 'Məşğulluq və işsizlikdən sığorta', exact: true }),
    );
    await titleStandsClear('Məşğulluq və işsizlikdən sığorta');
  });

  it('follows the window when it is resized', async () => {
    const { page } = await stack.newPage({ viewport: { width: 390, height: 844 } });
    await openHome(page, stack.url);
    // Within this test `before` is the row's box from before the resize and hides the imported
    // hook of the same name.
    const before = await page.getByTestId('news-row').first().boundingBox();
    await page.setViewportSize({ width: 340, height: 700 });
    await until(async () => {
      const after = await page.getByTestId('news-row').first().boundingBox();
      // Only the width is compared, since a narrower row may well grow taller as its text wraps.
      // If the first box was missing the condition can never hold and the wait runs out.
      return !!before && !!after && after.width < before.width;
    }, 'the rows narrowing with the window');
  });
});

describe('keyboard', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('reaches the user name in a few Tab presses, and Enter in the password signs in', async () => {
    const { page } = await stack.newPage();
    await page.goto(stack.url);
    await pressTab(page, 'İstifadəçi girişi');
    const userName = page.getByRole('textbox', { name: 'İstifadəçi adı' });
    await userName.waitFor();
    // Takes the focus off whatever the tab press left it on, so the count below does not depend on
    // that element.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    let presses = 0;
    // The limit is checked before the key is sent: six presses are allowed, and a seventh fails
    // the test instead of looping for ever.
    while (!(await userName.evaluate((node) => node === document.activeElement))) {
      presses += 1;
      assert.ok(presses <= 6, 'the user name is reached within a few Tab presses');
      await page.keyboard.press('Tab');
    }
    await page.keyboard.type('testuser');
    // A single Tab has to lead from the user name to the password, as the next text goes to
    // whatever has the focus. A new control between the two fields would break this test.
    await page.keyboard.press('Tab');
    await page.keyboard.type('test12345');
    await page.keyboard.press('Enter');
    // The guest has "İstifadəçi girişi" among the tabs instead, so this tab appearing shows that
    // the sign-in went through.
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
  });

  it('reaches the tabs past the news feed through the skip link, and the sign-in from there', async () => {
    const { page } = await stack.newPage();
    await openHome(page, stack.url);
    let presses = 0;
    // Counts the presses for the limit further down. The four explicit ones (Tab, Enter, Tab,
    // Enter) are included, so the loop at the end has eight left before it reaches twelve.
    const key = async (name: string) => {
      presses += 1;
      await page.keyboard.press(name);
    };
    await key('Tab');
    const skip = page.getByRole('button', { name: 'Alt menyuya keç', exact: true });
    assert.equal(await focused(page), 'Alt menyuya keç', 'the skip link comes first');
    assert.ok(await skip.isVisible(), 'the skip link shows while it has the focus');
    await key('Enter');
    assert.equal(await focused(page), 'Ana səhifə', 'the first tab has the focus');
    await key('Tab');
    assert.equal(await focused(page), 'İstifadəçi girişi');
    await key('Enter');
    const userName = page.getByRole('textbox', { name: 'İstifadəçi adı' });
    await userName.waitFor();
    while (!(await userName.evaluate((node) => node === document.activeElement))) {
      assert.ok(presses < 12, 'the user name is reached within a few presses of the start');
      await key('Tab');
    }
  });

  it('the open drawer takes the focus, keeps it, and gives it back to "Menyu"', async () => {
    const { page } = await stack.newPage();
    await openCallMe(page, stack.url);
    // Narrowed to the button that is drawn, since hidden screens may hold one with the same name.
    // The locator is resolved anew at each use.
    const menu = page.getByRole('button', { name: 'Menyu', exact: true }).locator('visible=true');
    await menu.focus();
    await page.keyboard.press('Enter');
    await until(() => drawerIsOpen(page), 'the drawer open');
    // Whole names as `focused` reports them. The last is the footer's text run together as one
    // string, version included, so a changed version has to be changed here too.
    const inDrawer = new Set([
      'Qonaq',
      ...DRAWER_ROWS,
      'Developed by QuorvinGroup LLCVersiya 3.0.8',
    ]);
    await until(async () => inDrawer.has(await focused(page)), 'the focus in the drawer');
    // The set holds eleven names: the guest's, nine rows and the footer. Fourteen Tabs are more
    // than that, so the focus must come round past the drawer's end at least once; the four
    // backward steps check the other direction.
    for (const key of [
      ...Array.from({ length: 14 }, () => 'Tab'),
      ...Array.from({ length: 4 }, () => 'Shift+Tab'),
    ]) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.ok(inDrawer.has(now), `after ${key} the focus is still in the drawer, not on ${now}`);
    }
    await page.keyboard.press('Escape');
    await until(async () => (await focused(page)) === 'Menyu', 'the focus back on "Menyu"');
    // The name alone would also fit another "Menyu" button; this compares the element itself with
    // the one that opened the drawer.
    assert.equal(await menu.evaluate((node) => node === document.activeElement), true);
  });

  it('the captcha dialog and the outcome dialog take the focus and give it back', async () => {
    const { context, page } = await stack.newPage();
    await openCallMe(page, stack.url);
    await captchaBox(page).focus();
    await page.keyboard.press('Enter');
    await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox').waitFor();
    // While the focus is inside the challenge's frame, the outer document reports the iframe as
    // its active element. The iframe stands in the dialog, so that counts as inside as well.
    const inDialog = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
    await until(inDialog, 'the focus in the captcha dialog');
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await inDialog(), 'Tab keeps to the captcha dialog');
    }
    // Round to the dialog's close mark (keys pressed inside the challenge's frame stay there).
    for (let press = 0; (await focused(page)) !== 'Bağla'; press += 1) {
      // Six Tabs at most: the seventh round fails here before another key is sent.
      assert.ok(press < 6, 'the close mark is reached');
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Escape');
    await until(
      async () => (await focused(page)) === 'Mən robot deyiləm',
      'the focus back on the captcha box',
    );

    // Offline, "Göndər" shows its dialog at once; "Bağla" gives the focus back to "Göndər".
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Göndər', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('İnternetə bağlı deyilsiniz.', { exact: true }).waitFor();
    // The focus has to reach "Bağla" before the next Enter, otherwise the key would go to "Göndər"
    // again.
    await until(async () => (await focused(page)) === 'Bağla', 'the focus on "Bağla"');
    await page.keyboard.press('Enter');
    await until(async () => (await focused(page)) === 'Göndər', 'the focus back on "Göndər"');
    // And "Göndər" keeps its place in the Tab order.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'Təmizlə');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Göndər');
    await context.setOffline(false);
  });

  it('keeps the closed drawer out of the Tab order, and Escape closes the open one', async () => {
    const { page } = await stack.newPage();
    await openHome(page, stack.url);
    // True as soon as one menu row stands outside an `inert` subtree. It is also false when there
    // are no rows at all, so the later wait for true matters: it shows that the rows exist and
    // that only `inert` kept them out of reach.
    const reachable = () =>
      page.evaluate(() => {
        const rows = [...document.querySelectorAll('[role="menuitem"]')];
        return rows.some((row) => !row.closest('[inert]'));
      });
    assert.equal(await reachable(), false, 'the closed drawer is inert');
    await openDrawer(page);
    await until(reachable, 'the open drawer reachable');
    await page.keyboard.press('Escape');
    await until(async () => !(await reachable()), 'the drawer closed by Escape');
  });
});
