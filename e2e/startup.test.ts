import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, trackPageErrors, type Stack } from './harness';

// The tab bar is drawn as soon as the navigation root is.
const ROOT = 'role=tab';

async function savedRoot(page: import('playwright-core').Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  assert.ok(raw, 'the state is saved under "root"');
  return JSON.parse(raw) as Record<string, string>;
}

describe('start-up', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('draws nothing until the saved state is restored and the update check has ended', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    stack.setFault({ path: '/updates/build-id', delayMs: 2500, times: 1 });
    await page.goto(stack.url);
    await page.waitForTimeout(1200);
    assert.equal(
      await page.locator('#root *').count(),
      0,
      'nothing is drawn while the gate is closed',
    );
    await page.locator(ROOT).first().waitFor({ state: 'attached', timeout: 15000 });
    const size = page.viewportSize();
    assert.deepEqual(size, { width: 390, height: 844 });
    assert.deepEqual(errors, []);
  });

  it('opens on the saved state after a reload', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    const first = await savedRoot(page);
    assert.equal(first.introSoundIsActive, 'true');

    const notifications = JSON.stringify([{ id: '12345', title: 'Pensiya təyin edildi' }]);
    await page.evaluate(
      ([saved, list]) => {
        const record = JSON.parse(saved) as Record<string, string>;
        record.introSoundIsActive = 'false';
        record.notifications = list;
        window.localStorage.setItem('persist:root', JSON.stringify(record));
      },
      [JSON.stringify(first), notifications] as const,
    );
    await page.reload();
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    // The restored state is written back as it was read; a failed restore would write defaults.
    await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
    const second = await savedRoot(page);
    assert.equal(second.introSoundIsActive, 'false');
    assert.equal(second.notifications, notifications);
    assert.deepEqual(errors, []);
  });

  it('starts as a guest when the saved state cannot be read', async () => {
    const { page } = await stack.newPage();
    const errors = trackPageErrors(page);
    await page.goto(stack.url);
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    await page.evaluate(() => window.localStorage.setItem('persist:root', '{"user": "{broken'));
    await page.reload();
    await page.locator(ROOT).first().waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
  });

  it('reloads once when the server has another build', async () => {
    const { page } = await stack.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const realId = stack.standIn.context.buildId;
    stack.standIn.context.buildId = 'newer-build';
    try {
      await page.goto(stack.url);
      await page.locator(ROOT).first().waitFor({ state: 'attached', timeout: 20000 });
    } finally {
      stack.standIn.context.buildId = realId;
    }
    assert.deepEqual(dialogs, ['Tətbiqin yeni versiyası mövcuddur!']);
  });
});
