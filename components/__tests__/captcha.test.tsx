import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../api/connection';
import { palette } from '../../lib/colors';
import { settings } from '../../lib/config';
import type { CaptchaFrameProps } from '../../platform/captcha';
import { onEscapeKey } from '../../platform/escapeKey';
import { network } from '../../platform/network';
import { os } from '../../platform/os';
import CaptchaBox from '../CaptchaBox';
import CaptchaDialog from '../CaptchaDialog';
import type { ExpiryPolicy } from '../captchaState';
import { CAPTCHA_LOAD_LIMIT_MS, useCaptcha } from '../useCaptcha';

/** Every challenge page the dialog has mounted, with what it was given, newest last. */
const mockFrames: { props: CaptchaFrameProps; mounted: boolean }[] = [];

// Jest moves this call above the imports, so the factory requires what it needs itself. It may
// name mockFrames only because of the "mock" prefix, and it touches the list only when a frame is
// drawn, by which time the list exists.
jest.mock('../../platform/captcha', () => {
  const { useEffect, useRef } = require('react') as typeof import('react');
  const { View: FrameView } = require('react-native');
  return {
    CaptchaFrame: (props: CaptchaFrameProps) => {
      // The ref lives as long as the mounted frame, so redraws reuse one entry and the length of
      // mockFrames counts mounts, not draws.
      const entry = useRef<(typeof mockFrames)[number] | null>(null);
      if (!entry.current) {
        entry.current = { props, mounted: true };
        mockFrames.push(entry.current);
      }
      // Refreshed at each draw, so page() calls the current onMessage and tests see the current
      // hidden value.
      entry.current.props = props;
      // With an empty dependency list the cleanup runs at unmount and not between draws, so
      // mounted turns false only when the page is really gone.
      useEffect(
        () => () => {
          if (entry.current) entry.current.mounted = false;
        },
        [],
      );
      return <FrameView testID="challenge" accessibilityElementsHidden={props.hidden} />;
    },
  };
});
jest.mock('../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('../../platform/os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));
jest.mock('../../platform/escapeKey', () => ({ onEscapeKey: jest.fn(() => () => undefined) }));

const fetchState = jest.mocked(network.fetchState);
/**
 * Typed as writable so that a test can switch platform on the mocked object; beforeEach switches
 * it back.
 */
const phone = os as { isIOS: boolean };
const NO_CAPTCHA = 'Siz captcha-nı keçməmisiniz.';

/** A form with the box, its loader, a send button that asks for the token, and "Təmizlə". */
function Form({ onExpiry, showDialog }: { onExpiry: ExpiryPolicy; showDialog: jest.Mock }) {
  // Everything below reads from this one captcha object, and showDialog serves both the hook's own
  // messages and the form's "sent".
  const captcha = useCaptcha({ onExpiry, showDialog });
  return (
    <CaptchaDialog captcha={captcha}>
      <View>
        <CaptchaBox held={captcha.held} onPress={captcha.send} />
        {captcha.loading ? <Text>Məlumatlar yüklənir</Text> : null}
        <Text testID="token">{captcha.token ?? 'none'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Göndər"
          onPress={() => {
            // Without a token, require shows the given text through showDialog itself and returns
            // a falsy value, so "sent" is not reached.
            if (captcha.require(NO_CAPTCHA)) showDialog('sent');
          }}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Təmizlə" onPress={captcha.drop} />
      </View>
    </CaptchaDialog>
  );
}

/**
 * Returns the showDialog mock, the one place where the messages of the hook and the form can be
 * seen.
 */
async function open(onExpiry: ExpiryPolicy = 'keep') {
  const showDialog = jest.fn();
  await render(<Form onExpiry={onExpiry} showDialog={showDialog} />);
  return showDialog;
}

/**
 * Hidden elements are included because the open dialog takes the form beneath out of reach, and a
 * plain query would then miss the box.
 */
const box = () => screen.getByTestId('captcha-box', { includeHiddenElements: true });
const ticked = () => box().props.accessibilityState?.checked === true;
const tick = () => screen.queryByTestId('captcha-tick', { includeHiddenElements: true });
const loaderShown = () =>
  screen.queryByText('Məlumatlar yüklənir', { includeHiddenElements: true }) !== null;
/**
 * Judged by the close mark and without hidden elements, so a dialog that is kept mounted but
 * hidden counts as closed.
 */
const dialogOpen = () => screen.queryByRole('button', { name: 'Bağla' }) !== null;
const latestFrame = () => {
  const frame = mockFrames[mockFrames.length - 1];
  if (!frame) throw new Error('no challenge page was mounted');
  return frame;
};

/**
 * The press starts a network check that answers through a promise. The extra turn lets that answer
 * arrive, so the dialog or the offline message is there when this returns.
 */
async function pressBox() {
  await fireEvent.press(box());
  await act(async () => {
    await Promise.resolve();
  });
}

type PageEvent = { event: 'loaded' } | { event: 'verified'; token: string } | { event: 'expired' };

/**
 * Speaks for the newest page only, and needs one to have been mounted or latestFrame throws.
 */
async function page(message: PageEvent) {
  await act(async () => {
    latestFrame().props.onMessage({ source: 'velmira-captcha', ...message });
  });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the mocked frame pushes to this same array.
  mockFrames.length = 0;
  phone.isIOS = false;
  // The reset drops an offline answer left by an earlier test; being online is the starting point.
  fetchState.mockReset().mockResolvedValue({ isConnected: true });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Only one test fakes the clock, but restoring it here also covers that test failing halfway.
  jest.useRealTimers();
});

describe('the captcha box', () => {
  it('says offline in the form’s dialog and opens nothing', async () => {
    fetchState.mockResolvedValue({ isConnected: false });
    const showDialog = await open();
    await pressBox();
    expect(showDialog).toHaveBeenCalledWith(OFFLINE_MESSAGE, palette.alertRed);
    expect(dialogOpen()).toBe(false);
    // Being offline is found out before any page is mounted, so nothing starts loading behind the
    // message.
    expect(mockFrames).toHaveLength(0);
  });

  it('loads the challenge page with the site key, under the loader, until the page has loaded', async () => {
    await open();
    await pressBox();
    expect(dialogOpen()).toBe(true);
    expect(latestFrame().props).toMatchObject({
      page: settings.captchaPage,
      siteKey: settings.captchaSiteKey,
      hidden: false,
    });
    expect(loaderShown()).toBe(true);
    await page({ event: 'loaded' });
    expect(loaderShown()).toBe(false);
    expect(dialogOpen()).toBe(true);
  });

  it('leaves the loader alone on iOS', async () => {
    // Set before the form is rendered, so the whole run sees iOS. The dialog must still open; only
    // the loader is left out.
    phone.isIOS = true;
    await open();
    await pressBox();
    expect(dialogOpen()).toBe(true);
    expect(loaderShown()).toBe(false);
  });

  it('gives up the loader when the page never says it has loaded', async () => {
    // Faked before the press that starts the limit. pressBox still works on a stopped clock, since
    // it waits for a promise and not for a timer.
    jest.useFakeTimers();
    await open();
    await pressBox();
    expect(loaderShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(CAPTCHA_LOAD_LIMIT_MS);
    });
    expect(loaderShown()).toBe(false);
    // The dialog stays, with its close mark, for the user to leave.
    expect(screen.getByRole('button', { name: 'Bağla' })).toBeTruthy();
  });

  it('holds a verified token: the tick shows, the dialog closes, its page stays loaded', async () => {
    await open();
    await pressBox();
    // The form beneath is out of reach while the dialog is open.
    expect(screen.queryByRole('checkbox', { name: 'Mən robot deyiləm' })).toBeNull();
    await page({ event: 'loaded' });
    await page({ event: 'verified', token: 'tok-1' });
    expect(tick()).not.toBeNull();
    expect(ticked()).toBe(true);
    expect(screen.getByTestId('token')).toHaveTextContent('tok-1');
    expect(dialogOpen()).toBe(false);
    // Closing hides the page instead of unmounting it, so the page can still report expiry later,
    // as the next test needs.
    expect(latestFrame()).toMatchObject({ mounted: true, props: { hidden: true } });
    expect(screen.getByRole('checkbox', { name: 'Mən robot deyiləm' })).toBeTruthy();
  });

  // With "keep" the token and tick outlive the expiry and a warning is logged; with "drop" both go
  // and nothing is logged.
  it.each<[ExpiryPolicy, string, boolean]>([
    ['keep', 'tok-1', true],
    ['drop', 'none', false],
  ])('on expiry with the rule "%s" holds %s', async (rule, token, logged) => {
    await open(rule);
    await pressBox();
    await page({ event: 'verified', token: 'tok-1' });
    await page({ event: 'expired' });
    expect(screen.getByTestId('token')).toHaveTextContent(token);
    expect(tick() !== null).toBe(rule === 'keep');
    expect(warn.mock.calls.some(([text]) => text === 'expired!')).toBe(logged);
  });

  it('opens a fresh challenge on a second press; the tick stays until a new token replaces it', async () => {
    await open();
    await pressBox();
    await page({ event: 'verified', token: 'tok-1' });
    // Holds the first page's own entry, since latestFrame returns the second one after the next
    // press.
    const first = latestFrame();
    await pressBox();
    expect(dialogOpen()).toBe(true);
    expect(first.mounted).toBe(false);
    expect(mockFrames).toHaveLength(2);
    // The old token is still held while the new challenge is open, so giving up on it costs the
    // user nothing.
    expect(tick()).not.toBeNull();
    await page({ event: 'verified', token: 'tok-2' });
    expect(screen.getByTestId('token')).toHaveTextContent('tok-2');
  });

  // The ways of closing are functions so that they run inside the test. Escape calls the handler
  // last passed to the mocked onEscapeKey, as no real key event exists here.
  it.each([
    ['its close mark', () => fireEvent.press(screen.getByRole('button', { name: 'Bağla' }))],
    ['Escape', () => act(() => jest.mocked(onEscapeKey).mock.lastCall?.[0]())],
  ])('closes by %s without a verification, a held token kept', async (_way, close) => {
    await open();
    await pressBox();
    await page({ event: 'verified', token: 'tok-1' });
    // The second challenge is the one being left, with tok-1 already held from the first.
    await pressBox();
    await page({ event: 'loaded' });
    await close();
    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('token')).toHaveTextContent('tok-1');
  });

  it('asks for a token before sending: the form’s text without one, on with one', async () => {
    const showDialog = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
    expect(showDialog).toHaveBeenLastCalledWith(NO_CAPTCHA, undefined);
    await pressBox();
    await page({ event: 'verified', token: 'tok-1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
    expect(showDialog).toHaveBeenLastCalledWith('sent');
    // Dropping the token puts the form back to the start: no tick, and sending is refused again.
    await fireEvent.press(screen.getByRole('button', { name: 'Təmizlə' }));
    expect(tick()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
    expect(showDialog).toHaveBeenLastCalledWith(NO_CAPTCHA, undefined);
  });
});
