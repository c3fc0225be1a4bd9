/** The phone's biometric sign-in: fingerprint or face, as the phone offers them. */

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

export interface Biometrics {
  /** The phone has a biometric reader (or a browser, a platform authenticator). */
  hasHardware(): Promise<boolean>;
  /** A finger or face is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** Facial recognition is among the kinds the phone offers. */
  supportsFace(): Promise<boolean>;
  /**
   * Readies later scans for this user, when the user has chosen biometric sign-in. Phones
   * need nothing; a browser registers a credential with its authenticator, which asks the
   * user to verify. Resolves to whether later scans can work.
   */
  enrol(userName: string): Promise<boolean>;
  /** Runs the prompt. Never rejects: a failure of the prompt itself is a failed result. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
  /** Ends a running prompt, which then ends as cancelled. */
  cancel(): void;
}

export declare const biometrics: Biometrics;
