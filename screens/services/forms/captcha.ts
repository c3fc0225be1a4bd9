import { CaptchaMessage, CAPTCHA_MESSAGE_SOURCE } from '../../../api/records';
import { encodeValue } from '../../../lib/http';

export { CaptchaMessage, CAPTCHA_MESSAGE_SOURCE };

/**
 * The captcha box and its dialog without React. The dialog loads the challenge page with the
 * site key; the page reports "loaded", "verified" with the token, and "expired" as JSON text
 * (`CaptchaMessage`), through the web view's bridge on a phone and through `postMessage` to
 * the parent window, aimed at its own origin, on the web.
 */

export const CAPTCHA_BOX_TEXT = 'Mən robot deyiləm';

/** Written to the debug log by the forms that keep a token past its expiry. */
export const CAPTCHA_EXPIRED_LOG = 'expired!';

/** The challenge page's address: the page setting with the site key in its query. */
export function captchaPageUrl(page: string, siteKey: string): string {
  const separator = page.includes('?') ? '&' : '?';
  return `${page}${separator}siteKey=${encodeValue(siteKey)}`;
}

/** The origin a frame's messages must come from: the challenge page's own. */
export function captchaOrigin(page: string): string {
  return new URL(page).origin;
}

/**
 * A message received from the page, or null for anything else (another sender's message,
 * a malformed text). On the web the caller also checks the sender's origin and window.
 */
export function readCaptchaMessage(data: unknown): CaptchaMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return null;
    }
  }
  const parsed = CaptchaMessage.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** What a form does with a held token when the page reports it expired. */
export type ExpiryPolicy =
  /** The call-back form and the pension calculator: log it, keep the token and the tick. */
  | 'keep'
  /** The e-appeal identity check: drop the token, the tick goes. */
  | 'drop';

export interface CaptchaState {
  token: string | null;
  dialogOpen: boolean;
  /** The form's loader, which on Android covers the page while it loads. */
  loading: boolean;
}

export interface CaptchaStep {
  state: CaptchaState;
  /** A line for the debug log, if any. */
  log?: string;
}

/**
 * The box was pressed while connected: the dialog opens (again, also while a token is held);
 * on Android the loader covers the screen until the page reports that it has loaded.
 */
export function captchaOpened(state: CaptchaState, isAndroid: boolean): CaptchaState {
  return { ...state, dialogOpen: true, loading: isAndroid ? true : state.loading };
}

/**
 * One message of the page. A verified token replaces any earlier one and the dialog
 * closes; the page stays loaded behind it, so that it can still report the expiry.
 */
export function captchaMessageReceived(
  state: CaptchaState,
  message: CaptchaMessage,
  options: { isAndroid: boolean; onExpiry: ExpiryPolicy },
): CaptchaStep {
  switch (message.event) {
    case 'loaded':
      return { state: options.isAndroid ? { ...state, loading: false } : state };
    case 'verified':
      return { state: { ...state, token: message.token, dialogOpen: false } };
    case 'expired':
      if (options.onExpiry === 'drop') return { state: { ...state, token: null } };
      return { state, log: CAPTCHA_EXPIRED_LOG };
  }
}
