/*
 * Checks which messages from the captcha page are accepted and how the page is shown on phones and
 * in the browser. A browser message is judged by its origin and its sending window, a web view
 * message by the address shown when it was sent. The frame tests render both components with the
 * same props and expect the same page address from each. On phones they call the web view's
 * handlers directly, as no real page is loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { CaptchaFrame as PhoneFrame } from '../captcha.native';
import { CaptchaFrame as BrowserFrame } from '../captcha.web';
import { messageFromFrame, messageFromWebView } from '../captcha.message';

// Jest moves this call above the imports, so the factory loads what it needs itself. The web view
// becomes a plain View that keeps its props for inspection; as they are spread last, the
// component's own `testID` replaces "webview".
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { testID: 'webview', ...props }) };
});

const PAGE = 'https://mobile-api.velmira.az/captcha/';
/**
 * The site part of `PAGE` without its path, which is the form in which a browser reports a
 * message's origin.
 */
const ORIGIN = 'https://mobile-api.velmira.az';
const KEY = 'Hq2Zt8WmKd5RxNv3Lb7YpJc4Fs9GuTa6Ew1Qo0Xi';
/**
 * The page sends its messages as JSON text, not as objects.
 */
const VERIFIED = JSON.stringify({ source: 'velmira-captcha', event: 'verified', token: 't-1' });

describe("the captcha page's messages", () => {
  // Two distinct objects are enough, because the sender only has to be the same object as the
  // frame's window.
  const frameWindow = { name: 'captcha frame' };
  const otherWindow = { name: 'another frame' };

  // Each refused row changes one thing in the accepted first row: the origin, the sender or the
  // data.
  it.each<[string, { origin: string; source: unknown; data: unknown }, boolean]>([
    ['from the page in its frame', { origin: ORIGIN, source: frameWindow, data: VERIFIED }, true],
    [
      'from another site',
      { origin: 'https://evil.example', source: frameWindow, data: VERIFIED },
      false,
    ],
    [
      'from another frame of the site',
      { origin: ORIGIN, source: otherWindow, data: VERIFIED },
      false,
    ],
    ['without a sender window', { origin: ORIGIN, source: null, data: VERIFIED }, false],
    [
      'not the page’s kind',
      { origin: ORIGIN, source: frameWindow, data: '{"event":"verified"}' },
      false,
    ],
  ])('in a frame: %s counts: %s', (_case, event, counts) => {
    const message = messageFromFrame(event, ORIGIN, frameWindow);
    expect(message !== null).toBe(counts);
  });

  // A web view gives an address instead of an origin. Text that cannot be read as an address has
  // to end in null, not in an exception.
  it.each([
    ['the page', `${PAGE}?siteKey=${KEY}`, true],
    ['another site the web view was led to', 'https://evil.example/captcha/', false],
    ['an address that is not one', 'not an address', false],
  ])('in a web view, sent while showing %s, counts: %s', (_case, url, counts) => {
    expect(messageFromWebView({ url, data: VERIFIED }, ORIGIN) !== null).toBe(counts);
  });
});

describe('the captcha frame', () => {
  // The test's window has no events of its own; the frame listens there for the page.
  const listeners = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  // Must be in place before a browser frame renders, as it registers its message listener on
  // `window`.
  beforeAll(() => Object.assign(window, listeners));

  const props = {
    page: PAGE,
    siteKey: KEY,
    onMessage: jest.fn(),
    onLoadError: jest.fn(),
    title: 'Captcha',
  };

  it('loads the page with the site key in a web view on phones, and stays on its site', async () => {
    await render(<PhoneFrame {...props} />);
    const view = screen.getByTestId('captcha-web-view');
    expect(view.props.source).toEqual({ uri: `${PAGE}?siteKey=${KEY}` });
    // Called by hand as the web view would before a load: true lets the load go on, false stops
    // it.
    const stays = view.props.onShouldStartLoadWithRequest;
    expect(stays({ url: `${PAGE}?siteKey=${KEY}`, isTopFrame: true })).toBe(true);
    // The limit to the page's own site holds for the top frame; the next check shows that inner
    // frames may load from elsewhere.
    expect(stays({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    // Frames inside the page load what the challenge needs.
    expect(stays({ url: 'https://cdn.example/widget', isTopFrame: false })).toBe(true);
  });

  it('passes on the page’s messages and its load failures on phones', async () => {
    const onMessage = jest.fn();
    const onLoadError = jest.fn();
    await render(<PhoneFrame {...props} onMessage={onMessage} onLoadError={onLoadError} />);
    const view = screen.getByTestId('captcha-web-view');
    view.props.onMessage({ nativeEvent: { url: PAGE, data: VERIFIED } });
    // Sent while another site is showing, so it must be dropped; the check below allows exactly
    // one message through.
    view.props.onMessage({ nativeEvent: { url: 'https://evil.example/', data: VERIFIED } });
    expect(onMessage.mock.calls).toEqual([
      [{ source: 'velmira-captcha', event: 'verified', token: 't-1' }],
    ]);
    // An HTTP error status counts as a load failure, although the server did answer.
    view.props.onHttpError({ nativeEvent: { statusCode: 503 } });
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('shows the same address in a named frame in the browser', async () => {
    await render(<BrowserFrame {...props} />);
    // The iframe is a browser element that the test library's types do not describe, hence the
    // cast to the few fields read here.
    const frame = screen.getByTestId('captcha-frame').children[0] as unknown as {
      type: string;
      props: { src: string; title: string };
    };
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({ src: `${PAGE}?siteKey=${KEY}`, title: 'Captcha' });
    expect(listeners.addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    // `window` outlives the frame, so unmounting has to take the listener off it.
    await screen.unmount();
    expect(listeners.removeEventListener).toHaveBeenCalledWith('message', expect.any(Function));
  });

  it.each([
    ['phones', PhoneFrame, 'captcha-web-view'],
    ['the browser', BrowserFrame, 'captcha-frame'],
  ] as const)('keeps the page mounted while hidden on %s', async (_side, Frame, id) => {
    // Hiding must not remove the frame from the tree, because a removed iframe or web view loads
    // its page afresh when it comes back.
    await render(<Frame {...props} hidden />);
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  });
});
