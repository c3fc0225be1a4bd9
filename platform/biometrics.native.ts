import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { logWarn, messageOf } from '../lib/log';
import type { BiometricPrompt, Biometrics, UnlockResult } from './biometrics';

/**
 * The password lives in the keychain (iOS) or under a keystore key (Android) that requires the
 * user's biometrics: reading it is the prompt, so the system itself releases it only after a
 * scan, and only the scan's own read ever sees it. It has a keychain service of its own, apart
 * from the entries that are read without a prompt.
 */
export const PASSWORD_KEY = 'touchIdPassword';
export const PASSWORD_SERVICE = 'velmira.touchId';

function guarded(prompt: BiometricPrompt): SecureStore.SecureStoreOptions {
  return {
    keychainService: PASSWORD_SERVICE,
    requireAuthentication: true,
    authenticationPrompt: prompt.promptMessage,
  };
}

/**
 * The prompt's failures as the app tells them apart. Android's prompt ends with "Lockout" or
 * "User canceled the authentication"; iOS's with "User canceled the operation.". A finger that
 * isn't recognised doesn't end either: the system's prompt says so and waits for another.
 */
export function unlockFailure(failure: unknown): string {
  const message = messageOf(failure);
  if (/lockout/i.test(message)) return 'lockout';
  if (/cancel/i.test(message)) return 'user_cancel';
  logWarn('Biometric prompt failed', failure);
  return 'unknown';
}

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  // A phone whose biometrics are too weak to guard a keystore key can't keep the password.
  isEnrolled: async () =>
    (await LocalAuthentication.isEnrolledAsync()) && SecureStore.canUseBiometricAuthentication(),
  async supportsFace() {
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
  },

  async keepPassword(_userName, password, prompt) {
    try {
      // iOS asks for a scan to update an entry but not to add one: the old one goes first.
      await SecureStore.deleteItemAsync(PASSWORD_KEY, { keychainService: PASSWORD_SERVICE });
      await SecureStore.setItemAsync(PASSWORD_KEY, password, guarded(prompt));
      return true;
    } catch (failure) {
      logWarn('Biometric password not kept', failure);
      return false;
    }
  },

  async unlock(prompt): Promise<UnlockResult> {
    try {
      return {
        success: true,
        password: await SecureStore.getItemAsync(PASSWORD_KEY, guarded(prompt)),
      };
    } catch (failure) {
      return { success: false, error: unlockFailure(failure) };
    }
  },

  // The keychain's prompt can't be ended from the app; a late result is dropped by the screen.
  cancel: () => undefined,
};
