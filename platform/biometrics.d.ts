/**
 * The phone's biometric sign-in: fingerprint or face, as the phone offers them. It also keeps
 * the password that biometric sign-in replays, so that only a successful scan releases it:
 * nothing else in the app can read it back.
 */

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
  /** False: the phone's own screen lock may stand in for the scan. */
  disableDeviceFallback: boolean;
}

/**
 * A scan's outcome. The failures the app tells apart are "authentication_failed" (not
 * recognised, the phone lets the user try again) and "lockout" (too many tries); others
 * include "user_cancel", "system_cancel", "app_cancel" and "not_enrolled".
 */
export type BiometricResult = { success: true } | { success: false; error: string };

/**
 * A scan that opened the kept password. `password` is null when none is kept, or when the
 * kept one can no longer be opened (the phone's enrolled biometrics changed, or the browser's
 * credential is gone): the user has to type it once more.
 */
export type UnlockResult =
  { success: true; password: string | null } | { success: false; error: string };

export interface Biometrics {
  /** The phone has a biometric reader (or a browser, a platform authenticator). */
  hasHardware(): Promise<boolean>;
  /** A finger or face is enrolled, and it can guard a kept password. */
  isEnrolled(): Promise<boolean>;
  /** Facial recognition is among the kinds the phone offers. */
  supportsFace(): Promise<boolean>;
  /**
   * Keeps `password` for later scans, in place of any kept before. Android and a browser
   * verify the user to seal it (the keystore's key, the authenticator's secret); iOS seals it
   * without asking. Resolves to whether it is kept.
   */
  keepPassword(userName: string, password: string, prompt: BiometricPrompt): Promise<boolean>;
  /**
   * Runs the prompt, which alone releases the kept password. Never rejects: a failure of the
   * prompt itself is a failed result.
   */
  unlock(prompt: BiometricPrompt): Promise<UnlockResult>;
  /** Ends a running prompt where the phone allows it; the prompt then ends as cancelled. */
  cancel(): void;
}

export declare const biometrics: Biometrics;
