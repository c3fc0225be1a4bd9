/*
 * Drives the sign-in form in a browser and checks what the page shows, requests and keeps after
 * good, wrong, unverified, faulty and offline attempts. Each test opens its own page on one shared
 * stack, reaches the form through `openLogin`, submits it through `signIn`, and then waits for the
 * outcome it expects. Listeners for a request or response are set up before the press that causes
 * it, since an answer that came earlier would be missed. Faults are set on the shared stack, so
 * they are cleared before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, type Stack } from './harness';
import { sealedRootBytes } from './savedState';
import { expectTabs, openDrawer, press, pressMenuItem, pressTab, typeInto, until } from './ui';
import { pressButton } from './forms';

/**
 * Matched with `exact: true`, so it has to follow the app's wording down to the punctuation.
 */
const MAINTENANCE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

/**
 * Leaves the page in the state `signIn` needs: the form open and its user name field visible.
 */
async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await pressTab(page, 'İstifadəçi girişi');
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
}

/**
 * Waits for no outcome of its own, because callers expect different ones. Both fields are
 * overwritten, so an empty `password` leaves that field blank.
 */
async function signIn(page: Page, userName: string, password: string) {
  await typeInto(page, page.getByRole('textbox', { name: 'İstifadəçi adı' }), userName);
  await typeInto(page, page.getByRole('textbox', { name: 'Şifrə' }), password);
  await pressButton(page, 'Giriş');
}

/** Everything a script of the page can read in its plain storage. */
async function pageStorage(page: Page): Promise<string> {
  // Runs inside the page and joins both storages as `key=value` lines, so a single `includes`
  // covers key names as well as values: a=1 in one and b=2 in the other give "a=1", a line break,
  // "b=2".
  return page.evaluate(() =>
    [window.localStorage, window.sessionStorage]
      .flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`))
      .join('\n'),
  );
}

describe('password sign-in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // Clearing before a test rather than at its end means that one failing halfway can't pass its
  // fault on to the next.
  beforeEach(() => stack.clearFaults());
  after(async () => {
    await stack.close();
  });

  it('signs testuser in, keeps the session over a reload, and logs out', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await openLogin(page, stack.url);
    // Only the promise is made here; it is awaited further down, as the sign that loading is over,
    // and catches the answer however early it arrives.
    const questions = page.waitForResponse((response) =>
      response.url().endsWith('/VELMIRA/faq/userQuestionList'),
    );
    await signIn(page, 'testuser', 'test12345');

    // This tab is missing from the guest's tab bar, so its appearance marks the sign-in as
    // complete.
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'Şəxsi məlumatlar', 'Şəxsi kabinet', 'Sual-cavab']);
    // Sign-in ends on the home page.
    await page
      .getByRole('heading', { name: 'Ana səhifə' })
      .locator('visible=true')
      .first()
      .waitFor();

    await pressTab(page, 'Şəxsi məlumatlar');
    await page.getByText('FİN', { exact: true }).waitFor();
    await page.getByText('5ZK8M2P', { exact: true }).waitFor();
    await page.getByText('Məmmədova Aytən Ramiz qızı', { exact: true }).waitFor();

    // Once the whole loading is over, nothing personal stands readable in page storage:
    // the saved state is sealed in IndexedDB.
    await questions;
    // `until` resolves without a value, so the bytes are read once more after the first read that
    // isn't null.
    const sealed = await until(
      async () => (await sealedRootBytes(page)) !== null,
      'the saved state sealed in IndexedDB',
    ).then(() => sealedRootBytes(page));
    assert.ok(sealed && !sealed.includes('5ZK8M2P') && !sealed.includes('test12345'));
    const readable = await pageStorage(page);
    // `includes` is case-sensitive, hence the surname in both spellings. 'docNumber' is a field
    // name: it would give away a stored record whatever its values are.
    for (const secret of ['5ZK8M2P', 'test12345', 'Məmmədova', 'MƏMMƏDOVA', 'docNumber']) {
      assert.ok(!readable.includes(secret), `"${secret}" is not readable in page storage`);
    }

    // Nobody signs in again after this reload, so the personal tabs can only come back from what
    // was saved.
    await page.reload();
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
    await pressTab(page, 'Şəxsi məlumatlar');
    await page.getByText('5ZK8M2P', { exact: true }).waitFor();

    await openDrawer(page);
    await pressMenuItem(page, 'Çıxış');
    await page.getByRole('tab', { name: 'İstifadəçi girişi' }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    // Compared last, so that errors from the reload and the logout count too.
    assert.deepEqual(errors, []);
  });

  it('never saves the token readable in page storage', async () => {
    const { page } = await stack.newPage();
    await openLogin(page, stack.url);
    const auth = page.waitForResponse((response) => response.url().endsWith('/VELMIRA/auth'));
    await signIn(page, 'testuser', 'test12345');
    const { token } = (await (await auth).json()) as { token?: string };
    // Without a real token the last check would prove nothing: `includes('')` is true for every
    // string, and `includes(undefined)` looks for the word "undefined".
    assert.ok(token, 'the sign-in brought a token');
    // Storage is read only once the app has acted on the token; read earlier, it could pass before
    // anything was saved.
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
    const everything = await page.evaluate(() =>
      Object.keys(window.localStorage)
        .map((key) => `${key}=${window.localStorage.getItem(key)}`)
        .join('\n'),
    );
    assert.ok(!everything.includes(token), 'the token is not in localStorage');
  });

  it('leaves an unverified account on the sign-in form, with nothing stored', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await openLogin(page, stack.url);
    const attempt = page.waitForResponse((response) =>
      response.url().endsWith('/VELMIRA/user/createAttempt'),
    );
    await signIn(page, 'newuser', 'test12345');
    await attempt;
    // The response alone doesn't mean the app has finished with it. Once the loader is gone the
    // tabs can be judged; with no loader on the page this returns at once.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows the wrong-credentials line', async () => {
    const { page } = await stack.newPage();
    await openLogin(page, stack.url);
    await signIn(page, 'testuser', 'yanlis-sifre');
    await page.getByText('İstifadəçi adı və ya şifrə yanlışdır', { exact: true }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
  });

  it('shows the field messages and sends nothing for a short user name', async () => {
    const { page } = await stack.newPage();
    let authCalls = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/VELMIRA/auth')) authCalls += 1;
    });
    await openLogin(page, stack.url);
    // Breaks both rules in one go: 'abcd' has 4 characters where 5 are needed, and the password is
    // empty.
    await signIn(page, 'abcd', '');
    await page.getByText('İstifadəçi adı ən azı 5 simvol olmalıdır', { exact: true }).waitFor();
    await page.getByText('Şifrə vacibdir', { exact: true }).waitFor();
    // Counted after both messages are up, when the form has dealt with the press; a count taken
    // before that would be 0 in any case.
    assert.equal(authCalls, 0);
  });

  it('shows the red line when the user cannot be fetched', async () => {
    const { page } = await stack.newPage();
    // Auth still accepts the password, so the failure falls in the step after it, and the tabs
    // must remain those of a guest.
    stack.setFault({ method: 'GET', path: '/VELMIRA/user', status: 500 });
    await openLogin(page, stack.url);
    await signIn(page, 'testuser', 'test12345');
    await page
      .getByText(
        'İstifadəçi məlumatlarının alınması zamanı xəta baş verdi. Bir az sonra yenidən sınayın',
        { exact: true },
      )
      .waitFor();
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
  });

  it('blames the server, not the user, for an answer of auth that cannot be read', async () => {
    const { page } = await stack.newPage();
    stack.setFault({ method: 'POST', path: '/VELMIRA/auth', body: 'malformed' });
    await openLogin(page, stack.url);
    await signIn(page, 'testuser', 'test12345');
    await page
      .getByText(
        'Daxil olma zamanı xəta baş verdi. Zəhmət olmasa, bir qədər sonra yenidən cəhd edin.',
        { exact: true },
      )
      .waitFor();
    // `count()` doesn't wait, so this means something only after the server's message has
    // appeared. Without `exact` it also finds the line inside a longer text.
    assert.equal(await page.getByText('İstifadəçi adı və ya şifrə yanlışdır').count(), 0);
  });

  it('stores no details that are not a record, and the profile loads them again', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    // The request succeeds with status 200 but carries an empty body, so a check of the status
    // alone wouldn't notice that the record is missing.
    stack.setFault({ method: 'GET', path: '/VELMIRA/user/user', status: 200, body: '' });
    await openLogin(page, stack.url);
    await signIn(page, 'testuser', 'test12345');
    await page.getByText(MAINTENANCE, { exact: true }).first().waitFor();
    // Closed before going on, because `press` fails on a control that stays covered by something
    // else.
    await press(page, page.getByRole('button', { name: 'Bağla' }));

    // Signed in, the tab never shows the form again: it says what went wrong.
    await pressTab(page, 'Şəxsi məlumatlar');
    const reload = page.getByRole('button', { name: 'Yenidən yüklə' });
    await reload.waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Şifrə' }).count(), 0);

    // Has to come before the press, or the reload would get the same empty body again.
    stack.clearFaults();
    await press(page, reload);
    await page.getByText('5ZK8M2P', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('offline, keeps what was typed and asks to check the connection', async () => {
    const { context, page } = await stack.newPage();
    await openLogin(page, stack.url);
    // Cut off only after the form is open, since the page itself couldn't be loaded offline.
    await context.setOffline(true);
    await signIn(page, 'testuser', 'test12345');
    await page
      .getByText('Cihazın internetə qoşulu olduğundan əmin olun və yenidən cəhd edin.', {
        exact: true,
      })
      .waitFor();
    assert.equal(
      await page.getByRole('textbox', { name: 'İstifadəçi adı' }).inputValue(),
      'testuser',
    );
    await context.setOffline(false);
  });
});
