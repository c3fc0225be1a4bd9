/*
 * Hands the app's biometric calls to expo-local-authentication and reduces its answers to booleans
 * and `BiometricResult`; no state is kept between calls.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { logWarn } from '../lib/log';
import type { Biometrics } from './biometrics';

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportsFace() {
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A phone may list several kinds, so one with both fingerprint and face also gives true.
    return kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
  },
  enrol: async () => true,
  async authenticate(prompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt.promptMessage,
        cancelLabel: prompt.cancelLabel,
        fallbackLabel: prompt.fallbackLabel,
        disableDeviceFallback: prompt.disableDeviceFallback,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (failure) {
      // A throw becomes an ordinary failed result, so callers handle one shape.
      logWarn('Biometric prompt failed', failure);
      return { success: false, error: 'unknown' };
    }
  },
  cancel() {
    // `cancel` returns nothing to await, so a rejection must be caught here or it would go
    // unhandled.
    LocalAuthentication.cancelAuthenticate().catch((failure: unknown) =>
      logWarn('Biometric prompt not cancelled', failure),
    );
  },
};
