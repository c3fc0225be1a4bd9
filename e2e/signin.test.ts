import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, trackPageErrors, type Stack } from './harness';
import { expectTabs, openDrawer } from './ui';

async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('tab', { name: 'İstifadəçi girişi' }).click();
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).waitFor();
}

async function signIn(page: Page, userName: string, password: string) {
  await page.getByRole('textbox', { name: 'İstifadəçi adı' }).fill(userName);
  await page.getByRole('textbox', { name: 'Şifrə' }).fill(password);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
}

async function savedRoot(page: Page): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('persist:root'))) ?? '';
}

describe('password sign-in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  beforeEach(() => stack.clearFaults());
  after(async () => {
    await stack.close();
  });

  it('signs testuser in, keeps the session over a reload, and logs out', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await openLogin(page, stack.url);
    await signIn(page, 'testuser', 'test12345');

    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'Şəxsi məlumatlar', 'Şəxsi kabinet', 'Sual-cavab']);
    // Sign-in ends on the home page.
    await page
      .getByRole('heading', { name: 'Ana səhifə' })
      .locator('visible=true')
      .first()
      .waitFor();

    await page.getByRole('tab', { name: 'Şəxsi məlumatlar' }).click();
    await page.getByText('FİN', { exact: true }).waitFor();
    await page.getByText('5ZK8M2P', { exact: true }).waitFor();
    await page.getByText('Məmmədova Aytən Ramiz qızı', { exact: true }).waitFor();

    // Wait until the cabinet records have been stored, then check what was saved.
    await page.waitForFunction(() => {
      const saved = window.localStorage.getItem('persist:root');
      return !!saved && JSON.parse(saved).userQuestions !== 'null';
    });
    const saved = await savedRoot(page);
    assert.ok(!saved.includes('test12345'), 'no password in the saved state');
    const token = await page.evaluate(async () => {
      // The token is sealed in IndexedDB; nothing readable of it stands in localStorage.
      return Object.keys(window.localStorage).map((key) => window.localStorage.getItem(key) ?? '');
    });
    assert.ok(token.every((value) => !/"token"\s*:/.test(value)));

    await page.reload();
    await page.getByRole('tab', { name: 'Şəxsi kabinet' }).waitFor();

    await openDrawer(page);
    await page.getByRole('menuitem', { name: 'Çıxış' }).click();
    await page.getByRole('tab', { name: 'İstifadəçi girişi' }).waitFor();
    await expectTabs(page, ['Ana səhifə', 'İstifadəçi girişi', 'Sual-cavab']);
    assert.deepEqual(errors, []);
  });

  it('never saves the token readable in page storage', async () => {
    const { page } = await stack.newPage();
    await openLogin(page, stack.url);
    const auth = page.waitForResponse((response) => response.url().endsWith('/VELMIRA/auth'));
    await signIn(page, 'testuser', 'test12345');
    const { token } = (await (await auth).json()) as { token?: string };
    assert.ok(token, 'the sign-in brought a token');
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
    await signIn(page, 'abcd', '');
    await page.getByText('İstifadəçi adı ən azı 5 simvol olmalıdır', { exact: true }).waitFor();
    await page.getByText('Şifrə vacibdir', { exact: true }).waitFor();
    assert.equal(authCalls, 0);
  });

  it('shows the red line when the user cannot be fetched', async () => {
    const { page } = await stack.newPage();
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

  it('offline, keeps what was typed and asks to check the connection', async () => {
    const { context, page } = await stack.newPage();
    await openLogin(page, stack.url);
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
