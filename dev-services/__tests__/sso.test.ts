/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { signOnToken } from '../routes/sso';

/**
 * It ends in a slash, so paths are appended without a leading one: `user/myLogin` becomes
 * `/VELMIRA/user/myLogin`.
 */
const API = '/VELMIRA/';
const PASSWORD = 'test12345';
/**
 * The form page must echo this `ref`, and `signOn` posts the same two values back with the login.
 */
const QUERY = 'mobilekey=az.velmira.velmira&ref=123456789';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn();
});
afterEach(async () => {
  await standIn.app.close();
});

interface SetCookie {
  name: string;
  value: string;
  attributes: string[];
}

/**
 * The header may be an array, a single string or absent, and an absent one gives an empty list.
 * Attributes keep the server's spelling, so later checks such as `HttpOnly` match by exact text.
 */
function setCookies(headers: Record<string, unknown>): SetCookie[] {
  const raw = headers['set-cookie'];
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  return list.map((line: string) => {
    const [pair = '', ...attributes] = line.split(';').map((part) => part.trim());
    // Split at the first "=" only, because token values end in "=" themselves: `token=ab+c=` gives
    // the name `token` and the value `ab+c=`.
    const at = pair.indexOf('=');
    return { name: pair.slice(0, at), value: pair.slice(at + 1), attributes };
  });
}

/** A browser of sorts: keeps the cookies it is given and sends them back. */
class Browser {
  /**
   * Keyed by name alone. Path is not applied when sending, so a cookie limited to `/sso/mobile/`
   * goes out with every request; path rules are tested on the attributes instead.
   */
  private readonly jar = new Map<string, { value: string; httpOnly: boolean }>();

  /**
   * Sends one request and stores its cookies. Redirects are not followed, so the caller sees each
   * answer and picks the next step with `nextPage`.
   */
  async open(method: 'GET' | 'POST', url: string, form?: Record<string, string>) {
    const cookie = [...this.jar].map(([name, { value }]) => `${name}=${value}`).join('; ');
    const answer = await standIn.app.inject({
      method,
      url,
      headers: {
        ...(cookie ? { cookie } : {}),
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      payload: form ? new URLSearchParams(form).toString() : undefined,
    });
    const set = setCookies(answer.headers);
    for (const { name, value, attributes } of set) {
      // Only the exact attribute `Max-Age=0` removes a cookie. It still appears in the returned
      // `set`, so a test can see that it was cleared.
      if (attributes.includes('Max-Age=0')) this.jar.delete(name);
      else this.jar.set(name, { value, httpOnly: attributes.includes('HttpOnly') });
    }
    return { answer, set };
  }

  /** What the page's scripts see: every cookie that is not HttpOnly. */
  documentCookie(): string {
    return [...this.jar]
      .filter(([, cookie]) => !cookie.httpOnly)
      .map(([name, { value }]) => `${name}=${value}`)
      .join('; ');
  }

  cookie(name: string): string | undefined {
    return this.jar.get(name)?.value;
  }
}

/** Where a page sends the browser next: a redirect, or the page's own timed move. */
function nextPage(answer: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  if (answer.statusCode === 303) return String(answer.headers.location);
  // Only a target of lower-case letters matches: `content="1;url=dashboard"` gives `dashboard`. A
  // page without a timed move gives undefined, which ends the loop in `signOn`.
  return /http-equiv="refresh" content="\d+;url=([a-z]+)"/.exec(answer.body)?.[1];
}

/** The form, the login, and every page after it, each with whether it set the token. */
async function signOn(prefix: string, username: string, password = PASSWORD) {
  // One browser serves the whole walk, so cookies set by the login reach the pages after it.
  const browser = new Browser();
  const pages: Array<{ path: string; tokenSet: boolean; status: number }> = [];
  const form = await browser.open('GET', `${prefix}auth?${QUERY}`);
  expect(form.answer.statusCode).toBe(200);
  const login = await browser.open('POST', `${prefix}login`, {
    username,
    password,
    mobilekey: 'az.velmira.velmira',
    ref: '123456789',
  });
  // A login answer with neither a redirect nor a timed move leaves `pages` empty, so a refused
  // login shows up as a missing path in the caller's comparison.
  let next = nextPage(login.answer);
  // The longest expected walk is two pages, `callback` then `dashboard`. The limit of five ends
  // the test if pages keep sending the browser round in a circle.
  while (next && pages.length < 5) {
    // Targets are relative names, so they are resolved by putting the prefix in front, as a
    // browser does for pages in the same folder.
    const path = `${prefix}${next}`;
    const step = await browser.open('GET', path);
    pages.push({
      path,
      tokenSet: step.set.some((cookie) => cookie.name === 'token'),
      status: step.answer.statusCode,
    });
    next = nextPage(step.answer);
  }
  return { browser, pages };
}

describe('the sign-on pages', () => {
  it.each(['/sso/mobile/', '/sso/preprod/mobile/'])('%s shows the login form', async (prefix) => {
    const answer = await standIn.app.inject({ method: 'GET', url: `${prefix}auth?${QUERY}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('İstifadəçi adı');
    expect(answer.body).toContain('Daxil ol');
    expect(answer.body).toContain('value="123456789"');
  });

  it('refuses an app it does not know', async () => {
    const answer = await standIn.app.inject({
      method: 'GET',
      url: '/sso/mobile/auth?mobilekey=com.example.other&ref=1',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain('Tətbiq tanınmadı');
  });

  it('shows the form again, with the name escaped, for a wrong password', async () => {
    const browser = new Browser();
    // The login is posted without opening the form first, so the jar is empty and any cookie in
    // `set` comes from this answer.
    const { answer, set } = await browser.open('POST', '/sso/mobile/login', {
      username: '<b>testuser</b>',
      password: 'səhv',
      mobilekey: 'az.velmira.velmira',
      ref: '1',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('İstifadəçi adı və ya şifrə yanlışdır.');
    expect(answer.body).toContain('&lt;b&gt;testuser&lt;/b&gt;');
    expect(set.find((cookie) => cookie.name === 'token')).toBeUndefined();
  });

  it.each([
    ['/sso/mobile/', 'testuser', 'callback', ['callback', 'dashboard']],
    ['/sso/mobile/', 'testuser-dashboard', 'dashboard', ['dashboard']],
    ['/sso/preprod/mobile/', 'partialuser', 'callback', ['callback', 'dashboard']],
    ['/sso/preprod/mobile/', 'partialuser-dashboard', 'dashboard', ['dashboard']],
  ])('%s, %s: the token cookie is set on the %s page', async (prefix, username, setOn, visited) => {
    const { browser, pages } = await signOn(prefix, username);
    // Compared before the status check below, since `every` is true for an empty list and would
    // pass if no page had been visited.
    expect(pages.map((p) => p.path.slice(prefix.length))).toEqual(visited);
    expect(pages.every((p) => p.status === 200)).toBe(true);
    // Comparing the whole list also proves that no other page on the walk sent a `token` cookie.
    expect(pages.filter((p) => p.tokenSet).map((p) => p.path)).toEqual([`${prefix}${setOn}`]);
    // The dashboard's scripts see the token, whichever page set it.
    expect(browser.documentCookie()).toMatch(/^token=\S+$/);
  });

  it('sets the token for the whole origin and readable by scripts', async () => {
    const browser = new Browser();
    await browser.open('GET', `/sso/mobile/auth?${QUERY}`);
    const login = await browser.open('POST', '/sso/mobile/login', {
      username: 'testuser',
      password: PASSWORD,
      mobilekey: 'az.velmira.velmira',
      ref: '1',
    });
    const session = login.set.find((cookie) => cookie.name === 'giris_sessiya');
    // `arrayContaining` allows further attributes and any order.
    expect(session?.attributes).toEqual(expect.arrayContaining(['HttpOnly', 'Path=/sso/mobile/']));
    const callback = await browser.open('GET', '/sso/mobile/callback');
    const token = callback.set.find((cookie) => cookie.name === 'token');
    // On an array `toContain` compares whole entries, so `Path=/sso/mobile/` would not satisfy
    // this.
    expect(token?.attributes).toContain('Path=/');
    expect(token?.attributes).not.toContain('HttpOnly');
    expect(callback.answer.body).toMatch(/http-equiv="refresh" content="1;url=dashboard"/);
  });

  it('sends a visitor without a sign-in back to the form, and the form clears an old token', async () => {
    // Injected directly, without a `Browser`, so no cookie is sent and the request counts as not
    // signed in.
    const dashboard = await standIn.app.inject({ method: 'GET', url: '/sso/mobile/dashboard' });
    expect(dashboard.statusCode).toBe(303);
    expect(dashboard.headers.location).toMatch(/^auth\?mobilekey=/);
    const form = await standIn.app.inject({ method: 'GET', url: `/sso/mobile/auth?${QUERY}` });
    const cleared = setCookies(form.headers).find((cookie) => cookie.name === 'token');
    expect(cleared?.value).toBe('');
    expect(cleared?.attributes).toContain('Max-Age=0');
  });

  it('gives tokens with "+" and "=" in them', () => {
    // The pattern wants "+" as the fifth character and "=" as the last. Repeating the call shows
    // that this holds for each token and not by luck; the encoding tests depend on it.
    for (let i = 0; i < 20; i += 1) expect(signOnToken()).toMatch(/^[A-Za-z0-9+/]{4}\+.*=$/);
  });
});

/**
 * The token travels in the query of a POST without a body. `raw` skips the percent-encoding, to
 * show what a careless caller would send.
 */
function exchange(path: 'user/myLogin' | 'myLoginAuth', token: string, raw = false) {
  // Encoding turns "+" into `%2B` and "=" into `%3D`. Left raw, a "+" in a query is read as a
  // space, so the server receives a different token.
  const query = raw ? token : encodeURIComponent(token);
  return standIn.app.inject({ method: 'POST', url: `${API}${path}?token=${query}` });
}

/**
 * Reads the jar after the full walk, so it works for accounts whose token is set on either page.
 */
async function tokenFromPages(username = 'testuser'): Promise<string> {
  const { browser } = await signOn('/sso/mobile/', username);
  return browser.cookie('token') ?? '';
}

describe('the exchange', () => {
  it('turns the page token into a product token and then into a bearer token', async () => {
    const ssoToken = await tokenFromPages();
    const first = await exchange('user/myLogin', ssoToken);
    expect(first.statusCode).toBe(200);
    const product = first.json<{ token: string }>().token;
    const second = await exchange('myLoginAuth', product);
    expect(second.statusCode).toBe(200);
    const bearer = second.json<{ token: string }>().token;

    const user = await standIn.app.inject({
      method: 'GET',
      url: `${API}user`,
      headers: { authorization: `Bearer ${bearer}` },
    });
    expect(user.json<{ pin: string }>().pin).toBe(
      standIn.context.accounts.find((a) => a.username === 'testuser')?.user.pin,
    );
    // The log must hold these two steps in this order and nothing else.
    const log = await standIn.app.inject({ method: 'GET', url: '/__dev/sso/exchanges' });
    expect(log.json<Array<{ step: string; accepted: boolean }>>()).toEqual([
      expect.objectContaining({ step: 'myLogin', accepted: true }),
      expect.objectContaining({ step: 'myLoginAuth', accepted: true }),
    ]);
  });

  it('refuses a token that is not percent-encoded', async () => {
    const ssoToken = await tokenFromPages();
    // Guards the next line: without a "+" the raw token would arrive unchanged, and the refusal
    // would prove nothing about encoding.
    expect(ssoToken).toContain('+');
    expect((await exchange('user/myLogin', ssoToken, true)).statusCode).toBe(401);
  });

  it.each([
    ['an unknown sign-on token', 'user/myLogin'],
    ['an unknown product token', 'myLoginAuth'],
  ] as const)('refuses %s', async (_label, path) => {
    // It has the "+" and "=" of a real token and is sent encoded, so the refusal is due to its
    // being unknown and not to its form.
    const answer = await exchange(path, 'bm90IGEgdG9rZW4+=');
    expect(answer.statusCode).toBe(401);
  });

  it('takes each token once', async () => {
    const ssoToken = await tokenFromPages('emptyuser-dashboard');
    const first = await exchange('user/myLogin', ssoToken);
    expect(first.statusCode).toBe(200);
    // The repeat is refused, yet the product token from the first exchange still works below: a
    // second attempt doesn't cancel what the first one gave.
    expect((await exchange('user/myLogin', ssoToken)).statusCode).toBe(401);
    const product = first.json<{ token: string }>().token;
    expect((await exchange('myLoginAuth', product)).statusCode).toBe(200);
    expect((await exchange('myLoginAuth', product)).statusCode).toBe(401);
  });

  it('does not take a sign-on token as a product token', async () => {
    // The token is fresh and unspent, so only its kind can be the reason for the 401.
    const ssoToken = await tokenFromPages();
    expect((await exchange('myLoginAuth', ssoToken)).statusCode).toBe(401);
  });

  it('gives a test its sign-on token without the pages', async () => {
    const minted = await standIn.app.inject({
      method: 'POST',
      url: '/__dev/sso/tokens',
      payload: { username: 'partialuser' },
    });
    expect(minted.statusCode).toBe(200);
    // Passing the ordinary first exchange shows that a token minted this way is accepted like one
    // from the pages.
    const answer = await exchange('user/myLogin', minted.json<{ token: string }>().token);
    expect(answer.statusCode).toBe(200);
  });
});
