/*
 * Signs in through the sign-on web page: `Login` shows the page, watches its addresses and
 * cookies, and trades a token cookie for a bearer token in two requests, `POST user/myLogin` and
 * then `POST myLoginAuth`. An empty view stands in for the page and leaves its props in
 * `mockPage`, through which `pageLoads` reports addresses and cookies. A test therefore serves its
 * routes, calls `open` and then `openPage` before it reports a load. Answers that are held back
 * keep an exchange running while the loader, the guard and the back button are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Helpers from '../../../lib/Helpers';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { onHardwareBack } from '../../../platform/backButton';
import { biometrics } from '../../../platform/biometrics';
import { network } from '../../../platform/network';
import { os } from '../../../platform/os';
import type { WebPageProps } from '../../../platform/webView';
import StorageManager, { LOGIN_INFO_KEY, TOKEN_KEY } from '../../../store/StorageManager';
import { fakeHttp, heldAnswer, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import Login from '../Login';
import { TEXTS } from '../signIn';
import { timeLimits } from '../../../lib/config';
import { advance, renderWithStore, settle, testStore } from '../../../test/screen';

// `fetchState` gets its online answer in `beforeEach`; the offline test overrides it.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));
// The phone can do biometrics here, so when no question appears after a sign-on, that is due to
// the way of signing in and not to a missing reader.
jest.mock('../../../platform/biometrics', () => ({
  biometrics: {
    hasHardware: jest.fn(async () => true),
    isEnrolled: jest.fn(async () => true),
    supportsFace: jest.fn(async () => false),
    keepPassword: jest.fn(async () => true),
    unlock: jest.fn(),
    cancel: jest.fn(),
  },
}));
jest.mock('../../../platform/os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));
// Each registration returns a remover of its own, so a test can tell whether the screen's listener
// was taken off.
jest.mock('../../../platform/backButton', () => ({
  onHardwareBack: jest.fn(() => jest.fn()),
}));
// The web view as the screen sees it: the test plays the page's part through its props.
const mockPage: { props: WebPageProps | null } = { props: null };
// The factory is hoisted, so Jest lets it use outer variables only if their names start with
// `mock`. This is why `mockPage` is named so and why `View` is required inside.
jest.mock('../../../platform/webView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPage: (props: WebPageProps) => {
      // Overwritten on each render, so it holds the latest callbacks. It is not cleared when the
      // page goes away, which is why `pageShown` looks for the view instead.
      mockPage.props = props;
      return <View testID="sign-on-page" />;
    },
  };
});

const SIGN_ON = 'https://giris.e-velmira.az/mobile/';
/**
 * Contains "+", "/" and "=", which have to be percent-encoded in a query: "%2B", "%2F" and "%3D".
 */
const SSO_TOKEN = 'kP+q/Zx8=';
const citizen = { id: 7, pin: '5ZK8M2P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI' };
const platform = os as { name: 'ios' | 'android' | 'web' };
const storage = new StorageManager();
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
let server: FakeServer;
let warn: jest.SpyInstance;

/**
 * Only the first step varies here. A test that needs another answer from `POST myLoginAuth` routes
 * it again afterwards.
 */
function serveExchange(myLogin: FakeAnswer = { data: { token: 'mehsul-1' } }) {
  server.route({
    'POST user/myLogin': myLogin,
    'POST myLoginAuth': { data: { token: 'tok-sso' } },
    'GET user': { data: citizen },
    'GET user/user': { data: { pin: citizen.pin } },
    'GET cabinet/services': { data: [] },
    'POST faq/userQuestionList': { data: [] },
  });
}

async function open() {
  const store = testStore();
  const props = screenProps('Login');
  const { view } = await renderWithStore(<Login {...props} />, store);
  await settle();
  return { store, navigation: props.navigation, view };
}

const signOnButton = () => screen.getByRole('button', { name: 'Vahid Giriş Sistemi ilə daxil ol' });
const pageShown = () => screen.queryByTestId('sign-on-page') !== null;
const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;

async function openPage() {
  await fireEvent.press(signOnButton());
  await settle();
  // Stops the test at its cause. `pageLoads` does nothing when no page has rendered, so a test
  // expecting no exchange would otherwise pass without a page.
  if (!pageShown()) throw new Error('the sign-on page is not shown');
}

/** A page load as the web view reports it: the address first, then the page's cookies. */
async function pageLoads(address: string, cookies: string) {
  await act(async () => {
    mockPage.props?.onAddressChange(address);
    mockPage.props?.onCookies(cookies, address);
  });
  await settle();
}

/**
 * The tokens in the order they were sent, so one comparison covers which, how many and in what
 * sequence.
 */
const exchangedTokens = () => server.callsTo('user/myLogin').map((call) => call.query.get('token'));

beforeEach(() => {
  jest.useFakeTimers();
  secureValues.clear();
  // Otherwise the callbacks of the previous test's screen could still be called.
  mockPage.props = null;
  platform.name = 'android';
  // `mockResolvedValue` lasts beyond a test, so the offline answer has to be replaced here.
  jest.mocked(network.fetchState).mockResolvedValue({ isConnected: true });
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the sign-on button', () => {
  it('offline: the red line, the typed fields kept, no page', async () => {
    jest.mocked(network.fetchState).mockResolvedValue({ isConnected: false });
    await open();
    await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), 'testuser');
    await fireEvent.press(signOnButton());
    await settle();
    expect(screen.getByText(TEXTS.offline)).toBeTruthy();
    expect(pageShown()).toBe(false);
    expect(screen.getByLabelText('İstifadəçi adı').props.value).toBe('testuser');
  });

  it('online: empties the fields and their messages, then shows the sign-on page', async () => {
    await open();
    // "abc" has 3 characters, below the minimum of 5, so the press leaves a message that the
    // sign-on button then has to clear.
    await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), 'abc');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    await settle();
    expect(screen.getByText('İstifadəçi adı ən azı 5 simvol olmalıdır')).toBeTruthy();
    await openPage();
    expect(mockPage.props?.url).toBe(Helpers.webViewUrl);
    // Going back to the form makes the emptied field and the missing message visible to the
    // checks.
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(pageShown()).toBe(false);
    expect(screen.getByLabelText('İstifadəçi adı').props.value).toBe('');
    expect(screen.queryByText('İstifadəçi adı ən azı 5 simvol olmalıdır')).toBeNull();
  });
});

describe('the page messages', () => {
  // Each load as [address, cookie text]; the tokens that were sent to POST user/myLogin.
  it.each<[string, 'ios' | 'android' | 'web', Array<[string, string]>, string[]]>([
    ['no token cookie', 'android', [[`${SIGN_ON}auth`, 'lang=az']], []],
    ['a token on iOS, even on the dashboard', 'ios', [[`${SIGN_ON}dashboard`, 'token=A']], ['A']],
    ['a token before the dashboard', 'android', [[`${SIGN_ON}callback`, 'token=A']], ['A']],
    ['a token first seen on the dashboard', 'android', [[`${SIGN_ON}dashboard`, 'token=A']], []],
    [
      'the dashboard after a message that had the token',
      'web',
      [
        [`${SIGN_ON}dashboard`, 'token=A'],
        [`${SIGN_ON}dashboard`, 'token=B'],
      ],
      ['A'],
    ],
    [
      'a value holding "=", whole, among other cookies',
      'android',
      [[`${SIGN_ON}callback`, 'lang=az; token=A=B==; x=1']],
      ['A=B=='],
    ],
    ['a page of another host', 'ios', [['https://giris.example.org/mobile/auth', 'token=A']], []],
  ])('%s (%s)', async (_label, name, loads, tokens) => {
    platform.name = name;
    // The refusal ends the exchange at its first step, so no row gets as far as signing in and the
    // tokens sent are all that matters.
    serveExchange({ status: 401, data: { error: 'invalid token' } });
    await open();
    await openPage();
    // Loads are reported one after another, each settled before the next. In the two-load row, A
    // and then B on the dashboard lead to a single exchange, of A.
    for (const [address, cookies] of loads) await pageLoads(address, cookies);
    expect(exchangedTokens()).toEqual(tokens);
  });

  it('exchanges the token in two steps, stores the bearer token and signs in; no biometric question', async () => {
    serveExchange();
    const { store, navigation } = await open();
    await openPage();
    await pageLoads(`${SIGN_ON}callback`, `token=${SSO_TOKEN}`);

    // The raw address is checked because it shows the percent-encoding; a "+" sent as it is would
    // be read as a space in a form-encoded query.
    const [myLogin] = server.callsTo('user/myLogin');
    expect(myLogin?.url).toContain(`token=${encodeURIComponent(SSO_TOKEN)}`);
    // The second step sends the token from the first answer, not the cookie's. The chain is the
    // cookie, then "mehsul-1", then "tok-sso", and only the last one is stored.
    expect(server.callsTo('myLoginAuth').map((call) => call.query.get('token'))).toEqual([
      'mehsul-1',
    ]);
    expect(await storage.getData(TOKEN_KEY)).toBe('tok-sso');
    expect(store.getState().user).toMatchObject({ id: 7 });
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageStack', { screen: 'HomePage' });
    // The pattern matches the word in any text on the screen, so it also covers wording other than
    // the usual question.
    expect(screen.queryByText(/biometrik/)).toBeNull();
    expect(await storage.getData(LOGIN_INFO_KEY)).toBeUndefined();
    expect(biometrics.keepPassword).not.toHaveBeenCalled();
  });

  it('ignores messages while an exchange runs, and a token it has exchanged', async () => {
    const myLogin = heldAnswer();
    serveExchange(myLogin.route);
    await open();
    await openPage();
    await pageLoads(`${SIGN_ON}callback`, 'token=A');
    // B is a different token, so it is the running exchange that makes the screen ignore it, not
    // the rule about tokens already exchanged.
    await pageLoads(`${SIGN_ON}other`, 'token=B');
    expect(exchangedTokens()).toEqual(['A']);
    await act(async () => myLogin.give({ status: 401, data: {} }));
    await settle();
    // The failed exchange brought the form back; a new opening may bring the same token.
    await openPage();
    await pageLoads(`${SIGN_ON}callback`, 'token=A');
    // Still one entry: A is not sent twice even though its exchange failed, and B was not saved up
    // for later.
    expect(exchangedTokens()).toEqual(['A']);
  });
});

describe('a failed exchange', () => {
  // Either step can fail in two ways, by an error status or by an answer without a usable token,
  // and all four must end alike.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['user/myLogin fails', { status: 500, data: {} }, { data: { token: 'tok-sso' } }],
    ['user/myLogin has no token', { data: {} }, { data: { token: 'tok-sso' } }],
    ['myLoginAuth fails', { data: { token: 'mehsul-1' } }, { status: 401, data: {} }],
    ['myLoginAuth has no token', { data: { token: 'mehsul-1' } }, { data: { token: '' } }],
  ])(
    'when %s: the maintenance dialog over the form, nothing stored, no guard later',
    async (_label, myLogin, myLoginAuth) => {
      serveExchange(myLogin);
      // Has to follow `serveExchange`, which sets its own answer for this route.
      server.route({ 'POST myLoginAuth': myLoginAuth });
      const { store } = await open();
      await openPage();
      await pageLoads(`${SIGN_ON}callback`, 'token=A');
      expect(pageShown()).toBe(false);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(loaderShown()).toBe(false);
      expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
      expect(store.getState().user).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
      // The failure must also stop the guard. If it were still counting, the maintenance dialog
      // would come up a second time after being closed.
      await advance(timeLimits.signInGuardMs + 1000);
      expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    },
  );

  it('past 60 s: the page says so, and a late answer still signs in', async () => {
    const myLogin = heldAnswer();
    serveExchange(myLogin.route);
    const { store, navigation } = await open();
    await openPage();
    await pageLoads(`${SIGN_ON}callback`, 'token=A');
    // While the exchange runs, the page shows the loader.
    expect(pageShown()).toBe(true);
    expect(loaderShown()).toBe(true);
    // One millisecond short of the limit, so the next advance lands exactly on it.
    await advance(timeLimits.signInGuardMs - 1);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    await advance(1);
    // The guard's text stands over the page, not only on the form behind it.
    expect(pageShown()).toBe(true);
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(loaderShown()).toBe(false);
    // Closing the dialog does not end the exchange: the held request is still open and its answer
    // is given below.
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await advance(1000);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();

    await act(async () => myLogin.give({ data: { token: 'mehsul-1' } }));
    await settle();
    expect(store.getState().user).toMatchObject({ id: 7 });
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageStack', { screen: 'HomePage' });
  });

  it('"Geri" while the exchange runs: the form with its loader, and the sign-in completes', async () => {
    const myLogin = heldAnswer();
    serveExchange(myLogin.route);
    const { store } = await open();
    await openPage();
    await pageLoads(`${SIGN_ON}callback`, 'token=A');
    // Leaving the page does not cancel the exchange. The loader moves to the form, and the answer
    // is handled as if the page were still there.
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(pageShown()).toBe(false);
    expect(loaderShown()).toBe(true);
    await act(async () => myLogin.give({ data: { token: 'mehsul-1' } }));
    await settle();
    expect(store.getState().user).toMatchObject({ id: 7 });
  });
});

describe("the phone's back button", () => {
  it('hides the page without taking the press, and goes with the screen', async () => {
    const { view } = await open();
    // The mock may hold registrations from earlier tests; the last one belongs to the screen just
    // opened, and the last result is its remover.
    const registered = jest.mocked(onHardwareBack).mock.calls.at(-1)?.[0];
    const remove = jest.mocked(onHardwareBack).mock.results.at(-1)?.value as jest.Mock;
    expect(registered).toBeDefined();
    // False means that the press is not taken, so the phone goes on with its own handling. That
    // holds with the page hidden and, below, with the page shown.
    expect(registered?.()).toBe(false);
    await openPage();
    let taken: boolean | undefined;
    // This is the handler registered before the page was opened, so it must hide the page without
    // being registered anew. It changes state, hence the `act`.
    await act(async () => {
      taken = registered?.();
    });
    expect(taken).toBe(false);
    expect(pageShown()).toBe(false);
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
