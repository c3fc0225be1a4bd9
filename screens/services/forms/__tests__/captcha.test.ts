/*
 * Checks the captcha rules as plain functions, with no page or dialog rendered. Raw page data
 * first goes through `readCaptchaMessage`, which yields a message or null;
 * `captchaMessageReceived` then takes the current state, that message and the platform and expiry
 * options, and returns a step with the next state and, at times, a log text. The state tests pass
 * message objects straight in, so parsing and state changes fail separately.
 */
import {
  CAPTCHA_EXPIRED_LOG,
  CAPTCHA_MESSAGE_SOURCE,
  captchaMessageReceived,
  captchaOpened,
  captchaOrigin,
  captchaPageUrl,
  holdsCaptcha,
  readCaptchaMessage,
  type CaptchaState,
} from '../captcha';

const source = CAPTCHA_MESSAGE_SOURCE;

describe("the captcha page's messages", () => {
  it.each([
    [JSON.stringify({ source, event: 'loaded' }), { source, event: 'loaded' }],
    [
      JSON.stringify({ source, event: 'verified', token: 'tok-1' }),
      { source, event: 'verified', token: 'tok-1' },
    ],
    [
      { source, event: 'expired' },
      { source, event: 'expired' },
    ],
  ])('reads %p', (data, message) => {
    // The last row passes an object instead of JSON text, so both forms must be readable.
    expect(readCaptchaMessage(data)).toEqual(message);
  });

  it.each([
    ['another sender', JSON.stringify({ source: 'ads', event: 'verified', token: 't' })],
    ['a verified message without a token', JSON.stringify({ source, event: 'verified' })],
    ['an empty token', JSON.stringify({ source, event: 'verified', token: '' })],
    ['an unknown event', JSON.stringify({ source, event: 'error' })],
    ['text that is not JSON', 'verified'],
    ['a number', 42],
    ['null', null],
  ])('ignores %s', (_name, data) => {
    // The first row has a known event and a token, so only its `source` can cause the null.
    expect(readCaptchaMessage(data)).toBeNull();
  });

  it('loads the page with the site key in its query, from the page setting', () => {
    const page = 'http://127.0.0.1:8080/captcha/';
    expect(captchaPageUrl(page, 'Hq2Zt8WmKd5RxNv3Lb7YpJc4Fs9GuTa6Ew1Qo0Xi')).toBe(
      'http://127.0.0.1:8080/captcha/?siteKey=Hq2Zt8WmKd5RxNv3Lb7YpJc4Fs9GuTa6Ew1Qo0Xi',
    );
    // The origin keeps the port but loses the path `/captcha/`.
    expect(captchaOrigin(page)).toBe('http://127.0.0.1:8080');
  });
});

describe('the captcha box', () => {
  const none: CaptchaState = { token: null, dialogOpen: false, loading: false };
  const android = { isAndroid: true, onExpiry: 'keep' } as const;

  it('covers the screen on Android until the page has loaded', () => {
    const opened = captchaOpened(none, true);
    expect(opened).toEqual({ token: null, dialogOpen: true, loading: true });
    // Starts from `opened`, so `loading` has to go from true to false.
    expect(captchaMessageReceived(opened, { source, event: 'loaded' }, android).state.loading).toBe(
      false,
    );
    expect(captchaOpened(none, false).loading).toBe(false);
  });

  it('counts null and the empty text as no token', () => {
    expect([null, undefined, '', 'x'].map(holdsCaptcha)).toEqual([false, false, false, true]);
  });

  it('replaces a held token with a new one and closes the dialog', () => {
    const held = { token: 'old', dialogOpen: true, loading: false };
    // 'old' is still held when 'new' arrives; the newer token wins.
    const step = captchaMessageReceived(held, { source, event: 'verified', token: 'new' }, android);
    expect(step.state).toEqual({ token: 'new', dialogOpen: false, loading: false });
  });

  it.each([
    ['keep', 'held', CAPTCHA_EXPIRED_LOG],
    ['drop', null, undefined],
  ] as const)('on expiry, a form that chooses %s ends with %p', (onExpiry, token, log) => {
    const held = { token: 'held', dialogOpen: false, loading: false };
    const step = captchaMessageReceived(
      held,
      { source, event: 'expired' },
      {
        isAndroid: false,
        onExpiry,
      },
    );
    // With 'keep' the expired token stays and a log text comes back; with 'drop' the token becomes
    // null and `log` is undefined.
    expect(step.state.token).toBe(token);
    expect(step.log).toBe(log);
  });
});
