import type { CaptchaMessage } from '../api/records';

/**
 * The captcha box and its dialog without React. The dialog loads the challenge page with the
 * site key; the page reports "loaded", "verified" with the token, and "expired" (see
 * `platform/captcha`).
 */

export const CAPTCHA_BOX_TEXT = 'Mən robot deyiləm';

/** Written to the debug log by the forms that keep a token past its expiry. */
export const CAPTCHA_EXPIRED_LOG = 'expired!';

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

/** Null and the empty text mean that no token is held. */
export function holdsCaptcha(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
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
