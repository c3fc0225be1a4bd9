/*
 * Checks the phone version of biometrics against a mocked expo-local-authentication: how it reads
 * the supported kinds, and how it reports prompt results and failures.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { biometrics } from '../biometrics.native';

// Jest hoists this call above the imports, so biometrics.native receives the mock too. The factory
// has to supply the AuthenticationType numbers itself, as the real module is never loaded.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(LocalAuthentication);
const PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  disableDeviceFallback: false,
};

describe('biometrics on a phone', () => {
  // Facial recognition is kind 2 in the mock: [1] gives false, [1, 2] gives true, and an empty
  // list gives false.
  it.each([
    [[1], false],
    [[1, 2], true],
    [[], false],
  ])('kinds %j: facial recognition %s', async (kinds, face) => {
    mocked.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    await expect(biometrics.supportsFace()).resolves.toBe(face);
  });

  it('runs the prompt with the texts given, and passes its failure on', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' });
    await expect(biometrics.authenticate(PROMPT)).resolves.toEqual({
      success: false,
      error: 'lockout',
    });
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(PROMPT);
  });

  // A rejected prompt must not reach the caller as an exception. It becomes an ordinary failed
  // result with the error 'unknown', and only the message of the Error is logged.
  it('turns a prompt that throws into a failed scan, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocked.authenticateAsync.mockRejectedValue(new Error('no activity'));
    await expect(biometrics.authenticate(PROMPT)).resolves.toEqual({
      success: false,
      error: 'unknown',
    });
    expect(warn).toHaveBeenCalledWith('Biometric prompt failed', 'no activity');
    warn.mockRestore();
  });

  // Enrolling resolves to true on a phone, so callers can run the same enrol step on both
  // platforms.
  it('needs no registration', async () => {
    await expect(biometrics.enrol('testuser')).resolves.toBe(true);
  });
});
