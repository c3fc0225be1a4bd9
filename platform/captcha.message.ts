import { CaptchaMessage } from '../api/records/forms';
import { encodeValue } from '../lib/http';

/**
 * The captcha page's address and what it says. The page is loaded with the site key in its
 * query and reports "loaded", "verified" with the token, and "expired" as JSON text
 * (`CaptchaMessage`): through the web view's bridge on a phone, through `postMessage` to the
 * parent window, aimed at its own origin, on the web.
 */

/** The challenge page's address: the page setting with the site key in its query. */
export function captchaPageUrl(page: string, siteKey: string): string {
  const separator = page.includes('?') ? '&' : '?';
  return `${page}${separator}siteKey=${encodeValue(siteKey)}`;
}

/** The origin the page's messages must come from: the challenge page's own. */
export function captchaOrigin(page: string): string {
  return new URL(page).origin;
}

/**
 * A message received from the page, or null for anything else (another sender's message,
 * a malformed text). The caller also checks who sent it.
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

/** A message event as a window receives it from a frame. */
export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The page's message in a frame of the web build; null unless the page's own origin sent
 * it from this frame's window, so neither another site nor another frame can pass a token.
 */
export function messageFromFrame(
  event: FrameMessage,
  origin: string,
  frameWindow: unknown,
): CaptchaMessage | null {
  if (event.origin !== origin || !frameWindow || event.source !== frameWindow) return null;
  return readCaptchaMessage(event.data);
}

/** The origin of an address; empty for one that can't be read. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The page's message in a phone's web view; null unless the web view was showing the page's
 * own site when it was sent.
 */
export function messageFromWebView(
  event: { url: string; data: string },
  origin: string,
): CaptchaMessage | null {
  if (originOf(event.url) !== origin) return null;
  return readCaptchaMessage(event.data);
}
