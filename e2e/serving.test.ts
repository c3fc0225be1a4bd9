import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, trackPolicyViolations, type Stack } from './harness';
import { until } from './ui';

/** What the server that serves the web build says about the page and its API answers. */

/** A policy's directives by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) map.set(name, values);
  }
  return map;
}

describe('serving headers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('limits the page to its own origin and the hosts its settings name', async () => {
    const { page } = await stack.newPage();
    const violations = await trackPolicyViolations(page);
    const response = await page.goto(stack.url);
    const headers = response?.headers() ?? {};
    assert.equal(headers['x-content-type-options'], 'nosniff');
    const policy = directives(headers['content-security-policy']);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    // Code only from the page's origin; WebAssembly for the barcode decoder, no eval.
    assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // The local build's services are all on the page's origin; the news videos' player
    // and the map tiles come from the settings.
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-src'), ["'self'", 'https://www.youtube.com']);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:']);
    for (const [name, values] of policy) {
      assert.ok(!values.includes('*') && !values.includes("'unsafe-eval'"), `${name} is open`);
    }

    // The policy holds: a script written into the page doesn't run, and says so.
    await page.getByTestId('news-row').first().waitFor();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    assert.equal(ran, false);
    await until(
      async () => violations.some((text) => text.startsWith('script-src')),
      'the refused script reported',
    );
  });

  it('sends an API answer with no content type sniffing and no framing', async () => {
    const { page } = await stack.newPage();
    await page.goto(stack.url);
    const headers = await page.evaluate(async () => {
      const answer = await fetch('/VELMIRA/');
      return {
        nosniff: answer.headers.get('x-content-type-options'),
        policy: answer.headers.get('content-security-policy'),
        type: answer.headers.get('content-type'),
      };
    });
    assert.match(headers.type ?? '', /^application\/json/);
    assert.equal(headers.nosniff, 'nosniff');
    const policy = directives(headers.policy ?? undefined);
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
  });
});
