/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';
import { createStandIn, type StandIn } from '../server';
import { CAPTCHA_TEXTS, challengePage, STAND_IN_SITE_KEY } from '../routes/captcha';
import { CaptchaTokens } from '../captcha';
import { readCaptchaMessage } from '../../screens/services/forms/captcha';

const KEY = STAND_IN_SITE_KEY;

describe('the challenge page and its token', () => {
  let standIn: StandIn;

  beforeEach(async () => {
    standIn = await createStandIn();
  });

  afterEach(async () => {
    await standIn.app.close();
  });

  // The query brings its own question mark, so an empty string asks for the bare page.
  const page = (query: string) => standIn.app.inject({ method: 'GET', url: `/captcha/${query}` });

  it('serves the box for the app’s site key, its script allowed by a nonce alone', async () => {
    const answer = await page(`?siteKey=${KEY}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain(CAPTCHA_TEXTS.box);
    expect(answer.body).toContain('id="check"');
    const policy = String(answer.headers['content-security-policy']);
    // The nonce is taken from the policy and then looked for in the script tag. A browser runs the
    // inline script only when the two agree, so a mismatch would leave the box dead.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    expect(answer.body).toContain(`<script nonce="${nonce}">`);
    // Lets a page of the same origin hold the challenge in a frame, which the frame bridge tested
    // below relies on.
    expect(policy).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['no site key', ''],
    ['another site key', `?siteKey=${'x'.repeat(40)}`],
    ['markup for a site key', `?siteKey=${encodeURIComponent('"><script>alert(1)</script>')}`],
  ])('shows no box for %s, and never echoes the key', async (_name, query) => {
    const answer = await page(query);
    // A wrong key is still answered with 200, as a page that carries the message. The markup case
    // contains alert(1), which would turn up in the body if the key were copied into it.
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain(CAPTCHA_TEXTS.wrongKey);
    expect(answer.body).not.toContain('id="check"');
    expect(answer.body).not.toContain('alert(1)');
  });

  it('sends the address without the slash to the page, query kept', async () => {
    const answer = await standIn.app.inject({ method: 'GET', url: `/captcha?siteKey=${KEY}` });
    expect(answer.statusCode).toBe(302);
    // Without the query the page would get no site key and show the wrong-key message in place of
    // the box.
    expect(answer.headers.location).toBe(`/captcha/?siteKey=${KEY}`);
  });

  it('issues a token that the public forms accept once', async () => {
    const answer = await standIn.app.inject({
      method: 'POST',
      url: '/captcha/token',
      payload: { siteKey: KEY },
    });
    expect(answer.statusCode).toBe(200);
    const { token, lifetimeMs } = answer.json<{ token: string; lifetimeMs: number }>();
    // The page times its own expiry by this value, so it has to equal the lifetime that the token
    // store applies.
    expect(lifetimeMs).toBe(standIn.context.captcha.lifetimeMs);
    // Accepting a token spends it, so the same call gives true the first time and false the
    // second.
    expect(standIn.context.captcha.accept(token)).toBe(true);
    expect(standIn.context.captcha.accept(token)).toBe(false);
  });

  it('issues nothing for another site key', async () => {
    const answer = await standIn.app.inject({
      method: 'POST',
      url: '/captcha/token',
      payload: { siteKey: 'x'.repeat(40) },
    });
    expect(answer.statusCode).toBe(403);
  });
});

describe('captcha tokens', () => {
  it('refuses a token after its lifetime', () => {
    let now = 1_000_000;
    // The clock is a function that reads `now` on each call, so raising the variable moves time
    // for tokens already issued.
    const tokens = new CaptchaTokens(60_000, () => now);
    const late = tokens.issue();
    const fresh = tokens.issue();
    // Both tokens date from 1,000,000. At 1,060,000 the age equals the lifetime and the token
    // still passes; at 1,060,001 it does not. Two tokens are needed because the first check spends
    // the one it accepts.
    now += 60_000;
    expect(tokens.accept(fresh)).toBe(true);
    now += 1;
    expect(tokens.accept(late)).toBe(false);
  });
});

describe('the challenge page in a browser', () => {
  const LIFETIME = 120_000;
  let dom: JSDOM;
  // Holds plain strings from the web view bridge and pairs of text and origin from the frame
  // bridge; `events` reads both forms.
  let sent: unknown[];
  let fetchToken: jest.Mock;

  /** Loads the page and runs its script, with the clock and the network in the test's hands. */
  function load(bridge: 'web view' | 'frame', answer: () => Promise<unknown>) {
    const html = challengePage(KEY, 'n0nce', KEY);
    // With "outside-only" jsdom does not run the page's script by itself but still offers eval,
    // which leaves time to install the bridge, fetch and timers first. The URL sets the origin
    // that the frame test expects.
    dom = new JSDOM(html, { runScripts: 'outside-only', url: 'http://127.0.0.1:8080/captcha/' });
    const window = dom.window as unknown as Record<string, unknown>;
    sent = [];
    if (bridge === 'web view') {
      window.ReactNativeWebView = { postMessage: (text: string) => sent.push(text) };
    } else {
      // In a top-level page `parent` is the window itself, so it is replaced to act as the
      // embedding page and record what it is sent.
      Object.defineProperty(dom.window, 'parent', {
        value: { postMessage: (text: string, origin: string) => sent.push({ text, origin }) },
      });
    }
    fetchToken = jest.fn(answer);
    window.fetch = fetchToken;
    // Hands the page the test's timers, which are Jest's fakes by now. With jsdom's own timers,
    // advanceTimersByTime would not move the expiry.
    window.setTimeout = setTimeout;
    window.clearTimeout = clearTimeout;
    // The nonce passed to challengePage is fixed so that the script tag can be found by it. If
    // nothing matched, an empty script would run and no "loaded" message would follow.
    const script = /<script nonce="n0nce">([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    dom.window.eval(script);
  }

  const ok = () =>
    Promise.resolve({
      ok: true,
      json: () => Promise.resolve({ token: 'tok-1', lifetimeMs: LIFETIME }),
    });
  const box = () => dom.window.document.getElementById('check') as HTMLElement;
  const status = () => dom.window.document.getElementById('status')?.textContent;
  // Messages go through the reader that the app uses, so a change of format on the page's side
  // shows up here.
  const events = () =>
    sent.map((entry) =>
      readCaptchaMessage(typeof entry === 'string' ? entry : (entry as { text: string }).text),
    );
  const flush = async () => {
    // Lets the promises behind a click, fetch and then json, settle by giving up five microtask
    // turns. Waiting on a timer would hang, since the timers are faked.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    // Has to come before `load`, which passes on whatever setTimeout is current at that moment.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    dom.window.close();
  });

  it('reports loaded, then verified with the token, then expired after the lifetime', async () => {
    load('web view', ok);
    expect(events()).toEqual([{ source: 'velmira-captcha', event: 'loaded' }]);

    box().click();
    await flush();
    expect(fetchToken).toHaveBeenCalledWith(
      '/captcha/token',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ siteKey: KEY }) }),
    );
    expect(events()[1]).toEqual({ source: 'velmira-captcha', event: 'verified', token: 'tok-1' });
    expect(box().getAttribute('aria-checked')).toBe('true');

    // At 119,999 ms there are still just "loaded" and "verified"; the next millisecond completes
    // the 120,000 and brings "expired".
    jest.advanceTimersByTime(LIFETIME - 1);
    expect(events()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(events()[2]).toEqual({ source: 'velmira-captcha', event: 'expired' });
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(status()).toBe(CAPTCHA_TEXTS.expired);
  });

  it('posts to the parent window, aimed at its own origin, inside a frame', async () => {
    load('frame', ok);
    box().click();
    await flush();
    // The target origin is scheme, host and port without the path, and a browser delivers the
    // message only to a parent of that origin.
    expect(sent).toEqual([
      { text: expect.any(String), origin: 'http://127.0.0.1:8080' },
      { text: expect.any(String), origin: 'http://127.0.0.1:8080' },
    ]);
    expect(events().map((message) => message?.event)).toEqual(['loaded', 'verified']);
  });

  it('asks once while ticked, and again once the tick has expired', async () => {
    load('web view', ok);
    box().click();
    await flush();
    // This click falls while the box is ticked and must not ask for another token. Only the expiry
    // below clears the tick and makes a click count again.
    box().click();
    await flush();
    expect(fetchToken).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(LIFETIME);
    box().click();
    await flush();
    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(events().map((message) => message?.event)).toEqual([
      'loaded',
      'verified',
      'expired',
      'verified',
    ]);
  });

  it('says so and reports nothing when no token comes', async () => {
    // fetch resolves on an HTTP error as well, so the answer here is a resolved promise with `ok`
    // false. The page has to look at `ok` and cannot rely on a rejection.
    load('web view', () => Promise.resolve({ ok: false, status: 503 }));
    box().click();
    await flush();
    expect(status()).toBe(CAPTCHA_TEXTS.failed);
    expect(events().map((message) => message?.event)).toEqual(['loaded']);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });
});
