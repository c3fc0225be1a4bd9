import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, trackRequests, type Stack } from './harness';
import {
  expectTabs,
  openDrawer,
  press,
  pressMenuItem,
  pressTab,
  typeInto,
  until,
  waitForScreen,
  waitForSettled,
} from './ui';
import { addFingerprintReader, onLocalhost } from './webauthn';
import { pressButton } from './forms';

/**
 * The other ways of signing in, and the settings: biometric sign-in through Chromium's
 * virtual authenticator, the single sign-on page of the stand-ins, and the contact
 * correction.
 */

const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';
const QUESTION = 'Bundan sonra biometrik autentifikasiya ilə daxil olmaq istəyirsiniz?';
/**
 * Expected when a scan replays a stored password that the server no longer accepts.
 */
const CHANGED = 'İstifadəçi adı və ya şifrə dəyişdirilib.';
const SIGNED_IN_TABS = ['Ana səhifə', 'Şəxsi məlumatlar', 'Şəxsi kabinet', 'Sual-cavab'];
const GUEST_TABS = ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab'];

async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await pressTab(page, 'İstifadəçi girişi');
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
}

async function typeSignIn(page: Page, userName: string, password: string) {
  await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), userName);
  await typeInto(page, page.getByRole('textbox', { name: 'Şifrə' }), password);
  await pressButton(page, 'Giriş');
}

/**
 * Keyed weakly by page, so an entry doesn't keep a finished page in memory. A page without an
 * entry is allowed: `signedIn` then waits for the tabs alone.
 */
const apiRequests = new WeakMap<Page, ReturnType<typeof trackRequests>>();

/** Follows the page's API requests, so a test can wait for a sign-in's whole loading. */
function followApi(page: Page) {
  // The path filter keeps other traffic, such as `/updates/build-id`, from counting as part of the
  // sign-in's loading.
  apiRequests.set(
    page,
    trackRequests(page, (url) => url.pathname.startsWith('/VELMIRA/')),
  );
}

/**
 * Signed in, and the loading after it over: it ends by opening the home page, which would
 * close a drawer opened meanwhile.
 */
async function signedIn(page: Page) {
  // The tabs are awaited first because they prove the sign-in went through; a wait for quiet
  // traffic alone could end before the sign-in had sent anything.
  await expectTabs(page, SIGNED_IN_TABS);
  const tracker = apiRequests.get(page);
  if (tracker) await waitForSettled(page, tracker);
}

async function logOut(page: Page) {
  await openDrawer(page);
  await pressMenuItem(page, 'Çıxış');
  await expectTabs(page, GUEST_TABS);
  await pressTab(page, 'İstifadəçi girişi');
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
}

const fingerprintButton = (page: Page) =>
  page.getByRole('button', { name: 'Barmaq izi ilə giriş', exact: true });

/** The POST `auth` bodies the page sends from now on. */
function authBodies(page: Page): unknown[] {
  // The array is returned at once and goes on filling as requests are sent, so the caller holds a
  // live record, not a snapshot.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Comparing the parsed path rather than the whole address leaves out the host and any query,
    // so the same check works under localhost too.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/VELMIRA/auth') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

async function setPassword(stack: Stack, username: string, password: string) {
  // Sent from the test process, not from the page, so the page's request listeners don't see it
  // and its session is untouched.
  const response = await fetch(`${stack.url}/__dev/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  // A refused change would otherwise surface much later, as a sign-in that fails for no visible
  // reason.
  assert.equal(response.status, 204);
}

/**
 * Everything the page keeps, as its own script can read it without a scan: localStorage,
 * sessionStorage, cookies, the caches, and every IndexedDB value, with each sealed value
 * opened by every key the page holds (the app's storage key is no secret to a script on its
 * page). The sealed password is also tried with keys made from every stored text.
 */
async function whatThePageCanRead(page: Page): Promise<string[]> {
  // The test runner's compiler names functions with a helper the page doesn't have.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i) ?? '';
        texts.push(`${key}=${area.getItem(key) ?? ''}`);
      }
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(await ((await cache.match(request))?.text() ?? Promise.resolve('')));
      }
    }
    const asPromise = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const decoder = new TextDecoder();
    const cryptoKeys: CryptoKey[] = [];
    const entries: { db: string; key: string; value: unknown }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await asPromise(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = await asPromise(store.getAllKeys());
        const values = await asPromise(store.getAll());
        keys.forEach((key, i) => {
          const value: unknown = values[i];
          if (value instanceof CryptoKey) cryptoKeys.push(value);
          else entries.push({ db: name, key: String(key), value });
        });
      }
      db.close();
    }
    const opened: string[] = [];
    for (const { db, key, value } of entries) {
      texts.push(JSON.stringify(value));
      const sealed = value as { iv?: Uint8Array<ArrayBuffer>; data?: ArrayBuffer } | null;
      if (!sealed?.iv || !sealed.data) continue;
      texts.push(decoder.decode(sealed.data));
      for (const cryptoKey of cryptoKeys) {
        for (const additionalData of [new TextEncoder().encode(`${db}:${key}`), undefined]) {
          try {
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: sealed.iv, ...(additionalData ? { additionalData } : {}) },
              cryptoKey,
              sealed.data,
            );
            opened.push(decoder.decode(plain));
          } catch {
            // Not this key.
          }
        }
      }
    }
    texts.push(...opened);
    // The sealed password, tried with keys made from every stored text and its parts.
    const fromBase64Url = (text: string) =>
      Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
    const pieces = opened.flatMap((text) => text.match(/[\w-]{8,}/g) ?? []);
    for (const text of opened) {
      let sealed: { iv?: string; data?: string } | null;
      try {
        // A saved slot may hold null, or any other JSON that is not a record.
        sealed = JSON.parse(text) as { iv?: string; data?: string } | null;
      } catch {
        continue;
      }
      if (typeof sealed?.iv !== 'string' || typeof sealed.data !== 'string') continue;
      for (const piece of pieces) {
        for (const decode of [fromBase64Url, (text: string) => new TextEncoder().encode(text)]) {
          try {
            const base = await crypto.subtle.importKey('raw', decode(piece), 'HKDF', false, [
              'deriveKey',
            ]);
            const key = await crypto.subtle.deriveKey(
              {
                name: 'HKDF',
                hash: 'SHA-256',
                salt: new Uint8Array(0),
                info: new TextEncoder().encode('velmira touchIdPassword'),
              },
              base,
              { name: 'AES-GCM', length: 256 },
              false,
              ['decrypt'],
            );
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: fromBase64Url(sealed.iv) },
              key,
              fromBase64Url(sealed.data),
            );
            texts.push(decoder.decode(plain));
          } catch {
            // Not a key of it.
          }
        }
      }
    }
    return texts;
  });
}

describe('biometric sign-in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The first test leaves "testuser" with another password. It is set back while the server
    // still runs, so this has to come before `close`.
    await setPassword(stack, 'testuser', 'test12345');
    await stack.close();
  });

  it('asks once, then signs in with a scan; a changed password is told, and a typed one heals it', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    followApi(page);
    const reader = await addFingerprintReader(page);
    const url = onLocalhost(stack.url);
    await openLogin(page, url);
    assert.equal(await fingerprintButton(page).count(), 0, 'no button before the choice');

    // The first typed sign-in asks the question; "Bəli" keeps the choice and signs in.
    await typeSignIn(page, 'testuser', 'test12345');
    await page.getByText(QUESTION, { exact: true }).waitFor();
    await pressButton(page, 'Bəli');
    await signedIn(page);

    // After a logout the fingerprint button is there. The browser follows Android: the sheet
    // stands over the form while the authenticator asks; with no finger on the reader it
    // stays open, and "İMTİNA" closes it.
    await logOut(page);
    await fingerprintButton(page).waitFor();
    const sent = authBodies(page);
    await reader(false);
    await press(page, fingerprintButton(page));
    const sheet = page.getByTestId('fingerprint-sheet');
    await sheet.getByText('Barmaq izi sensoruna toxunun', { exact: true }).waitFor();
    await pressButton(page, 'İMTİNA');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(sent, []);

    // A scan that verifies the user signs in without typing.
    await reader(true);
    await press(page, fingerprintButton(page));
    await signedIn(page);
    assert.deepEqual(sent, [{ username: 'testuser', password: 'test12345' }]);
    assert.equal(await page.getByText(QUESTION).count(), 0, 'the question never comes again');

    // The password changed on another channel: the scan's replay is refused.
    await logOut(page);
    await setPassword(stack, 'testuser', 'yeni-parol-7');
    await press(page, fingerprintButton(page));
    await page.getByText(CHANGED, { exact: true }).waitFor();
    await expectTabs(page, GUEST_TABS);

    // The new password typed on the same screen replaces the stored one, with no question.
    await typeSignIn(page, 'testuser', 'yeni-parol-7');
    await signedIn(page);
    assert.equal(await page.getByText(QUESTION).count(), 0);
    await logOut(page);
    sent.length = 0;
    await press(page, fingerprintButton(page));
    await signedIn(page);
    assert.deepEqual(sent, [{ username: 'testuser', password: 'yeni-parol-7' }]);
    assert.deepEqual(errors, []);
  });

  it("keeps the password where the page's own script can't reach it without a scan", async () => {
    // testuser's password is another by now (the test above changes it).
    const { page } = await stack.newPage();
    followApi(page);
    const reader = await addFingerprintReader(page);
    await openLogin(page, onLocalhost(stack.url));
    await typeSignIn(page, 'partialuser', 'test12345');
    await pressButton(page, 'Bəli');
    await signedIn(page);
    await logOut(page);
    const sent = authBodies(page);
    await press(page, fingerprintButton(page));
    await signedIn(page);
    assert.deepEqual(sent, [{ username: 'partialuser', password: 'test12345' }]);

    // No scan from here on: nothing touches the reader.
    await reader(false);
    const texts = await whatThePageCanRead(page);
    const all = texts.join('\n');
    // The script does open the page's sealed storage: the biometric record is there...
    assert.ok(all.includes('"userName":"partialuser"'), 'the record was read');
    assert.ok(all.includes('"useTouchId":true'), 'the record was read');
    // ...but the password is in none of it, nor in the persisted state.
    for (const form of ['test12345', btoa('test12345').slice(0, 10)]) {
      assert.ok(!all.includes(form), `the password stands in page storage as ${form}`);
    }
  });

  it('offers no biometric sign-in where the authenticator has no PRF', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    followApi(page);
    await addFingerprintReader(page, { prf: false });
    await openLogin(page, onLocalhost(stack.url));
    await typeSignIn(page, 'partialuser', 'test12345');
    // Nothing tells beforehand: the registration finds out, and the sign-in goes on.
    await page.getByText(QUESTION, { exact: true }).waitFor();
    await pressButton(page, 'Bəli');
    await signedIn(page);
    await logOut(page);
    assert.equal(await fingerprintButton(page).count(), 0);
    await typeSignIn(page, 'partialuser', 'test12345');
    await signedIn(page);
    assert.equal(await page.getByText(QUESTION).count(), 0, 'not asked again');
    await logOut(page);
    assert.equal(await fingerprintButton(page).count(), 0);
    const all = (await whatThePageCanRead(page)).join('\n');
    assert.ok(!all.includes('test12345'));
    assert.deepEqual(errors, []);
  });

  it('after "Xeyr" offers no button and asks no more', async () => {
    const { page } = await stack.newPage();
    followApi(page);
    await addFingerprintReader(page);
    await openLogin(page, onLocalhost(stack.url));
    await typeSignIn(page, 'emptyuser', 'test12345');
    await page.getByText(QUESTION, { exact: true }).waitFor();
    await pressButton(page, 'Xeyr');
    await signedIn(page);
    await logOut(page);
    await typeSignIn(page, 'emptyuser', 'test12345');
    await signedIn(page);
    assert.equal(await page.getByText(QUESTION).count(), 0);
    await logOut(page);
    assert.equal(await fingerprintButton(page).count(), 0);
  });

  it('asks nothing where the browser has no platform authenticator', async () => {
    const { page } = await stack.newPage();
    // Still opened under localhost, so what sets this apart from the tests above is that no reader
    // was added.
    await openLogin(page, onLocalhost(stack.url));
    await typeSignIn(page, 'emptyuser', 'test12345');
    await signedIn(page);
    assert.equal(await page.getByText(QUESTION).count(), 0);
  });
});

describe('single sign-on', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The server's list of exchanges grows over the suite's tests; emptying it lets a test compare
  // the whole list with its own steps.
  beforeEach(async () => {
    await fetch(`${stack.url}/__dev/sso/exchanges`, { method: 'DELETE' });
  });
  after(async () => {
    await stack.close();
  });

  it('signs in through the sign-on page, with one exchange of its token', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await openLogin(page, stack.url);
    await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), 'yazılmış');
    await press(page, page.getByRole('button', { name: 'Vahid Giriş Sistemi ilə daxil ol' }));

    const frame = page.frameLocator('iframe[title="Vahid Giriş Sistemi"]');
    await frame.getByRole('heading', { name: 'Sistemə giriş' }).waitFor();
    await typeInto(page, frame.getByLabel('İstifadəçi adı'), 'testuser');
    await typeInto(page, frame.getByLabel('Şifrə'), 'test12345');
    await press(page, frame.getByRole('button', { name: 'Daxil ol' }));

    await signedIn(page);
    await pressTab(page, 'Şəxsi məlumatlar');
    await page.getByText('5ZK8M2P', { exact: true }).waitFor();
    const exchanges = (await (await fetch(`${stack.url}/__dev/sso/exchanges`)).json()) as {
      step: string;
      accepted: boolean;
    }[];
    assert.deepEqual(
      exchanges.map(({ step, accepted }) => ({ step, accepted })),
      [
        { step: 'myLogin', accepted: true },
        { step: 'myLoginAuth', accepted: true },
      ],
    );
    // Nothing of the sign-on page outlives it in the app's own cookies.
    assert.ok(!(await page.evaluate(() => document.cookie)).includes('token='));
    assert.deepEqual(errors, []);
  });

  it('while the exchange is held the page shows the loader, then the guard’s text; a late answer still signs in', async () => {
    const { page } = await stack.newPage({ timeLimits: { signInGuardMs: 3000 } });
    const errors = trackPageErrors(page);
    followApi(page);
    let release: () => Promise<void> = async () => undefined;
    const held = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname === '/VELMIRA/user/myLogin',
        (route) => {
          release = () => route.continue();
          resolve();
        },
      );
    });
    await openLogin(page, stack.url);
    await press(page, page.getByRole('button', { name: 'Vahid Giriş Sistemi ilə daxil ol' }));
    const frame = page.frameLocator('iframe[title="Vahid Giriş Sistemi"]');
    await typeInto(page, frame.getByLabel('İstifadəçi adı'), 'testuser');
    await typeInto(page, frame.getByLabel('Şifrə'), 'test12345');
    await press(page, frame.getByRole('button', { name: 'Daxil ol' }));
    await held;

    // The exchange runs: the kit's loader stands over the sign-on page.
    await page.getByRole('progressbar').first().waitFor();
    assert.equal(await page.locator('iframe[title="Vahid Giriş Sistemi"]').count(), 1);
    // The guard's text comes on the page itself.
    await page.getByText(MAINTENANCE, { exact: true }).waitFor();
    assert.equal(await page.locator('iframe[title="Vahid Giriş Sistemi"]').count(), 1);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await pressButton(page, 'Bağla');

    await release();
    await signedIn(page);
    assert.deepEqual(errors, []);
  });

  it('"Geri" leaves the page for an empty form', async () => {
    const { page } = await stack.newPage();
    await openLogin(page, stack.url);
    await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), 'yazılmış');
    await press(page, page.getByRole('button', { name: 'Vahid Giriş Sistemi ilə daxil ol' }));
    await page
      .frameLocator('iframe[title="Vahid Giriş Sistemi"]')
      .getByRole('heading', { name: 'Sistemə giriş' })
      .waitFor();
    await pressButton(page, 'Geri');
    const userName = page.getByRole('textbox', { name: 'İstifadəçi adı' });
    await userName.waitFor();
    assert.equal(await userName.inputValue(), '');
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });
});

describe('settings and the contact correction', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  async function openSettings(page: Page) {
    await openDrawer(page);
    await pressMenuItem(page, 'Tənzimləmələr');
    await waitForScreen(page, 'Tənzimləmələr');
  }

  it('shows a guest only the start-up sound', async () => {
    const { page } = await stack.newPage();
    await page.goto(stack.url);
    await openSettings(page);
    // Waiting for the switch first makes sure the screen is drawn, as the two counts below don't
    // wait and would also be zero on a blank page.
    await page.getByRole('switch', { name: 'Giriş səsi' }).waitFor();
    assert.equal(await page.getByText('Əlaqə', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('switch', { name: 'Barmaq izi' }).count(), 0);
  });

  it('changes the telephone number and e-mail, and shows the new ones', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    followApi(page);
    await openLogin(page, stack.url);
    await typeSignIn(page, 'testuser', 'test12345');
    await signedIn(page);
    await openSettings(page);
    await page.getByText('552347816', { exact: true }).waitFor();
    await page.getByText('ayten.memmedova@example.az', { exact: true }).waitFor();

    await press(page, page.getByRole('button', { name: 'Əlaqə məlumatlarına düzəliş et' }));
    await waitForScreen(page, 'Düzəliş');
    const phone = page.getByRole('textbox', { name: 'Telefon' });
    const email = page.getByRole('textbox', { name: 'Elektron poçt' });
    assert.equal(await phone.inputValue(), '552347816');

    // A leading 0 is one digit too many; nothing is sent.
    await typeInto(page, phone, '0552347816');
    await typeInto(page, email, 'ayten.memmedova');
    await press(page, page.getByRole('button', { name: 'Yadda saxla' }));
    await page.getByText('Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır').waitFor();
    await page.getByText('Elektron poçt düzgün olmalıdır').waitFor();

    await typeInto(page, phone, '701234567');
    await typeInto(page, email, 'ayten.m@poct.az');
    await press(page, page.getByRole('button', { name: 'Yadda saxla' }));
    await waitForScreen(page, 'Tənzimləmələr');
    await page.getByText('701234567', { exact: true }).waitFor();
    await page.getByText('ayten.m@poct.az', { exact: true }).waitFor();

    // The server keeps them: a new sign-in reads them back.
    await page.reload();
    await openSettings(page);
    await page.getByText('701234567', { exact: true }).waitFor();
    await until(
      async () => (await page.getByRole('switch', { name: 'Giriş səsi' }).count()) === 1,
      'the sound switch',
    );
    assert.deepEqual(errors, []);
  });
});
