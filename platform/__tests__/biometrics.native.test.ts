/*
 * Checks the phone side of `biometrics` with a mocked authentication module and a mocked secure
 * store. A test sets what the mocks answer, calls `biometrics`, and then checks both its result
 * and the options that reached the store. The password is written and read under biometric
 * protection, so the store's own prompt is the scan and `authenticateAsync` stays uncalled. Stored
 * entries live in one map that the tests share, so it has to be emptied before each of them.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { biometrics, PASSWORD_KEY, PASSWORD_SERVICE } from '../biometrics.native';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

/**
 * The same mocked modules that `biometrics` imports, typed so that tests can set answers on them.
 */
const mocked = jest.mocked(LocalAuthentication);
const store = jest.mocked(SecureStore);
/**
 * The map behind the mocked store. Its keys have the form service/key, so a test can tell which
 * keychain service an entry went to.
 */
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
const PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  disableDeviceFallback: false,
};
/**
 * The write and the read must carry these same options. The prompt text is the `promptMessage` of
 * `PROMPT`, handed on under the store's name for it.
 */
const GUARDED = {
  keychainService: PASSWORD_SERVICE,
  requireAuthentication: true,
  authenticationPrompt: 'Barmaq izi ilə giriş',
};
let warn: jest.SpyInstance;

beforeEach(() => {
  secureValues.clear();
  // Drops recorded calls, which the order check below reads at index 0, but keeps implementations
  // such as that of `cancelAuthenticate`.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('what a phone offers', () => {
  it.each([
    [[1], false],
    [[1, 2], true],
    [[], false],
  ])('kinds %j: facial recognition %s', async (kinds, face) => {
    mocked.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    await expect(biometrics.supportsFace()).resolves.toBe(face);
  });

  // Both answers must be yes: enrolled true with strong false gives false, and so does enrolled
  // false with strong true.
  it.each([
    ['enrolled and strong enough to guard a key: usable', true, true, true],
    ['enrolled but too weak to guard a key: not usable', true, false, false],
    ['nothing enrolled: not usable', false, true, false],
  ])('%s', async (_label, enrolled, strong, usable) => {
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    store.canUseBiometricAuthentication.mockReturnValue(strong);
    await expect(biometrics.isEnrolled()).resolves.toBe(usable);
  });
});

describe('the password behind the scan', () => {
  it('is kept under biometric protection, in its own keychain service, in place of the old', async () => {
    await expect(biometrics.keepPassword('testuser', 'test12345', PROMPT)).resolves.toBe(true);
    expect(store.setItemAsync).toHaveBeenCalledWith(PASSWORD_KEY, 'test12345', GUARDED);
    // iOS would ask for a scan to update the old entry: it is removed first.
    expect(store.deleteItemAsync).toHaveBeenCalledWith(PASSWORD_KEY, {
      keychainService: PASSWORD_SERVICE,
    });
    // Jest numbers calls with one counter across all mocks, so the smaller number belongs to the
    // earlier call even though the two calls are on different functions.
    expect(store.deleteItemAsync.mock.invocationCallOrder[0]).toBeLessThan(
      store.setItemAsync.mock.invocationCallOrder[0]!,
    );
    // Nothing of it lands where the entries read without a prompt live.
    expect([...secureValues.keys()]).toEqual([`${PASSWORD_SERVICE}/${PASSWORD_KEY}`]);
  });

  it('is not kept when the prompt that seals it is turned down', async () => {
    // The rejection is used up by this one write. `keepPassword` has to turn it into false and a
    // warning instead of letting it reach the caller.
    store.setItemAsync.mockRejectedValueOnce(
      new Error('Could not Authenticate the user: User canceled the authentication. Cancel'),
    );
    await expect(biometrics.keepPassword('testuser', 'test12345', PROMPT)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Biometric password not kept',
      'Could not Authenticate the user: User canceled the authentication. Cancel',
    );
  });

  it('is released by the read, which is the prompt', async () => {
    await biometrics.keepPassword('testuser', 'test12345', PROMPT);
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({
      success: true,
      password: 'test12345',
    });
    expect(store.getItemAsync).toHaveBeenCalledWith(PASSWORD_KEY, GUARDED);
    expect(mocked.authenticateAsync).not.toHaveBeenCalled();
  });

  // A null password still counts as success, so a caller must look at `password` as well as
  // `success` before signing in.
  it('releases nothing when none is kept or the phone dropped it after a biometric change', async () => {
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({ success: true, password: null });
  });

  // The reason is found in the message text, and the two platforms word a cancelled prompt
  // differently. A text that matches no known reason becomes "unknown".
  it.each([
    ['Android, lockout', 'Could not Authenticate the user: Lockout. Too many attempts', 'lockout'],
    [
      'Android, cancelled',
      'Could not Authenticate the user: User canceled the authentication. Cancel',
      'user_cancel',
    ],
    ['iOS, cancelled', 'User canceled the operation.', 'user_cancel'],
    [
      'any other failure',
      'Cannot display biometric prompt when the app is not in the foreground',
      'unknown',
    ],
  ])('a prompt ending in failure (%s) releases nothing', async (_label, message, error) => {
    store.getItemAsync.mockRejectedValueOnce(new Error(message));
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({ success: false, error });
  });
});
