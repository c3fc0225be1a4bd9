/*
 * Tests the sign-on decisions as plain functions, without a screen or a network. A page message
 * passes the host check, the exchange gate and the platform's cookie rule before its token may
 * start an exchange; later groups cover the button, the exchange's result and the back key. The
 * functions hold no state between calls: remembered cookies and the gate go in as arguments and
 * come back in results, so the `run` helper carries them from message to message as a caller must.
 */
import {
  afterExchange,
  backButton,
  checkNeededCookies,
  EXCHANGE_GUARD_FIRED,
  exchangeEnded,
  exchangeStarted,
  IDLE_GATE,
  isOnSignOnHost,
  onPageMessage,
  parseCookies,
  ssoButton,
  type AppPlatform,
  type Cookies,
  type ExchangeGate,
} from '../ssoLogic';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';

/**
 * The same text as FORM, but in another role: this one is the configured page that addresses are
 * compared with, while FORM is the address a message reports.
 */
const SIGN_ON_PAGE = 'https://giris.e-velmira.az/mobile/auth?mobilekey=az.velmira.velmira&ref=1';
const FORM = 'https://giris.e-velmira.az/mobile/auth?mobilekey=az.velmira.velmira&ref=1';
const CALLBACK = 'https://giris.e-velmira.az/mobile/callback';
const DASHBOARD = 'https://giris.e-velmira.az/mobile/dashboard';
// A sign-on token as the service writes them: Base64 with "+", "/" and "=".
const TOKEN = 'q7Zk+Lm/9xQ2wE==';

describe('parseCookies', () => {
  it.each([
    ['a plain list', 'a=1; token=abc', { a: '1', token: 'abc' }],
    ['"=" inside a value', `token=${TOKEN}; lang=az`, { token: TOKEN, lang: 'az' }],
    ['blanks around the parts', '  token=abc  ;b=2 ', { token: 'abc', b: '2' }],
    ['an empty value', 'token=; b=2', { token: '', b: '2' }],
    ['parts without "=" and empty parts', 'flag; ;=x; token=t', { token: 't' }],
    ['a name seen twice keeps its first value', 'token=new; token=old', { token: 'new' }],
    ['nothing', '', {}],
  ])('%s', (_label, text, expected) => {
    // The spread copies the entries into an ordinary object, so the comparison is about names and
    // values, whatever kind of object the parser returns.
    expect({ ...parseCookies(text) }).toEqual(expected);
  });

  it('takes "__proto__" and "constructor" as plain cookie names', () => {
    const cookies = parseCookies('__proto__=x; constructor=y; token=t');
    expect(cookies.token).toBe('t');
    // On an ordinary object, assigning a string to `__proto__` is silently dropped, and the cookie
    // would be lost.
    expect(cookies.__proto__).toBe('x');
    expect(Object.keys(cookies)).toEqual(['__proto__', 'constructor', 'token']);
    // An ordinary object would inherit a `constructor` function here. Undefined shows that a name
    // missing from the text reads as missing.
    expect(parseCookies('a=1').constructor).toBeUndefined();
  });
});

describe('checkNeededCookies', () => {
  const withToken: Cookies = { token: TOKEN, lang: 'az' };
  const other: Cookies = { token: 'other+token=' };
  const none: Cookies = { lang: 'az' };

  // The last four columns are this message's cookies, the previous message's cookies, the token to
  // exchange and the cookies to remember. iOS takes the current token on any page. Android and web
  // do so off the dashboard, but on it they take the previous message's token: with "other+token="
  // now and TOKEN before, TOKEN is exchanged and the memory is cleared to null. Without a usable
  // previous token nothing is exchanged and the current cookies are remembered.
  it.each<[string, AppPlatform, string, Cookies, Cookies | null, string | null, Cookies | null]>([
    ['ios: a token anywhere', 'ios', CALLBACK, withToken, null, TOKEN, withToken],
    ['ios: a token on the dashboard', 'ios', DASHBOARD, withToken, none, TOKEN, withToken],
    ['ios: no token', 'ios', DASHBOARD, none, withToken, null, none],
    ['android: a token off the dashboard', 'android', CALLBACK, withToken, null, TOKEN, withToken],
    ['android: no token off the dashboard', 'android', FORM, none, null, null, none],
    [
      'android: dashboard uses the previous token',
      'android',
      DASHBOARD,
      other,
      withToken,
      TOKEN,
      null,
    ],
    [
      'android: dashboard without a previous token',
      'android',
      DASHBOARD,
      withToken,
      none,
      null,
      withToken,
    ],
    [
      'android: dashboard as the first message',
      'android',
      DASHBOARD,
      withToken,
      null,
      null,
      withToken,
    ],
    [
      'android: an empty previous token',
      'android',
      DASHBOARD,
      withToken,
      { token: '' },
      null,
      withToken,
    ],
    ['web: as Android off the dashboard', 'web', CALLBACK, withToken, null, TOKEN, withToken],
    ['web: as Android on the dashboard', 'web', DASHBOARD, other, withToken, TOKEN, null],
    ['web: dashboard without a previous token', 'web', DASHBOARD, withToken, none, null, withToken],
  ])('%s', (_label, platform, address, cookies, lastCookies, exchangeWith, remembered) => {
    expect(checkNeededCookies({ platform, address, cookies, lastCookies })).toEqual({
      exchangeWith,
      lastCookies: remembered,
    });
  });
});

describe('isOnSignOnHost', () => {
  // Scheme, host and port must all match after URL parsing, so capitals and an explicit 443 make
  // no difference. Text before "@" is user info and the host is what follows it. In the backslash
  // row the string holds one backslash, which URL parsing treats as "/" for https, so the host
  // ends there and the "@" part belongs to the path.
  it.each([
    ['the sign-on page itself', FORM, true],
    ['another page of the service', DASHBOARD, true],
    [
      'the host in capitals, with the default port',
      'HTTPS://GIRIS.E-VELMIRA.AZ:443/mobile/x',
      true,
    ],
    ['a trailing dot on the host', 'https://giris.e-velmira.az./mobile/', true],
    ['another host', 'https://evil.example/mobile/dashboard', false],
    ['a look-alike suffix', 'https://giris.e-velmira.az.evil.example/', false],
    ['the host as user info', 'https://giris.e-velmira.az@evil.example/dashboard', false],
    ['a backslash before user info', 'https://evil.example\\@giris.e-velmira.az/', false],
    ['plain http', 'http://giris.e-velmira.az/mobile/', false],
    ['another port', 'https://giris.e-velmira.az:8443/mobile/', false],
    ['no address yet', '', false],
    ['not an address', 'about:blank', false],
  ])('%s', (_label, address, expected) => {
    expect(isOnSignOnHost(address, SIGN_ON_PAGE)).toBe(expected);
  });

  it('compares the local stand-in by host and port', () => {
    // Plain http is accepted here because the sign-on page itself uses it; the scheme is compared
    // with that page, not fixed to https.
    const local = 'http://127.0.0.1:8080/sso/mobile/auth?mobilekey=az.velmira.velmira';
    expect(isOnSignOnHost('http://127.0.0.1:8080/sso/mobile/dashboard', local)).toBe(true);
    expect(isOnSignOnHost('http://127.0.0.1:9090/sso/mobile/dashboard', local)).toBe(false);
    expect(isOnSignOnHost('http://localhost:8080/sso/mobile/dashboard', local)).toBe(false);
  });
});

/** Page messages in order, as one `Login` screen handles them. */
function run(
  platform: AppPlatform,
  messages: Array<[address: string, text: string]>,
  finishEachExchange = false,
) {
  // Null stands for no earlier message, which differs from an earlier message whose cookies held
  // no token.
  let lastCookies: Cookies | null = null;
  let gate: ExchangeGate = IDLE_GATE;
  const started: string[] = [];
  const ignored: Array<string | undefined> = [];
  for (const [address, text] of messages) {
    const decision = onPageMessage({
      platform,
      text,
      address,
      signOnPage: SIGN_ON_PAGE,
      lastCookies,
      gate,
    });
    // Taken over for ignored messages too, so an ignoring decision has to hand back the cookies it
    // was given.
    lastCookies = decision.lastCookies;
    ignored.push(decision.ignored);
    if (decision.exchangeWith !== null) {
      started.push(decision.exchangeWith);
      // The gate receives the token as well as the running state, which lets a later message with
      // the same token be refused.
      gate = exchangeStarted(gate, decision.exchangeWith);
      // Without this the gate stays in the running state, and later messages are ignored for that
      // reason before the token rule can show.
      if (finishEachExchange) gate = exchangeEnded(gate);
    }
  }
  return { started, ignored };
}

describe('page messages of one sign-on', () => {
  // On Android the callback page starts the exchange and its cookies are remembered. The dashboard
  // then picks the same token from that memory, and only the gate's record of used tokens stops a
  // second exchange.
  const cookieBeforeDashboard: Array<[string, string]> = [
    [FORM, 'lang=az'],
    [CALLBACK, `lang=az; token=${TOKEN}`],
    [DASHBOARD, `lang=az; token=${TOKEN}`],
  ];
  // The token first appears on the dashboard itself. iOS reads it there, while Android and web
  // look at the previous message, which held only `lang`, and start nothing.
  const cookieOnDashboard: Array<[string, string]> = [
    [FORM, 'lang=az'],
    [DASHBOARD, `lang=az; token=${TOKEN}`],
  ];

  it.each<[string, AppPlatform, Array<[string, string]>, string[]]>([
    ['ios, cookie before the dashboard', 'ios', cookieBeforeDashboard, [TOKEN]],
    ['android, cookie before the dashboard', 'android', cookieBeforeDashboard, [TOKEN]],
    ['web, cookie before the dashboard', 'web', cookieBeforeDashboard, [TOKEN]],
    ['ios, cookie on the dashboard', 'ios', cookieOnDashboard, [TOKEN]],
    ['android, cookie on the dashboard', 'android', cookieOnDashboard, []],
    ['web, cookie on the dashboard', 'web', cookieOnDashboard, []],
  ])('%s', (_label, platform, messages, exchanged) => {
    // Each exchange has ended before the next page reports, so only the token rule holds.
    expect(run(platform, messages, true).started).toEqual(exchanged);
  });

  it('exchanges a token once even when the dashboard reports it again after the exchange', () => {
    const { started, ignored } = run('android', cookieBeforeDashboard, true);
    expect(started).toEqual([TOKEN]);
    // Index 2 is the dashboard message. The reason is the used token and not a running exchange,
    // because `run` ended the exchange after the callback.
    expect(ignored[2]).toBe('token-used');
  });

  it('ignores messages while an exchange runs, and keeps the cookies it had', () => {
    // The exchange is left unfinished here, so even a token not seen before is ignored.
    const { started, ignored } = run('ios', [
      [CALLBACK, `token=${TOKEN}`],
      [DASHBOARD, 'token=a-new-token'],
    ]);
    expect(started).toEqual([TOKEN]);
    expect(ignored[1]).toBe('exchange-running');

    // Calls the function directly to see the cookies it returns. The dashboard rule alone would
    // exchange the remembered token and clear the memory to null; a running exchange must leave
    // both untouched.
    const decision = onPageMessage({
      platform: 'android',
      text: 'token=late',
      address: DASHBOARD,
      signOnPage: SIGN_ON_PAGE,
      lastCookies: { token: TOKEN },
      gate: exchangeStarted(IDLE_GATE, TOKEN),
    });
    expect(decision).toEqual({
      exchangeWith: null,
      lastCookies: { token: TOKEN },
      ignored: 'exchange-running',
    });
  });

  it('exchanges a token once, and a new token again', () => {
    // Each exchange ends before the next message, so the second "first" is refused as already
    // used, while "second" differs from it and starts.
    const { started } = run(
      'ios',
      [
        [CALLBACK, 'token=first'],
        [CALLBACK, 'token=first'],
        [CALLBACK, 'token=second'],
      ],
      true,
    );
    expect(started).toEqual(['first', 'second']);
  });

  it('ignores a page on another host, and does not remember its cookies', () => {
    const foreign = 'https://evil.example/dashboard';
    // If the foreign page's cookies were remembered, the dashboard rule would find TOKEN as the
    // previous token and exchange it. The empty list therefore proves that they were dropped.
    const { started, ignored } = run('android', [
      [foreign, `token=${TOKEN}`],
      [DASHBOARD, 'token=x'],
    ]);
    expect(ignored[0]).toBe('foreign-host');
    // The dashboard finds no previous message of the service's own, so nothing starts.
    expect(started).toEqual([]);
  });
});

describe('the sign-on button', () => {
  // Offline, the page stays hidden and the decision has no clearing flags, so what was typed is
  // kept. Connected, an empty warning replaces an earlier one.
  it.each([
    [
      false,
      {
        showPage: false,
        warning: 'Cihazın internetə qoşulu olduğundan əmin olun və yenidən cəhd edin.',
      },
    ],
    [true, { showPage: true, warning: '', clearFields: true, clearMessages: true }],
  ])('connected %s', (connected, expected) => {
    expect(ssoButton(connected)).toEqual(expected);
  });
});

describe('after the exchange', () => {
  // Both failing steps give the same decision; `step` makes no difference to what the user sees.
  it.each([
    ['POST user/myLogin fails', { kind: 'failed', step: 'myLogin' } as const],
    ['POST myLoginAuth fails', { kind: 'failed', step: 'myLoginAuth' } as const],
  ])('%s: the dialog, the loader off, the guard stopped, the form back', (_label, result) => {
    expect(afterExchange(result)).toEqual({
      kind: 'failed',
      stopGuard: true,
      loading: false,
      dialog: MAINTENANCE_MESSAGE,
      hidePage: true,
    });
  });

  // The guard's decision only ends the loader and shows the dialog. It doesn't cancel the
  // exchange, so a token that arrives afterwards still leads to a sign-in.
  it('signs in with a late answer after the guard has fired', () => {
    expect(EXCHANGE_GUARD_FIRED).toEqual({ loading: false, dialog: MAINTENANCE_MESSAGE });
    expect(afterExchange({ kind: 'token', token: 'late' }).kind).toBe('signIn');
  });

  // Unlike the failure decision, this one carries no loader, guard or dialog instruction.
  it('signs in with the bearer token and then hides the page', () => {
    expect(afterExchange({ kind: 'token', token: 'bearer-1' })).toEqual({
      kind: 'signIn',
      token: 'bearer-1',
      hidePage: true,
    });
  });
});

// `hidePage` simply follows whether the page is shown, and `consumed` is false in both cases.
describe("the phone's back button", () => {
  it.each([true, false])('page shown %s: never consumed', (shown) => {
    expect(backButton(shown)).toEqual({ hidePage: shown, consumed: false });
  });
});
