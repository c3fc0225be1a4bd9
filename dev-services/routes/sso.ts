import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInRoutes } from '../context';
import type { DemoAccount } from '../accounts';
import { sameText } from '../tokens';

/**
 * The national single sign-on service and the API's exchange of its token for the app's.
 *
 * Pages, under /sso/mobile/ and /sso/preprod/mobile/ (the test environment):
 *   GET  auth?mobilekey=&ref=  the login form
 *   POST login                 checks the citizen, then goes on to the dashboard
 *   GET  callback              the page before the dashboard
 *   GET  dashboard             the citizen's page
 * The page leaves the sign-on token in a cookie `token` that scripts can read (path "/").
 * A demo account's user name sets it on the callback page, one page before the dashboard;
 * the same name followed by "-dashboard" sets it on the dashboard itself.
 *
 * API: POST user/myLogin?token= (sign-on token → product token) and POST myLoginAuth?token=
 * (product token → bearer token). Each token is good for one exchange only.
 */

/** The apps the sign-on service knows, by their package id. */
const KNOWN_APPS = new Set(['az.velmira.velmira']);

export const SSO_PREFIXES = ['/sso/mobile/', '/sso/preprod/mobile/'] as const;
export const DASHBOARD_SUFFIX = '-dashboard';
const TOKEN_TTL_MS = 5 * 60 * 1000;
const SESSION_COOKIE = 'giris_sessiya';
const MAX_LOG = 200;
const MAX_SESSIONS = 500;
/** Where a page without a sign-in sends the browser. */
const START_AGAIN = 'auth?mobilekey=az.velmira.velmira';

type Variant = 'before-dashboard' | 'on-dashboard';

interface Session {
  account: DemoAccount;
  variant: Variant;
  ssoToken: string;
}

interface PendingToken {
  userId: number;
  expiresAt: number;
}

export interface ExchangeLogEntry {
  step: 'myLogin' | 'myLoginAuth';
  accepted: boolean;
  at: string;
}

/**
 * Base64 text that always holds "+", "/" or "=" somewhere, as the real service's tokens do, so
 * a token that is not percent-encoded in a query can't pass.
 */
export function signOnToken(): string {
  const bytes = crypto.randomBytes(31);
  bytes[3] = 0xf8 | (bytes[3]! & 0x03); // the fifth character becomes "+"
  return bytes.toString('base64'); // 31 bytes end in one "="
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

function cookiesOf(request: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  const header = request.headers.cookie;
  if (typeof header !== 'string') return cookies;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) {
      const name = part.slice(0, at).trim();
      if (!cookies.has(name)) cookies.set(name, part.slice(at + 1).trim());
    }
  }
  return cookies;
}

function page(title: string, body: string, options: { preprod: boolean; refresh?: string }) {
  const banner = options.preprod ? '<p class="banner">Test mühiti</p>' : '';
  const refresh = options.refresh
    ? `<meta http-equiv="refresh" content="${escapeHtml(options.refresh)}">`
    : '';
  return `<!doctype html>
<html lang="az">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${refresh}
<title>${escapeHtml(title)} | e-Velmira Vahid Giriş</title>
<style>
  body { margin: 0; font-family: Arial, sans-serif; background: #eef1f8; color: #1d2a55; }
  header { background: #093170; color: #fff; padding: 16px 20px; font-size: 18px; }
  main { max-width: 420px; margin: 24px auto; background: #fff; border-radius: 8px;
    padding: 24px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  label { display: block; margin: 14px 0 6px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #c4cbe0;
    border-radius: 4px; font-size: 16px; }
  button, .button { display: inline-block; margin-top: 20px; width: 100%; padding: 12px;
    background: #2f438a; color: #fff; border: 0; border-radius: 4px; font-size: 16px;
    text-align: center; text-decoration: none; }
  .error { color: #e05151; font-size: 14px; }
  .banner { background: #f4511e; color: #fff; margin: 0; padding: 6px 20px; font-size: 13px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; }
  dt { color: #6b6b6b; }
</style>
</head>
<body>
<header>e-Velmira · Vahid Giriş Sistemi</header>
${banner}
<main>
${body}
</main>
</body>
</html>`;
}

function loginForm(options: {
  preprod: boolean;
  mobilekey: string;
  ref: string;
  username?: string;
  error?: string;
}): string {
  const error = options.error
    ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>`
    : '';
  return page(
    'Giriş',
    `<h1>Sistemə giriş</h1>
<p>Dövlət elektron xidmətlərindən istifadə üçün hesabınıza daxil olun.</p>
${error}
<form method="post" action="login">
  <input type="hidden" name="mobilekey" value="${escapeHtml(options.mobilekey)}">
  <input type="hidden" name="ref" value="${escapeHtml(options.ref)}">
  <label for="username">İstifadəçi adı</label>
  <input id="username" name="username" autocomplete="username" autocapitalize="none"
    value="${escapeHtml(options.username ?? '')}" required>
  <label for="password">Şifrə</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Daxil ol</button>
</form>`,
    { preprod: options.preprod },
  );
}

function tokenCookie(token: string): string {
  // Readable by the page's scripts on purpose: the app reads it from there.
  return `token=${token}; Path=/; SameSite=Lax`;
}

const CLEAR_TOKEN_COOKIE = 'token=; Path=/; Max-Age=0; SameSite=Lax';

const routes: StandInRoutes = async (app: FastifyInstance, context) => {
  const { accounts, tokens, apiBase } = context;
  const byName = new Map(accounts.map((account) => [account.username, account]));
  const ssoTokens = new Map<string, PendingToken>();
  const productTokens = new Map<string, PendingToken>();
  const sessions = new Map<string, Session>();
  const exchanges: ExchangeLogEntry[] = [];

  const issue = (store: Map<string, PendingToken>, userId: number) => {
    const token = signOnToken();
    store.set(token, { userId, expiresAt: Date.now() + TOKEN_TTL_MS });
    return token;
  };

  /** Takes a token out of its store: each is good once, and only until it expires. */
  const redeem = (store: Map<string, PendingToken>, token: unknown): number | undefined => {
    if (typeof token !== 'string' || !token) return undefined;
    const pending = store.get(token);
    store.delete(token);
    if (!pending || Date.now() >= pending.expiresAt) return undefined;
    return pending.userId;
  };

  const record = (step: ExchangeLogEntry['step'], accepted: boolean) => {
    exchanges.push({ step, accepted, at: new Date().toISOString() });
    if (exchanges.length > MAX_LOG) exchanges.splice(0, exchanges.length - MAX_LOG);
  };

  /** The demo citizen and the page that sets the cookie, from what was typed. */
  const citizen = (username: string): { account: DemoAccount; variant: Variant } | undefined => {
    const onDashboard = username.endsWith(DASHBOARD_SUFFIX);
    const name = onDashboard ? username.slice(0, -DASHBOARD_SUFFIX.length) : username;
    const account = byName.get(name);
    return account && { account, variant: onDashboard ? 'on-dashboard' : 'before-dashboard' };
  };

  await app.register(async (child) => {
    child.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    for (const prefix of SSO_PREFIXES) {
      const preprod = prefix.includes('preprod');
      const sessionOf = (request: FastifyRequest) => {
        const id = cookiesOf(request).get(SESSION_COOKIE);
        return id ? sessions.get(id) : undefined;
      };
      const html = (reply: FastifyReply, status: number, body: string) =>
        reply
          .code(status)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .header(
            'content-security-policy',
            "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
          )
          .send(body);

      child.get(`${prefix}auth`, async (request, reply) => {
        const { mobilekey, ref } = request.query as { mobilekey?: string; ref?: string };
        if (typeof mobilekey !== 'string' || !KNOWN_APPS.has(mobilekey)) {
          return html(
            reply,
            400,
            page('Xəta', '<h1>Tətbiq tanınmadı</h1><p>Giriş sorğusu naməlum tətbiqdən gəlib.</p>', {
              preprod,
            }),
          );
        }
        // A new sign-in starts without the previous one's token.
        reply.header('set-cookie', CLEAR_TOKEN_COOKIE);
        return html(reply, 200, loginForm({ preprod, mobilekey, ref: String(ref ?? '') }));
      });

      child.post(`${prefix}login`, async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
        const username = text('username');
        const password = text('password');
        const mobilekey = text('mobilekey');
        const ref = text('ref');
        if (!KNOWN_APPS.has(mobilekey)) {
          return html(reply, 400, page('Xəta', '<h1>Tətbiq tanınmadı</h1>', { preprod }));
        }
        const found = citizen(username);
        // The password is checked even for an unknown name, so the answer time tells nothing.
        const fits = sameText(password, found?.account.password ?? '\u0000');
        if (!found || !fits) {
          const error = 'İstifadəçi adı və ya şifrə yanlışdır.';
          return html(reply, 200, loginForm({ preprod, mobilekey, ref, username, error }));
        }
        const sessionId = crypto.randomBytes(24).toString('base64url');
        const ssoToken = issue(ssoTokens, found.account.user.id);
        sessions.set(sessionId, { ...found, ssoToken });
        if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
        const next = found.variant === 'on-dashboard' ? 'dashboard' : 'callback';
        return reply
          .code(303)
          .header(
            'set-cookie',
            `${SESSION_COOKIE}=${sessionId}; Path=${prefix}; HttpOnly; SameSite=Lax`,
          )
          .header('location', next)
          .send();
      });

      child.get(`${prefix}callback`, async (request, reply) => {
        const session = sessionOf(request);
        if (!session) return reply.code(303).header('location', START_AGAIN).send();
        if (session.variant === 'before-dashboard') {
          reply.header('set-cookie', tokenCookie(session.ssoToken));
        }
        return html(
          reply,
          200,
          page(
            'Yönləndirmə',
            `<h1>Giriş təsdiqləndi</h1>
<p>Şəxsi kabinetinizə yönləndirilirsiniz…</p>
<a class="button" href="dashboard">Davam et</a>`,
            // The move starts only once this page has loaded, after its cookie was read.
            { preprod, refresh: '1;url=dashboard' },
          ),
        );
      });

      child.get(`${prefix}dashboard`, async (request, reply) => {
        const session = sessionOf(request);
        if (!session) return reply.code(303).header('location', START_AGAIN).send();
        if (session.variant === 'on-dashboard') {
          reply.header('set-cookie', tokenCookie(session.ssoToken));
        }
        const { user } = session.account;
        return html(
          reply,
          200,
          page(
            'Şəxsi kabinet',
            `<h1>Şəxsi kabinet</h1>
<p>Xoş gəlmisiniz, ${escapeHtml(user.fullName)}!</p>
<dl>
  <dt>FİN</dt><dd>${escapeHtml(user.pin)}</dd>
  <dt>Telefon</dt><dd>+994 ${escapeHtml(user.phoneNumber)}</dd>
</dl>
<p>Tətbiqə qayıtmaq üçün gözləyin.</p>`,
            { preprod },
          ),
        );
      });
    }
  });

  app.post(`${apiBase}user/myLogin`, async (request, reply) => {
    const { token } = request.query as { token?: unknown };
    const userId = redeem(ssoTokens, token);
    record('myLogin', userId !== undefined);
    if (userId === undefined) return reply.code(401).send({ error: 'invalid token' });
    return { token: issue(productTokens, userId) };
  });

  app.post(`${apiBase}myLoginAuth`, async (request, reply) => {
    const { token } = request.query as { token?: unknown };
    const userId = redeem(productTokens, token);
    record('myLoginAuth', userId !== undefined);
    if (userId === undefined) return reply.code(401).send({ error: 'invalid token' });
    return { token: tokens.issue(userId) };
  });

  // For tests: a sign-on token without the pages, and the exchanges seen so far.
  app.post('/__dev/sso/tokens', async (request, reply) => {
    const { username } = (request.body ?? {}) as { username?: unknown };
    const account = typeof username === 'string' ? byName.get(username) : undefined;
    if (!account) return reply.code(404).send({ error: 'unknown account' });
    return { token: issue(ssoTokens, account.user.id) };
  });
  app.get('/__dev/sso/exchanges', async () => exchanges);
  app.delete('/__dev/sso/exchanges', async (_request, reply) => {
    exchanges.length = 0;
    return reply.code(204).send();
  });
};

export default routes;
