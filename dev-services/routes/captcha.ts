/*
 * Serves a captcha page and hands out the token that the page fetches when its box is clicked. The
 * page route checks the site key, builds the HTML and sends it under a content policy that admits
 * only the page's own script and style. The script then posts the same key to `/captcha/token` and
 * passes the token to whatever embeds the page, either a React Native web view or a parent frame.
 * Tokens are issued by `context.captcha`, the object the public forms also check them against, so
 * both sides must share one context.
 */
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInRoutes } from '../context';
import { CAPTCHA_MESSAGE_SOURCE } from '../../api/records/forms';

/**
 * The stand-in captcha service under /captcha/: the challenge page the app's captcha dialog
 * loads with its site key, and the token the page asks for when its box is ticked. The page
 * reports to the dialog as `CaptchaMessage` JSON text: "loaded" once it is drawn, "verified"
 * with the token, "expired" when the token's lifetime has run out.
 */

/** The site key the app is built with; the page refuses any other. */
export const STAND_IN_SITE_KEY = 'Hq2Zt8WmKd5RxNv3Lb7YpJc4Fs9GuTa6Ew1Qo0Xi';

/**
 * Exactly 40 letters, digits, "_" or "-". None of these can end a string or a script element,
 * which lets the key be placed inside the page's script. A key set through the environment must
 * fit this form too, or the page shows the wrong-key line.
 */
const SITE_KEY_FORM = /^[A-Za-z0-9_-]{40}$/;

export const CAPTCHA_TEXTS = {
  box: 'Mən robot deyiləm',
  wrongKey: 'Sayt açarı yanlışdır.',
  failed: 'Yoxlama alınmadı. Zəhmət olmasa, yenidən cəhd edin.',
  expired: 'Yoxlamanın vaxtı bitdi. Qutunu yenidən işarələyin.',
} as const;

// Runs in the page. The site key reaches it only after the format check above, and is
// written into the page as a JSON string.
function pageScript(siteKey: string): string {
  // Everything inside the template is browser code; the `JSON.stringify` calls run on the server
  // and leave plain literals behind. With a wrong key the page has no box, so the script adds no
  // click handler but still reports "loaded". `busy` blocks a second request while one is under
  // way, and a ticked box ignores clicks until the expiry timer unticks it. Opened on its own,
  // with neither a bridge nor a parent frame, the page reports nothing.
  return `(function () {
  var SOURCE = ${JSON.stringify(CAPTCHA_MESSAGE_SOURCE)};
  var siteKey = ${JSON.stringify(siteKey)};
  var texts = ${JSON.stringify({ failed: CAPTCHA_TEXTS.failed, expired: CAPTCHA_TEXTS.expired })};
  var box = document.getElementById('check');
  var status = document.getElementById('status');
  var busy = false;
  var expiry = null;

  function report(message) {
    message.source = SOURCE;
    var text = JSON.stringify(message);
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, window.location.origin);
    }
  }

  function setTicked(ticked) {
    box.setAttribute('aria-checked', ticked ? 'true' : 'false');
    box.className = ticked ? 'check ticked' : 'check';
  }

  if (box) {
    box.addEventListener('click', function () {
      if (busy || box.getAttribute('aria-checked') === 'true') return;
      busy = true;
      status.textContent = '';
      fetch('/captcha/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ siteKey: siteKey }),
      })
        .then(function (answer) {
          if (!answer.ok) throw new Error('status ' + answer.status);
          return answer.json();
        })
        .then(function (answer) {
          busy = false;
          setTicked(true);
          report({ event: 'verified', token: answer.token });
          clearTimeout(expiry);
          expiry = setTimeout(function () {
            setTicked(false);
            status.textContent = texts.expired;
            report({ event: 'expired' });
          }, answer.lifetimeMs);
        })
        .catch(function () {
          busy = false;
          status.textContent = texts.failed;
        });
    });
  }
  report({ event: 'loaded' });
})();`;
}

/**
 * The doubled backslash in the tick rule leaves a single one in the CSS, where it is the escape
 * for the check mark. The script changes the box's look through its class, so the rules can all
 * stay in this one element.
 */
const STYLE = `
  body { margin: 0; font-family: sans-serif; display: flex; flex-direction: column;
    align-items: center; justify-content: center; min-height: 100vh; background: #fff; }
  .widget { display: flex; align-items: center; gap: 12px; width: 280px; padding: 14px 12px;
    border: 1px solid #d3d3d3; border-radius: 3px; background: #f9f9f9;
    box-shadow: 0 0 4px rgba(0, 0, 0, 0.08); }
  .check { width: 28px; height: 28px; border: 2px solid #c1c1c1; border-radius: 2px;
    background: #fff; cursor: pointer; padding: 0; font-size: 22px; line-height: 22px;
    color: #009e4f; }
  .check.ticked::after { content: '\\2713'; }
  .label { flex: 1; font-size: 14px; color: #222; }
  .brand { font-size: 10px; color: #555; text-align: center; }
  .status { min-height: 1.2em; margin-top: 10px; font-size: 13px; color: #d93025; }
`;

/** The challenge page: the box, or a line saying the site key is wrong. */
export function challengePage(
  siteKey: string | undefined,
  nonce: string,
  knownKey: string,
): string {
  // A query that repeats `siteKey` yields an array, which the type test turns away before the
  // pattern and the comparison.
  const keyFits =
    typeof siteKey === 'string' && SITE_KEY_FORM.test(siteKey) && siteKey === knownKey;
  const widget = keyFits
    ? `<div class="widget">
  <button id="check" class="check" role="checkbox" aria-checked="false" aria-labelledby="label"></button>
  <span id="label" class="label">${CAPTCHA_TEXTS.box}</span>
  <span class="brand">captcha</span>
</div>`
    : `<div class="widget"><span class="label">${CAPTCHA_TEXTS.wrongKey}</span></div>`;
  return [
    '<!doctype html>',
    '<html lang="az"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Captcha</title>',
    `<style nonce="${nonce}">${STYLE}</style></head>`,
    '<body>',
    widget,
    '<p id="status" class="status" role="status"></p>',
    `<script nonce="${nonce}">${pageScript(keyFits ? siteKey : '')}</script>`,
    '</body></html>',
  ].join('\n');
}

const routes: StandInRoutes = (app, context) => {
  // Read once at registration, so a later change of the variable has no effect. The page and the
  // token route use this one value and therefore agree on the key.
  const knownKey = process.env.STAND_IN_CAPTCHA_SITE_KEY ?? STAND_IN_SITE_KEY;

  const page = (
    request: FastifyRequest<{ Querystring: { siteKey?: string } }>,
    reply: FastifyReply,
  ) => {
    // A fresh nonce for each response. The header and both inline elements have to carry the same
    // one, or the browser blocks the script and the style.
    const nonce = crypto.randomBytes(16).toString('base64');
    // `connect-src 'self'` is what lets the script call `/captcha/token`. `frame-ancestors 'self'`
    // limits framing to the same origin, which matches the target origin the script gives to
    // `postMessage`.
    reply
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
          "connect-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
      )
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8');
    return challengePage(request.query.siteKey, nonce, knownKey);
  };

  app.get<{ Querystring: { siteKey?: string } }>('/captcha/', async (request, reply) =>
    page(request, reply),
  );
  app.get('/captcha', async (request, reply) => {
    // The query is carried over so the key survives the redirect: `/captcha?siteKey=abc` goes to
    // `/captcha/?siteKey=abc`.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    return reply.redirect(`/captcha/${query}`);
  });

  app.post<{ Body: { siteKey?: unknown } }>('/captcha/token', async (request, reply) => {
    // The optional chaining covers a request without a body, which is refused like a wrong key.
    // The page shows its "failed" text for any such status.
    if (request.body?.siteKey !== knownKey) {
      return reply.code(403).send({ error: 'unknown site key' });
    }
    reply.header('cache-control', 'no-store');
    // The page starts its expiry timer from `lifetimeMs`, so the box unticks according to the
    // lifetime that the token store itself states.
    return { token: context.captcha.issue(), lifetimeMs: context.captcha.lifetimeMs };
  });
};

export default routes;
