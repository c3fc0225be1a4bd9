/*
 * Drives the rendered `Login` screen through its biometric sign-in, with the phone's modules
 * mocked and the server faked. A test first settles what the phone, the storage and the server
 * will answer, then calls `open`, acts through labels and buttons, and checks the results in the
 * secure record, the store's `loginInfo` slot and the requests sent. The mocks, the storage map
 * and the platform name are shared by the whole file, so `beforeEach` puts them back to an Android
 * phone with an enrolled reader before each test. Timers are fake, so a delay passes only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StoredLoginInfo } from '../../../api/records';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { biometrics, type UnlockResult } from '../../../platform/biometrics';
import { os } from '../../../platform/os';
import { vibrate } from '../../../platform/vibration';
import { logOutUser } from '../../../store/actions';
import StorageManager, { LOGIN_INFO_KEY, TOKEN_KEY } from '../../../store/StorageManager';
import { fakeHttp, never, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import Login from '../Login';
import { TEXTS } from '../signIn';
import { timeLimits } from '../../../lib/config';
import { advance, renderWithStore, settle, testStore } from '../../../test/screen';

// Jest hoists `jest.mock` calls above the imports, so `Login` is loaded with these fakes already
// in place. The phone is online throughout this file.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn() },
}));
// The functions have no answers here: `beforeEach` resets them and then gives the defaults, and a
// test overrides what it needs.
jest.mock('../../../platform/biometrics', () => ({
  biometrics: {
    hasHardware: jest.fn(),
    isEnrolled: jest.fn(),
    supportsFace: jest.fn(),
    keepPassword: jest.fn(),
    unlock: jest.fn(),
    cancel: jest.fn(),
  },
}));
jest.mock('../../../platform/vibration', () => ({ vibrate: jest.fn() }));
// A plain object, so a test can switch platform by assigning to `name`. `isIOS` and `isWeb` keep
// these values in this file.
jest.mock('../../../platform/os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));

const QUESTION = 'Bundan sonra biometrik autentifikasiya ilə daxil olmaq istəyirsiniz?';
const CHANGED = 'İstifadəçi adı və ya şifrə dəyişdirilib.';
const TOUCH_HINT = 'Barmaq izi sensoruna toxunun';
const citizen = { id: 7, pin: '5ZK8M2P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI' };
/** The record under "touchIdLoginInfo": the password is kept apart, behind the scan. */
const stored: StoredLoginInfo = { useTouchId: true, isThereTouchId: true, userName: 'testuser' };
/**
 * Used for both the prompt that keeps a password and the one that releases it, so the tests also
 * hold the two calls to the same options.
 */
const SCAN_PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  disableDeviceFallback: false,
};
/**
 * A scan can succeed and still carry null. The screen then has no password to send and reports
 * changed credentials.
 */
const released = (password: string | null): UnlockResult => ({ success: true, password });

const mocked = jest.mocked(biometrics);
const platform = os as { name: 'ios' | 'android' | 'web' };
const storage = new StorageManager();
/**
 * The map behind the mocked secure storage, the same one the screen's code writes to. Clearing it
 * empties the storage between tests.
 */
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
let server: FakeServer;
let warn: jest.SpyInstance;

/**
 * Only the answer to `POST auth` varies; the other routes serve the requests around it. A second
 * call replaces the earlier answer, which lets a test refuse the first sign-in and accept the next
 * one.
 */
function serveSignIn(auth: FakeAnswer = { data: { token: 'tok-1' } }) {
  server.route({
    'POST auth': auth,
    'POST user/createAttempt': { data: '' },
    'GET user': { data: citizen },
    'GET user/user': { data: { pin: citizen.pin } },
    'GET cabinet/services': { data: [] },
    'POST faq/userQuestionList': { data: [] },
  });
}

/**
 * Returns only after the opening work has settled, so the biometric button is already there or
 * known to be absent. Whatever the opening depends on, such as a stored record, must be set before
 * this call.
 */
async function open() {
  const store = testStore();
  const props = screenProps('Login');
  await renderWithStore(<Login {...props} />, store);
  await settle();
  return { store, navigation: props.navigation };
}

/**
 * Ends either at the biometric question or after the finished sign-in, depending on whether a
 * record exists and what the phone supports.
 */
async function typeAndPress(userName: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), userName);
  await fireEvent.changeText(screen.getByLabelText('Şifrə'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
  await settle();
}

/**
 * Reads with the same `true` flag that the tests pass to `storeData`. An absent record comes back
 * as undefined, which is how a test shows that nothing was kept.
 */
const storedRecord = () => storage.getData(LOGIN_INFO_KEY, true);
/**
 * A query gives null instead of throwing, so tests can also assert absence. On a phone that
 * recognises faces the button has another name, and this gives null too.
 */
const fingerprint = () => screen.queryByRole('button', { name: 'Barmaq izi ilə giriş' });
const sheetShown = () => screen.queryByTestId('fingerprint-sheet') !== null;

/** Opens the sheet and lets it slide in, upon which its scan starts. */
async function pressFingerprint() {
  const button = fingerprint();
  if (!button) throw new Error('no fingerprint button');
  await fireEvent.press(button);
  // 500 ms is enough for the slide-in. Right after the press `unlock` has not been called yet, so
  // a test without this wait would see no scan.
  await advance(500);
}

/**
 * The two answers are separate because a reader with nothing enrolled must count as no biometrics
 * at all.
 */
function phone(hasHardware: boolean, isEnrolled: boolean) {
  mocked.hasHardware.mockResolvedValue(hasHardware);
  mocked.isEnrolled.mockResolvedValue(isEnrolled);
}

beforeEach(() => {
  jest.useFakeTimers();
  secureValues.clear();
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform.name = 'android';
  // `mockReset` drops implementations and queued one-time answers along with the recorded calls,
  // so the defaults below have to be set after this loop.
  for (const fn of Object.values(mocked)) fn.mockReset();
  phone(true, true);
  mocked.supportsFace.mockResolvedValue(false);
  mocked.keepPassword.mockResolvedValue(true);
  mocked.unlock.mockResolvedValue(released('test12345'));
  jest.mocked(vibrate).mockReset();
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the question after a typed sign-in', () => {
  // Either missing half is enough to switch the feature off: the rows are (false, true) and (true,
  // false).
  it.each([
    ['without a reader', false, true],
    ['with a reader but nothing enrolled', true, false],
  ])('%s: no question, no record, no button, and the sign-in goes on', async (_l, hw, enrolled) => {
    phone(hw, enrolled);
    serveSignIn();
    const { store } = await open();
    expect(fingerprint()).toBeNull();
    await typeAndPress('testuser', 'test12345');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(store.getState().user).toMatchObject({ id: 7 });
    // The record and the slot are checked separately, since one is storage and the other is the
    // store's state.
    expect(await storedRecord()).toBeUndefined();
    expect(store.getState().loginInfo).toBeNull();
  });

  it('"Bəli" keeps the password behind the scan, the record and the slot without it, and signs in', async () => {
    serveSignIn();
    const { store } = await open();
    await typeAndPress('testuser', 'test12345');
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // Asking ends the loader and the guard: a long look at the question shows no other text.
    expect(store.getState().user).toBeNull();
    // One second past the limit. A guard still running behind the question would have put up the
    // maintenance text by now.
    await advance(timeLimits.signInGuardMs + 1000);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
    await settle();
    expect(mocked.keepPassword).toHaveBeenCalledWith('testuser', 'test12345', SCAN_PROMPT);
    // `toEqual` fails on an extra property with a value, so this also proves that the password did
    // not get into the record.
    expect(await storedRecord()).toEqual(stored);
    // Keeping the password must not start a scan of its own; the user has just typed the password.
    expect(mocked.unlock).not.toHaveBeenCalled();
    expect(store.getState().loginInfo).toEqual({
      useTouchId: true,
      isThereTouchId: true,
      userName: 'testuser',
    });
    expect(store.getState().user).toMatchObject({ id: 7 });
    expect(await storage.getData(TOKEN_KEY)).toBe('tok-1');
  });

  it('"Xeyr" keeps the choice without the user name and password', async () => {
    serveSignIn();
    const { store } = await open();
    await typeAndPress('testuser', 'test12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Xeyr' }));
    await settle();
    expect(mocked.keepPassword).not.toHaveBeenCalled();
    // The phone in this test has an enrolled reader, yet `isThereTouchId` is false: here the flag
    // follows the answer, not the hardware. The record is still written, unlike in the next test,
    // where nothing is.
    expect(await storedRecord()).toEqual({ useTouchId: false, isThereTouchId: false });
    expect(store.getState().loginInfo).toEqual({ useTouchId: false, isThereTouchId: false });
    expect(store.getState().user).toMatchObject({ id: 7 });
  });

  it('keeps nothing when the password could not be kept behind the scan, and signs in', async () => {
    mocked.keepPassword.mockResolvedValue(false);
    serveSignIn();
    const { store } = await open();
    await typeAndPress('testuser', 'test12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
    await settle();
    // With no record left behind, a later typed sign-in can ask the question again.
    expect(await storedRecord()).toBeUndefined();
    expect(store.getState().loginInfo).toBeNull();
    expect(store.getState().user).toMatchObject({ id: 7 });
  });

  it('asks nothing when a record is stored, and hands the slot its copy', async () => {
    // This mix matches neither answer: "Bəli" would store `useTouchId` true, and "Xeyr" would
    // leave out the user name. The slot's content below can therefore only come from the stored
    // record.
    await storage.storeData(LOGIN_INFO_KEY, { ...stored, useTouchId: false }, true);
    serveSignIn();
    const { store } = await open();
    // The phone could scan, but `useTouchId` is false, so the button stays away.
    expect(fingerprint()).toBeNull();
    await typeAndPress('testuser', 'test12345');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(store.getState().loginInfo).toEqual({
      useTouchId: false,
      isThereTouchId: true,
      userName: 'testuser',
    });
    expect(await storedRecord()).toEqual({ ...stored, useTouchId: false });
  });
});

describe('the scan on Android', () => {
  // Runs after the outer `beforeEach`, which clears the storage; in the other order the record
  // would be lost.
  beforeEach(async () => {
    await storage.storeData(LOGIN_INFO_KEY, stored, true);
  });

  it('shows the sheet, scans once it is in place, and a recognised finger signs in', async () => {
    serveSignIn();
    const { store } = await open();
    // The promise's executor runs at once, so `finish` holds the real resolver as soon as the mock
    // is set. The empty function only gives the variable a value until then.
    let finish: (result: UnlockResult) => void = () => undefined;
    mocked.unlock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Pressed directly rather than through `pressFingerprint`, whose 500 ms would skip the moment
    // when the sheet is visible but no scan has begun.
    await fireEvent.press(fingerprint()!);
    expect(sheetShown()).toBe(true);
    expect(screen.getByText(TOUCH_HINT)).toBeTruthy();
    expect(mocked.unlock).not.toHaveBeenCalled();
    await advance(500);
    expect(mocked.unlock).toHaveBeenCalledWith(SCAN_PROMPT);

    // Resolving inside `act` lets React apply the updates that follow before the checks run.
    await act(async () => finish(released('test12345')));
    await settle();
    expect(sheetShown()).toBe(false);
    // Comparing the whole list proves both the replayed credentials and that there was exactly one
    // request.
    expect(server.callsTo('auth').map((call) => call.body)).toEqual([
      { username: 'testuser', password: 'test12345' },
    ]);
    expect(store.getState().user).toMatchObject({ id: 7 });
    expect(store.getState().loginInfo).toEqual({
      useTouchId: true,
      isThereTouchId: true,
      userName: 'testuser',
    });
    expect(await storedRecord()).toEqual(stored);
  });

  // Columns: the label, the first scan's result, the line the sheet then shows, the total number
  // of `unlock` calls, and whether the phone vibrates. `TOUCH_HINT` as the line means that the
  // sheet still reads as it did when it opened.
  it.each<[string, UnlockResult, string, number, boolean]>([
    [
      'not recognised: the failure line, a shake, 1 s of vibration and a new scan',
      { success: false, error: 'authentication_failed' },
      'Bir daha cəhd edin',
      2,
      true,
    ],
    [
      'too many failures: the lockout line and no new scan',
      { success: false, error: 'lockout' },
      'Həddindən çox uğursuz cəhd olunub. Bir azdan yenidən sınayın',
      1,
      false,
    ],
    ['cancelled: nothing', { success: false, error: 'user_cancel' }, TOUCH_HINT, 1, false],
    ['failing otherwise: nothing', { success: false, error: 'unknown' }, TOUCH_HINT, 1, false],
  ])('%s', async (_label, result, line, scans, vibrates) => {
    serveSignIn();
    await open();
    // The next scan waits, as a finger not yet on the reader would.
    mocked.unlock.mockResolvedValueOnce(result).mockReturnValue(new Promise(() => undefined));
    await pressFingerprint();
    expect(sheetShown()).toBe(true);
    expect(screen.getByText(line)).toBeTruthy();
    // The first row counts 2: the failed scan plus the one started after it, which stays pending.
    // The other rows stay at 1.
    expect(mocked.unlock).toHaveBeenCalledTimes(scans);
    // `[[1000]]` means one call with the single argument 1000; the empty list means no call.
    expect(jest.mocked(vibrate).mock.calls).toEqual(vibrates ? [[1000]] : []);
    expect(server.callsTo('auth')).toHaveLength(0);
  });

  it('"İMTİNA" ends the prompt and the sheet; a late success is of no account', async () => {
    serveSignIn();
    await open();
    let finish: (result: UnlockResult) => void = () => undefined;
    mocked.unlock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await pressFingerprint();
    await fireEvent.press(screen.getByRole('button', { name: 'İMTİNA' }));
    expect(mocked.cancel).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    // The cancelled scan's promise is still open, so resolving it now plays a finger recognised
    // just too late. The screen must drop that result even though it carries a password.
    await act(async () => finish(released('test12345')));
    await settle();
    expect(server.callsTo('auth')).toHaveLength(0);

    // Opened again, the sheet starts without the old status.
    mocked.unlock.mockResolvedValueOnce({ success: false, error: 'lockout' });
    // Leaves the lockout line on the sheet, so that closing it has an old status to clear.
    await pressFingerprint();
    await fireEvent.press(screen.getByRole('button', { name: 'İMTİNA' }));
    // A scan that stays pending cannot change the line, so the hint seen below is the one the
    // sheet opens with.
    mocked.unlock.mockReturnValue(new Promise(() => undefined));
    await pressFingerprint();
    expect(screen.getByText(TOUCH_HINT)).toBeTruthy();
  });
});

describe('the scan on iOS', () => {
  beforeEach(async () => {
    // The outer `beforeEach` has just set "android"; this later assignment wins.
    platform.name = 'ios';
    await storage.storeData(LOGIN_INFO_KEY, stored, true);
  });

  it('prompts at once without a sheet; a failure does nothing and the button works again', async () => {
    serveSignIn();
    await open();
    // Not a one-time answer: both presses fail alike. The second call to `unlock` shows that the
    // first failure left nothing blocking the button.
    mocked.unlock.mockResolvedValue({ success: false, error: 'authentication_failed' });
    await fireEvent.press(fingerprint()!);
    await settle();
    expect(sheetShown()).toBe(false);
    expect(mocked.unlock).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
    await fireEvent.press(fingerprint()!);
    await settle();
    expect(mocked.unlock).toHaveBeenCalledTimes(2);
  });

  it('shows the face picture where the phone recognises faces', async () => {
    // Set before `open`, because the button's picture and name are already decided when the screen
    // has settled. No routes are served, as this test does not sign in.
    mocked.supportsFace.mockResolvedValue(true);
    await open();
    expect(screen.getByRole('button', { name: 'Üz tanıma ilə giriş' })).toBeTruthy();
    expect(fingerprint()).toBeNull();
  });
});

describe('the replay of the stored credentials', () => {
  beforeEach(async () => {
    // iOS has no sheet, so a press and a settle run the whole replay and the tests can look at its
    // outcome alone.
    platform.name = 'ios';
    await storage.storeData(LOGIN_INFO_KEY, stored, true);
  });

  // An answer with an empty token means refused credentials, while status 500 means that the
  // request itself failed. Each has its own red line, and neither may alter what is stored.
  it.each<[string, FakeAnswer, string]>([
    ['refused credentials', { data: { token: '' } }, CHANGED],
    ['a failed POST auth', { status: 500, data: { error: 'xəta' } }, TEXTS.authFailed],
  ])('on %s: the red line, and the stored record as it was', async (_label, auth, line) => {
    serveSignIn(auth);
    const { store } = await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(store.getState().user).toBeNull();
    expect(await storedRecord()).toEqual(stored);
    expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
  });

  it('after refused credentials, the password typed next replaces them', async () => {
    serveSignIn({ data: { token: '' } });
    const { store } = await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    // Takes the place of the refusing route, so the password typed next is accepted.
    serveSignIn();
    await typeAndPress('testuser', 'yeni-parol-7');
    // The earlier "Bəli" still holds: the record exists, so the new password is kept without
    // asking again.
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(mocked.keepPassword).toHaveBeenCalledWith('testuser', 'yeni-parol-7', SCAN_PROMPT);
    // A successful replacement adds `credentialsChanged: false` to the record. The refusal alone
    // does not touch the record, as the test above shows.
    expect(await storedRecord()).toEqual({ ...stored, credentialsChanged: false });
    expect(store.getState().loginInfo).toEqual({
      useTouchId: true,
      isThereTouchId: true,
      userName: 'testuser',
      credentialsChanged: false,
    });
  });

  it('a scan that releases no password says the credentials changed, and sends nothing', async () => {
    // None kept, or the phone dropped it when its enrolled biometrics changed.
    mocked.unlock.mockResolvedValue(released(null));
    serveSignIn();
    await open();
    // The scan itself succeeds here; what is missing is the password, so there is nothing to post.
    await fireEvent.press(fingerprint()!);
    await settle();
    expect(screen.getByText(CHANGED)).toBeTruthy();
    expect(server.callsTo('auth')).toEqual([]);
    // The password typed next is kept behind the scan again.
    await typeAndPress('testuser', 'test12345');
    expect(mocked.keepPassword).toHaveBeenCalledWith('testuser', 'test12345', SCAN_PROMPT);
    expect(await storedRecord()).toEqual({ ...stored, credentialsChanged: false });
  });

  it('when the typed password cannot be kept, the record stays and the next sign-in tries again', async () => {
    serveSignIn({ data: { token: '' } });
    const { store } = await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    // Fails once only. The next call falls back to the default from `beforeEach`, which is true.
    mocked.keepPassword.mockResolvedValueOnce(false);
    serveSignIn();
    await typeAndPress('testuser', 'yeni-parol-7');
    expect(store.getState().user).toMatchObject({ id: 7 });
    // Without `credentialsChanged` in the record or the slot, nothing claims that the new password
    // was kept, although the sign-in itself went through.
    expect(await storedRecord()).toEqual(stored);
    expect(store.getState().loginInfo).toEqual(stored);

    // Logged out on the same screen, the next typed sign-in keeps the password.
    await act(async () => {
      store.dispatch(logOutUser());
    });
    await typeAndPress('testuser', 'yeni-parol-7');
    // One failed attempt and one retry. The need to replace the password outlives the logout
    // because the screen stays mounted.
    expect(mocked.keepPassword).toHaveBeenCalledTimes(2);
    expect(await storedRecord()).toEqual({ ...stored, credentialsChanged: false });
  });

  it('a long prompt to keep the new password does not run into the sign-in guard', async () => {
    serveSignIn({ data: { token: '' } });
    await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    // Holds the answer back, as a system prompt does that the user leaves open for longer than the
    // guard allows.
    let finish: (kept: boolean) => void = () => undefined;
    mocked.keepPassword.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    serveSignIn();
    await typeAndPress('testuser', 'yeni-parol-7');
    await advance(timeLimits.signInGuardMs + 1000);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    // Only now is the password kept, and the record is updated after it.
    await act(async () => finish(true));
    await settle();
    expect(await storedRecord()).toEqual({ ...stored, credentialsChanged: false });
  });

  it('hands an account that is not verified to "CodeVerification", storing nothing', async () => {
    // A token starting with "#" is no bearer token: the rest is the user id, so "#4821" leads to
    // `userId` "4821".
    serveSignIn({ data: { token: '#4821' } });
    const { navigation } = await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('CodeVerification', {
      userId: '4821',
      recoveryMode: 'registration',
    });
    expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
  });

  it('runs under the 60-second guard', async () => {
    // `POST auth` stays unanswered, so only the guard can end the wait.
    serveSignIn(never);
    await open();
    await fireEvent.press(fingerprint()!);
    await settle();
    // Checks both sides of the limit: for 60 seconds, nothing shows at 59,999 ms and the dialog is
    // there at 60,000 ms.
    await advance(timeLimits.signInGuardMs - 1);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
  });
});
