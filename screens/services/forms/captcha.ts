import { CaptchaMessage, CAPTCHA_MESSAGE_SOURCE } from '../../../api/records';
import {
  captchaOrigin,
  captchaPageUrl,
  readCaptchaMessage,
} from '../../../platform/captcha.message';

/**
 * The captcha on the forms' side: the page's address and messages, and the rules of the box
 * and its dialog (the kit's), in one place.
 */

export {
  CaptchaMessage,
  CAPTCHA_MESSAGE_SOURCE,
  captchaOrigin,
  captchaPageUrl,
  readCaptchaMessage,
};

export {
  CAPTCHA_BOX_TEXT,
  CAPTCHA_EXPIRED_LOG,
  captchaMessageReceived,
  captchaOpened,
  holdsCaptcha,
  type CaptchaState,
  type CaptchaStep,
  type ExpiryPolicy,
} from '../../../components/captchaState';
