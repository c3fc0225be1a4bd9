import { palette } from '../../../lib/colors';

/** The common shape of the service forms: the outcome a form's dialog shows. */

export const NO_CAPTCHA_MESSAGE = 'Siz captcha-nı keçməmisiniz.';

export const DIALOG_ALERT_COLOR = palette.alertRed;
export const DIALOG_TEXT_COLOR = palette.dialogText;

/** What a form's `MessageDialog` shows, and whether its "Bağla" also leads to "HomePage". */
export interface DialogOutcome {
  text: string;
  color: string;
  leadsHome: boolean;
}
