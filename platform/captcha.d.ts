import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CaptchaMessage } from '../api/records/forms';

export interface CaptchaFrameProps {
  /** The challenge page (`settings.captchaPage`). */
  page: string;
  /** The app's site key, which goes into the page's query. */
  siteKey: string;
  /**
   * A message of the page: "loaded", "verified" with its token, "expired". Only the page's
   * own messages arrive here; anything else is dropped.
   */
  onMessage(message: CaptchaMessage): void;
  /** The page could not be loaded (where the platform can tell: the phones' web view). */
  onLoadError(): void;
  /** What screen readers call the frame. */
  title: string;
  /**
   * Out of sight, touch and screen readers, while the page goes on running (it still has
   * to report the expiry of the token it issued).
   */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The captcha's challenge page: in a web view on phones, in a frame on the web. Loaded once
 * per mount; remount it (a new `key`) to start a new challenge.
 */
export declare function CaptchaFrame(props: CaptchaFrameProps): ReactElement;
