import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  openAppealForm,
  openCallMe,
  openEApply,
  openPension,
  pick,
  pressButton,
  signIn,
  typeIn,
} from './forms';
import { startStack, trackPageErrors, type Stack } from './harness';
import {
  bringIntoReach,
  openDrawer,
  press,
  pressMenuItem,
  type PressOptions,
  pressTab,
  waitForScreen,
} from './ui';
import assert from 'node:assert/strict';

/**
 * Every form's controls within a user's reach in a short window, with the field messages
 * shown (they make the form longer than the window): each control is scrolled to with the
 * wheel or a finger and is in front at its centre, and the form's own button is pressed
 * there.
 */

type Role = 'textbox' | 'button' | 'checkbox';

interface FormScene {
  name: string;
  signedIn?: boolean;
  open(page: Page, url: string): Promise<void>;
  /** The button that checks the form, and so shows its field messages. */
  send: string;
  /** Every control of the form, top to bottom: its role, its name, and which one of that name. */
  controls: [Role, string, number?][];
}

const CAPTCHA: [Role, string] = ['checkbox', 'Mən robot deyiləm'];

const FORMS: FormScene[] = [
  {
    name: 'call-back form',
    open: openCallMe,
    send: 'Göndər',
    controls: [
      ['textbox', 'Soyad , Ad və Ata adı *'],
      ['textbox', 'FİN *'],
      ['textbox', 'Əlaqə nömrəsi +994 *'],
      ['button', 'İstiqamət *'],
      ['textbox', 'Məzmun *'],
      CAPTCHA,
      ['button', 'Bağla'],
      ['button', 'Təmizlə'],
      ['button', 'Göndər'],
    ],
  },
  {
    name: 'pension calculator, with every field of a disability pension',
    open: async (page, url) => {
      await openPension(page, url);
      await pick(page, 'Pensiya növü *', 'Əlilliyə görə');
    },
    send: 'Yoxla',
    controls: [
      ['button', 'Pensiya növü: Əlilliyə görə'],
      ['textbox', 'Şəxsin FİN- i *'],
      ['button', 'Sənədin növü *'],
      ['textbox', 'Şəxsin ŞV- nin nömrəsi *'],
      ['textbox', 'Doğum tarixi *'],
      ['button', 'Təqvimi aç', 0],
      ['textbox', 'Müayinə tarixi *'],
      ['button', 'Təqvimi aç', 1],
      ['button', 'Əlillik dərəcəsi *'],
      CAPTCHA,
      ['button', 'Təmizlə'],
      ['button', 'Yoxla'],
    ],
  },
  {
    name: "e-appeal's identity check",
    open: openEApply,
    send: 'Yoxla',
    controls: [
      ['textbox', 'Şəxsin FİN- i *'],
      ['button', 'Sənədin növü *'],
      ['textbox', 'Şəxsin ŞV- nin nömrəsi *'],
      CAPTCHA,
      ['button', 'Təmizlə'],
      ['button', 'Yoxla'],
    ],
  },
  {
    name: 'e-appeal form',
    open: openAppealForm,
    send: 'Göndər',
    controls: [
      ['textbox', 'Soyad , Ad və Ata adı *'],
      ['button', 'Rayon *'],
      ['textbox', 'Faktiki yaşayış ünvanı *'],
      ['textbox', '+994 Əlaqə nömrəsi *'],
      ['textbox', 'Elektron poçt ünvanı *'],
      ['button', 'İstiqamət *'],
      ['button', 'Xidmət növü *'],
      ['button', 'Müraciətin növü *'],
      ['textbox', 'Məzmun *'],
      ['button', 'Qoşma'],
      ['button', 'Göndər'],
    ],
  },
  {
    name: 'sign-in form',
    open: async (page, url) => {
      await page.goto(url);
      await pressTab(page, 'İstifadəçi girişi');
      await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
    },
    send: 'Giriş',
    controls: [
      ['textbox', 'İstifadəçi adı'],
      ['textbox', 'Şifrə'],
      ['button', 'Şifrəni göstər'],
      ['button', 'Giriş'],
      ['button', 'Vahid Giriş Sistemi ilə daxil ol'],
    ],
  },
  {
    name: 'contact correction',
    signedIn: true,
    open: async (page) => {
      await openDrawer(page);
      await pressMenuItem(page, 'Tənzimləmələr');
      await waitForScreen(page, 'Tənzimləmələr');
      await pressButton(page, 'Əlaqə məlumatlarına düzəliş et');
      await waitForScreen(page, 'Düzəliş');
      await typeIn(page, 'Telefon', '');
    },
    send: 'Yadda saxla',
    controls: [
      ['textbox', 'Telefon'],
      ['textbox', 'Elektron poçt'],
      ['button', 'Yadda saxla'],
    ],
  },
];

const control = (page: Page, [role, name, index]: [Role, string, number?]): Locator => {
  const all = page.getByRole(role, { name, exact: true });
  return index === undefined ? all.first() : all.nth(index);
};

/**
 * Shows the form's field messages, then reaches every control from the top to the bottom and
 * back to the top, and presses the form's button once more.
 */
async function reachEveryControl(page: Page, form: FormScene, scroll: PressOptions['scroll']) {
  await press(page, page.getByRole('button', { name: form.send, exact: true }), {
    name: `"${form.send}"`,
    scroll,
  });
  await page.getByRole('alert').first().waitFor();
  for (const each of form.controls) {
    await bringIntoReach(page, control(page, each), { name: `"${each[1]}"`, scroll });
  }
  const first = form.controls[0];
  assert.ok(first);
  await bringIntoReach(page, control(page, first), { name: `"${first[1]}"`, scroll });
  await press(page, page.getByRole('button', { name: form.send, exact: true }), {
    name: `"${form.send}"`,
    scroll,
  });
  await page.getByRole('alert').first().waitFor();
}

const WINDOWS: { viewport: { width: number; height: number }; scroll: 'wheel' | 'touch' }[] = [
  { viewport: { width: 320, height: 568 }, scroll: 'wheel' },
  { viewport: { width: 320, height: 568 }, scroll: 'touch' },
  { viewport: { width: 390, height: 844 }, scroll: 'wheel' },
];

describe('every form within reach, its field messages shown', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  for (const form of FORMS) {
    for (const { viewport, scroll } of WINDOWS) {
      // The touch pass and the taller window for the forms that were out of reach there.
      const long = form.name.startsWith('call-back') || form.name.startsWith('pension');
      if (!long && (scroll === 'touch' || viewport.height > 568)) continue;
      it(`the ${form.name} at ${viewport.width}×${viewport.height}, by ${scroll}`, async () => {
        const { page } = await stack.newPage({ viewport });
        const errors = trackPageErrors(page);
        if (form.signedIn) await signIn(page, stack.url);
        await form.open(page, stack.url);
        await reachEveryControl(page, form, scroll);
        assert.deepEqual(errors, []);
      });
    }
  }
});
