/*
 * Runs `Login` with the real biometrics module and replaces what lies beneath it, so the tests can
 * count the reads and writes that reach secure storage. Most checks start from
 * `enrolledAndReopened`, which enrols through a typed sign-in and then opens a second screen on
 * the same storage with the counters cleared. The suite runs once for Android and once for iOS,
 * where the difference lies in when the prompt starts.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { fireEvent, screen } from '@testing-library/react-native';
import { os } from '../../../platform/os';
import { fakeHttp, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import Login from '../Login';
import { advance, renderWithStore, testStore } from '../../../test/screen';

/**
 * The stored password on a phone, with the app's own biometrics over a fake secure storage
 * that records every read: `Login` reads only the record's flags when it opens, and the
 * password only through the scan's own prompt.
 */

jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn() },
}));
jest.mock('../../../platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('../../../platform/os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));
// The supported types are `[1]`, the fingerprint, which decides the button's name in the tests
// below. `authenticateAsync` has no answer because the sign-in is expected not to call it.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

const QUESTION = 'Bundan sonra biometrik autentifikasiya ilə daxil olmaq istəyirsiniz?';
const citizen = { id: 7, pin: '5ZK8M2P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI' };
const secure = jest.mocked(SecureStore);
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
/**
 * `isIOS` is assigned along with `name`, so that code asking either one gets the same platform.
 */
const platform = os as { name: 'ios' | 'android' | 'web'; isIOS: boolean };
let server: FakeServer;

type Options = SecureStore.SecureStoreOptions | undefined;
/** The reads of secure storage so far: which key, and whether the read was the prompt. */
const reads = () =>
  secure.getItemAsync.mock.calls.map(([key, options]: [string, Options?]) => ({
    key,
    prompt: options?.requireAuthentication === true,
  }));
/**
 * A read with `requireAuthentication` makes the system ask for the finger, so this list also
 * counts the prompts.
 */
const passwordReads = () => reads().filter((read) => read.prompt);

function serveSignIn() {
  server.route({
    'POST auth': { data: { token: 'tok-1' } },
    'POST user/createAttempt': { data: '' },
    'GET user': { data: citizen },
    'GET user/user': { data: { pin: citizen.pin } },
    'GET cabinet/services': { data: [] },
    'POST faq/userQuestionList': { data: [] },
  });
}

async function open() {
  const store = testStore();
  await renderWithStore(<Login {...screenProps('Login')} />, store);
  // Lets the opening work finish without moving the clock.
  await advance(0);
  return store;
}

/** A first typed sign-in answered "Bəli", then the screen opened afresh (as after a logout). */
async function enrolledAndReopened() {
  serveSignIn();
  await open();
  await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), 'testuser');
  await fireEvent.changeText(screen.getByLabelText('Şifrə'), 'test12345');
  await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
  await advance(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
  await advance(0);
  // The first screen has to go before the second opens, or its buttons would be found too.
  // `secureValues` is left alone, as it holds the enrolment.
  await screen.unmount();
  // Drops the reads of the first sign-in, so `reads` starts with the second opening.
  secure.getItemAsync.mockClear();
  server.restore();
  // A fresh server forgets the typed `POST auth`, so the only such call seen later is the replay.
  server = fakeHttp();
  serveSignIn();
  return open();
}

beforeEach(() => {
  jest.useFakeTimers();
  secureValues.clear();
  // `mockClear` removes the recorded calls but keeps the implementation; `mockReset` would also
  // take away how the fake storage answers.
  secure.getItemAsync.mockClear();
  secure.setItemAsync.mockClear();
  server = fakeHttp();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe.each([
  ['android', false],
  ['ios', true],
] as const)('the stored password on %s', (name, isIOS) => {
  beforeEach(() => {
    platform.name = name;
    platform.isIOS = isIOS;
  });

  it('"Bəli" keeps the password behind biometrics; the record holds none', async () => {
    serveSignIn();
    await open();
    await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), 'testuser');
    await fireEvent.changeText(screen.getByLabelText('Şifrə'), 'test12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    await advance(0);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
    await advance(0);
    // Looks for the password by value, whatever the key, so a second copy stored elsewhere would
    // be counted as well.
    const writes = secure.setItemAsync.mock.calls.filter(([, value]) => value === 'test12345');
    expect(writes).toHaveLength(1);
    expect(writes[0]![2]).toMatchObject({ requireAuthentication: true });
    expect(secureValues.get('touchIdLoginInfo')).not.toContain('test12345');
    // Keeping the password is a write only; it must not read it back and so prompt the user.
    expect(passwordReads()).toEqual([]);
  });

  it('opening reads the flags only; the scan reads the password once, and replays it', async () => {
    await enrolledAndReopened();
    expect(screen.getByRole('button', { name: 'Barmaq izi ilə giriş' })).toBeTruthy();
    expect(reads()).toEqual([{ key: 'touchIdLoginInfo', prompt: false }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Barmaq izi ilə giriş' }));
    // Android's sheet slides in first; the prompt starts once it is in place.
    if (!isIOS) expect(passwordReads()).toEqual([]);
    // Covers the slide-in of the sheet on Android; on iOS there is no sheet to wait for.
    await advance(500);
    expect(passwordReads()).toEqual([{ key: 'touchIdPassword', prompt: true }]);
    expect(server.callsTo('auth').map((call) => call.body)).toEqual([
      { username: 'testuser', password: 'test12345' },
    ]);
    // One prompt per sign-in: the read was the scan, and no other prompt ran.
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });

  it('a prompt the user turns down releases nothing and sends nothing', async () => {
    await enrolledAndReopened();
    // Queued only after the reopening. The opening reads the record through the same function and
    // would otherwise use up the one rejection.
    secure.getItemAsync.mockRejectedValueOnce(new Error('User canceled the operation.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Barmaq izi ilə giriş' }));
    await advance(500);
    // The rejected read is still recorded, so this proves that the prompt was shown once and not
    // repeated.
    expect(passwordReads()).toHaveLength(1);
    expect(server.callsTo('auth')).toEqual([]);
  });
});
