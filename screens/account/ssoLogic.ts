import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { TEXTS } from './signIn';

/**
 * The single sign-on page's side of `Login`: what a page message means, when it may start an
 * exchange, and what each outcome of the exchange shows. No React here; the screen applies
 * the decisions.
 */

/** The phone platforms the decisions tell apart; the web build follows Android. */
export type AppPlatform = 'ios' | 'android' | 'web';

/** A page's cookies by name. */
export type Cookies = Readonly<Record<string, string>>;

/** The cookie the sign-on page leaves once the citizen has signed in. */
export const TOKEN_COOKIE = 'token';

/**
 * Reads a page's cookie text ("a=1; token=x=y"). Each part is split at its first "=", so a
 * value may itself hold "=". A name seen twice keeps its first value: the page lists the
 * cookie of the most specific path first.
 */
export function parseCookies(text: string): Cookies {
  // No prototype: a cookie named "__proto__" or "constructor" is just a cookie.
  const cookies: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const raw of text.split(';')) {
    const part = raw.trim();
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    if (name && !Object.prototype.hasOwnProperty.call(cookies, name)) {
      cookies[name] = part.slice(at + 1);
    }
  }
  return cookies;
}

function tokenOf(cookies: Cookies | null): string | undefined {
  if (!cookies || !Object.prototype.hasOwnProperty.call(cookies, TOKEN_COOKIE)) return undefined;
  const token = cookies[TOKEN_COOKIE];
  return token ? token : undefined;
}

export interface CookieCheck {
  /** The sign-on token to exchange, or null. */
  exchangeWith: string | null;
  /** What the next message is compared against. */
  lastCookies: Cookies | null;
}

/**
 * Whether a message starts an exchange, and with which token. On Android (and the web) the
 * "dashboard" page is judged by the token of the message before it, which is then forgotten
 * so that no later message can bring it back.
 */
export function checkNeededCookies(input: {
  platform: AppPlatform;
  /** The page's current address. */
  address: string;
  cookies: Cookies;
  /** The cookies of the previous message, or null. */
  lastCookies: Cookies | null;
}): CookieCheck {
  const { platform, address, cookies, lastCookies } = input;
  const dashboardRule = platform !== 'ios' && address.includes('dashboard');
  if (!dashboardRule) {
    return { exchangeWith: tokenOf(cookies) ?? null, lastCookies: cookies };
  }
  const previous = tokenOf(lastCookies);
  if (previous !== undefined) return { exchangeWith: previous, lastCookies: null };
  return { exchangeWith: null, lastCookies: cookies };
}

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of an absolute address; null for anything else. */
export function originOf(address: string): Origin | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const [, rawScheme = '', rawAuthority = ''] = match;
  const scheme = rawScheme.toLowerCase();
  // What precedes the last "@" is a user name and password, not the host.
  const authority = rawAuthority.slice(rawAuthority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!hostPort) return null;
  const host = (hostPort[1] ?? '').toLowerCase().replace(/\.$/, '');
  if (!host) return null;
  const port = hostPort[2] || DEFAULT_PORTS[scheme] || '';
  return { scheme, host, port };
}

/**
 * Messages count only while the web view shows the sign-on service itself: same scheme,
 * host and port as the configured sign-on page. An unknown address counts as elsewhere.
 */
export function isOnSignOnHost(currentAddress: string, signOnPage: string): boolean {
  const here = originOf(currentAddress);
  const home = originOf(signOnPage);
  if (!here || !home) return false;
  return here.scheme === home.scheme && here.host === home.host && here.port === home.port;
}

/**
 * The exchanges of one `Login` screen: at most one at a time, and each sign-on token at most
 * once, so a token that the page reports on two pages is not exchanged twice.
 */
export interface ExchangeGate {
  readonly running: boolean;
  readonly used: readonly string[];
}

export const IDLE_GATE: ExchangeGate = { running: false, used: [] };

export function mayExchange(gate: ExchangeGate, token: string): boolean {
  return !gate.running && !gate.used.includes(token);
}

export function exchangeStarted(gate: ExchangeGate, token: string): ExchangeGate {
  return { running: true, used: gate.used.includes(token) ? gate.used : [...gate.used, token] };
}

export function exchangeEnded(gate: ExchangeGate): ExchangeGate {
  return { running: false, used: gate.used };
}

export interface PageMessage {
  platform: AppPlatform;
  /** The text the page posted: its cookies. */
  text: string;
  /** The page's current address, as the web view last reported it. */
  address: string;
  /** The configured sign-on page (`webViewUrl`). */
  signOnPage: string;
  lastCookies: Cookies | null;
  gate: ExchangeGate;
}

export interface PageMessageDecision extends CookieCheck {
  /** Why nothing was started, when a token was there to start with. */
  ignored?: 'foreign-host' | 'exchange-running' | 'token-used';
}

/** A message from the page: where it came from, what it carries, and whether to exchange. */
export function onPageMessage(message: PageMessage): PageMessageDecision {
  const { lastCookies, gate } = message;
  if (!isOnSignOnHost(message.address, message.signOnPage)) {
    return { exchangeWith: null, lastCookies, ignored: 'foreign-host' };
  }
  if (gate.running) return { exchangeWith: null, lastCookies, ignored: 'exchange-running' };
  const check = checkNeededCookies({
    platform: message.platform,
    address: message.address,
    cookies: parseCookies(message.text),
    lastCookies,
  });
  if (check.exchangeWith !== null && !mayExchange(gate, check.exchangeWith)) {
    return { exchangeWith: null, lastCookies: check.lastCookies, ignored: 'token-used' };
  }
  return check;
}

/** The single sign-on button on the form. */
export type SsoButtonDecision =
  | { showPage: false; warning: string }
  | { showPage: true; warning: ''; clearFields: true; clearMessages: true };

export function ssoButton(connected: boolean): SsoButtonDecision {
  if (!connected) return { showPage: false, warning: TEXTS.offline };
  return { showPage: true, warning: '', clearFields: true, clearMessages: true };
}

/** The web view's own events: a load shows the loader until it ends. */
export function pageLoading(event: 'loadStart' | 'loadEnd'): boolean {
  return event === 'loadStart';
}

/** What the exchange's two requests gave. */
export type ExchangeResult =
  { kind: 'token'; token: string } | { kind: 'failed'; step: 'myLogin' | 'myLoginAuth' };

/** Written when the product token could not be turned into the app's token. */
export const MY_LOGIN_AUTH_FAILED_LOG = 'Velmira tokeni bearer tokenə çevirmək mümkün olmadı';

/** The start of an exchange: the loader, and the guard that ends it after 60 s. */
export const EXCHANGE_START = { loading: true, startGuard: true } as const;

export type ExchangeDecision =
  /** Store the token and run the loading after sign-in, then hide the page. */
  | { kind: 'signIn'; token: string; hidePage: true }
  /** Stop the guard, end the loader, show the dialog, hide the page; nothing is stored. */
  | { kind: 'failed'; stopGuard: true; loading: false; dialog: string; hidePage: true };

/**
 * After the two requests. A late answer still signs in after the guard has fired: the guard
 * only ever tells the user that the wait is long.
 */
export function afterExchange(result: ExchangeResult): ExchangeDecision {
  if (result.kind === 'token') return { kind: 'signIn', token: result.token, hidePage: true };
  return {
    kind: 'failed',
    stopGuard: true,
    loading: false,
    dialog: MAINTENANCE_MESSAGE,
    hidePage: true,
  };
}

/** The guard ran out before the exchange ended; the requests go on. */
export const EXCHANGE_GUARD_FIRED = { loading: false, dialog: MAINTENANCE_MESSAGE } as const;

/** "Geri": back to the form; an exchange under way goes on. */
export const GERI = { hidePage: true, hideKeyboard: true } as const;

/**
 * The phone's back button while `Login` is open: it hides the page if shown, and is never
 * consumed, so the navigation handles it as well.
 */
export function backButton(pageShown: boolean): { hidePage: boolean; consumed: false } {
  return { hidePage: pageShown, consumed: false };
}
