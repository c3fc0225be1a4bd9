import { logWarn } from '../lib/log';
import type { BiometricResult, Biometrics } from './biometrics';
import { secureStorage } from './secureStorage';

/**
 * Biometric sign-in in a browser: WebAuthn with the device's own (platform) authenticator,
 * which verifies the user by fingerprint, face or screen lock. Choosing biometric sign-in
 * registers a credential; each scan is an assertion with that credential, whose id is kept
 * in secure storage beside the sign-in record. Nothing is sent anywhere: like a phone's
 * prompt, the authenticator only says whether the user was verified.
 */

/** Where the credential's id is kept. */
export const CREDENTIAL_KEY = 'touchIdCredential';

const SCAN_TIMEOUT_MS = 60000;

// WebAuthn refuses an IP address as the relying party: such a page has no biometrics.
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

async function platformAuthenticator(): Promise<boolean> {
  if (typeof window === 'undefined' || !window.isSecureContext) return false;
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
  if (IP_HOST.test(window.location.hostname)) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch (failure) {
    logWarn('Platform authenticator query failed', failure);
    return false;
  }
}

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i += 1) bytes[i] = plain.charCodeAt(i);
  return bytes;
}

function nameOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'name' in failure) {
    return String(failure.name);
  }
  return '';
}

/** A refused or dismissed prompt reads as the user's cancel, an aborted one as the system's. */
function failureOf(failure: unknown): BiometricResult {
  const name = nameOf(failure);
  if (name === 'NotAllowedError') return { success: false, error: 'user_cancel' };
  if (name === 'AbortError') return { success: false, error: 'system_cancel' };
  logWarn('Biometric prompt failed', failure);
  return { success: false, error: 'unknown' };
}

/** Bit 2 of the authenticator data's flags: the authenticator verified the user. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32];
  return flags !== undefined && (flags & 0x04) !== 0;
}

let running: AbortController | null = null;

export const biometrics: Biometrics = {
  hasHardware: platformAuthenticator,
  // A platform authenticator always has a way to verify its user.
  isEnrolled: platformAuthenticator,
  // The browser doesn't say which way it verifies: the fingerprint picture stands for all.
  supportsFace: async () => false,

  async enrol(userName) {
    if (!(await platformAuthenticator())) return false;
    try {
      const credential = await navigator.credentials.create({
        publicKey: {
          rp: { name: 'Velmira' },
          user: { id: randomBytes(16), name: userName, displayName: userName },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: SCAN_TIMEOUT_MS,
        },
      });
      if (!(credential instanceof PublicKeyCredential)) return false;
      await secureStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
      return true;
    } catch (failure) {
      logWarn('Biometric credential not created', failure);
      return false;
    }
  },

  async authenticate() {
    let id: string | null = null;
    try {
      id = await secureStorage.getItem(CREDENTIAL_KEY);
    } catch (failure) {
      logWarn('Biometric credential not read', failure);
    }
    if (!id) return { success: false, error: 'not_enrolled' };
    running?.abort();
    const controller = new AbortController();
    running = controller;
    try {
      const assertion = await navigator.credentials.get({
        signal: controller.signal,
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [
            { type: 'public-key', id: fromBase64Url(id), transports: ['internal'] },
          ],
          userVerification: 'required',
          timeout: SCAN_TIMEOUT_MS,
        },
      });
      if (!(assertion instanceof PublicKeyCredential) || toBase64Url(assertion.rawId) !== id) {
        return { success: false, error: 'unknown' };
      }
      const response = assertion.response as AuthenticatorAssertionResponse;
      // Required above, and checked here: a browser that let it pass unverified is refused.
      if (!userVerified(response.authenticatorData)) return { success: false, error: 'unknown' };
      return { success: true };
    } catch (failure) {
      return failureOf(failure);
    } finally {
      if (running === controller) running = null;
    }
  },

  cancel() {
    running?.abort();
    running = null;
  },
};
