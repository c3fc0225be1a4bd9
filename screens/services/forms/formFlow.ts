import { OFFLINE_MESSAGE } from '../../../api/connection';
import { palette } from '../../../lib/colors';
import { passes, type FieldMessages } from '../../../lib/validation';

/**
 * The common shape of the service forms: the order of the checks before a form sends, and
 * the outcome a form's dialog shows.
 */

export const NO_CAPTCHA_MESSAGE = 'Siz captcha-nı keçməmisiniz.';

export const DIALOG_ALERT_COLOR = palette.alertRed;
export const DIALOG_TEXT_COLOR = palette.dialogText;

/** What a form's `MessageDialog` shows, and whether its "Bağla" also leads to "HomePage". */
export interface DialogOutcome {
  text: string;
  color: string;
  leadsHome: boolean;
}

/** Offline at a guarded control: nothing is sent and the user stays on the form. */
export const OFFLINE_OUTCOME: DialogOutcome = {
  text: OFFLINE_MESSAGE,
  color: DIALOG_ALERT_COLOR,
  leadsHome: false,
};

/** Every field passed but no captcha token is held. */
export const NO_CAPTCHA_OUTCOME: DialogOutcome = {
  text: NO_CAPTCHA_MESSAGE,
  color: DIALOG_TEXT_COLOR,
  leadsHome: false,
};

/** Null and the empty text mean that no token is held. */
export function holdsCaptcha(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

export type SubmitStep =
  /** A field failed: show `messages` under the fields, send nothing. */
  | { step: 'invalid'; messages: FieldMessages }
  /** Show `NO_CAPTCHA_OUTCOME`, send nothing. */
  | { step: 'no-captcha' }
  /** Turn the loader on and send. */
  | { step: 'send' };

/**
 * `submitForm` after the keyboard is dismissed: the field check first, then, for a form
 * with a captcha box, the token, so the no-captcha text shows only when every field passes.
 */
export function submitStep(
  messages: FieldMessages,
  captcha?: { token: string | null | undefined },
): SubmitStep {
  if (!passes(messages)) return { step: 'invalid', messages };
  if (captcha && !holdsCaptcha(captcha.token)) return { step: 'no-captcha' };
  return { step: 'send' };
}
