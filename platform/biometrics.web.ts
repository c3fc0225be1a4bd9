import { timeLimits } from '../lib/config';
import { logWarn } from '../lib/log';
import type { Biometrics, UnlockResult } from './biometrics';
import { secureStorage } from './secureStorage';

/**
 * Biometric sign-in in a browser: WebAuthn with the device's own (platform) authenticator,
 * which verifies the user by fingerprint, face or screen lock. Choosing biometric sign-in
 * registers a credential with the PRF extension; each scan is an assertion with that
 * credential, and only an assertion that verified the user returns the credential's PRF
 * output. The password is sealed with AES-GCM under a key derived from that output (HKDF), so
 * what the page keeps (the credential's id, the PRF input and the sealed password) opens
 * nothing without a scan. Nothing is sent anywhere. An authenticator without PRF offers no
 * biometric sign-in.
 */

/** The credential: its id and PRF input, or the mark that this authenticator has no PRF. */
export const CREDENTIAL_KEY = 'touchIdCredential';
/** The sealed password. */
export const PASSWORD_KEY = 'touchIdPassword';

interface KeptCredential {
  id: string;
  salt: string;
}

interface SealedPassword {
  iv: string;
  data: string;
}

const NO_PRF = 'noPrf';
const KEY_INFO = new TextEncoder().encode('velmira touchIdPassword');

const SCAN_TIMEOUT_MS = timeLimits.biometricPromptMs;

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
function failureOf(failure: unknown): UnlockResult {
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

/** An answer that isn't the kept credential's, or didn't verify the user. */
class ScanRefused extends Error {
  override name = 'ScanRefused';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function bytesOf(source: BufferSource): Uint8Array<ArrayBuffer> {
  const view = ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
  return new Uint8Array(view);
}

/** The browser's own word on PRF, where it gives one; an authenticator may still lack it. */
async function clientHasPrf(): Promise<boolean> {
  const query = (
    PublicKeyCredential as unknown as {
      getClientCapabilities?: () => Promise<Record<string, boolean | undefined>>;
    }
  ).getClientCapabilities;
  if (!query) return true;
  try {
    return (await query.call(PublicKeyCredential))['extension:prf'] !== false;
  } catch (failure) {
    logWarn('Browser capabilities query failed', failure);
    return true;
  }
}

async function readCredential(): Promise<KeptCredential | typeof NO_PRF | null> {
  let text: string | null;
  try {
    text = await secureStorage.getItem(CREDENTIAL_KEY);
  } catch (failure) {
    logWarn('Biometric credential not read', failure);
    return null;
  }
  if (!text) return null;
  try {
    const entry: unknown = JSON.parse(text);
    if (isRecord(entry) && entry.prf === false) return NO_PRF;
    if (isRecord(entry) && typeof entry.id === 'string' && typeof entry.salt === 'string') {
      return { id: entry.id, salt: entry.salt };
    }
  } catch {
    // A bare id, registered before passwords were sealed: of no use now.
  }
  return null;
}

async function usable(): Promise<boolean> {
  if (!(await platformAuthenticator()) || !(await clientHasPrf())) return false;
  return (await readCredential()) !== NO_PRF;
}

/** Registers a credential with PRF. Null when the authenticator has none (it is marked so). */
async function register(
  userName: string,
  signal: AbortSignal,
): Promise<{ kept: KeptCredential; output: Uint8Array<ArrayBuffer> | null } | null> {
  const salt = randomBytes(32);
  const credential = await navigator.credentials.create({
    signal,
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
      extensions: { prf: { eval: { first: salt } } },
    },
  });
  if (!(credential instanceof PublicKeyCredential)) return null;
  const prf = credential.getClientExtensionResults().prf;
  if (prf?.enabled !== true) {
    await secureStorage.setItem(CREDENTIAL_KEY, JSON.stringify({ prf: false }));
    return null;
  }
  // Some authenticators evaluate PRF at registration already; the rest need an assertion.
  const first = prf.results?.first;
  return {
    kept: { id: toBase64Url(credential.rawId), salt: toBase64Url(salt.buffer) },
    output: first ? bytesOf(first) : null,
  };
}

/** An assertion with the kept credential that verified the user: its PRF output, if any. */
async function scan(
  kept: KeptCredential,
  signal: AbortSignal,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const assertion = await navigator.credentials.get({
    signal,
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [
        { type: 'public-key', id: fromBase64Url(kept.id), transports: ['internal'] },
      ],
      userVerification: 'required',
      timeout: SCAN_TIMEOUT_MS,
      extensions: { prf: { eval: { first: fromBase64Url(kept.salt) } } },
    },
  });
  if (!(assertion instanceof PublicKeyCredential) || toBase64Url(assertion.rawId) !== kept.id) {
    throw new ScanRefused('another credential answered');
  }
  const response = assertion.response as AuthenticatorAssertionResponse;
  // Required above, and checked here: a browser that let it pass unverified is refused.
  if (!userVerified(response.authenticatorData)) throw new ScanRefused('user not verified');
  const first = assertion.getClientExtensionResults().prf?.results?.first;
  return first ? bytesOf(first) : null;
}

async function passwordKey(output: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', output, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: KEY_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

async function seal(
  output: Uint8Array<ArrayBuffer>,
  kept: KeptCredential,
  password: string,
): Promise<SealedPassword> {
  const iv = randomBytes(12);
  const data = await crypto.subtle.encrypt(
    // Bound to the credential: a password sealed for another one doesn't open.
    { name: 'AES-GCM', iv, additionalData: fromBase64Url(kept.id) },
    await passwordKey(output, 'encrypt'),
    new TextEncoder().encode(password),
  );
  return { iv: toBase64Url(iv.buffer), data: toBase64Url(data) };
}

/** The kept password, opened with a scan's PRF output; null when it can't be. */
async function open(output: Uint8Array<ArrayBuffer>, kept: KeptCredential): Promise<string | null> {
  try {
    const text = await secureStorage.getItem(PASSWORD_KEY);
    if (!text) return null;
    const sealed: unknown = JSON.parse(text);
    if (!isRecord(sealed) || typeof sealed.iv !== 'string' || typeof sealed.data !== 'string') {
      return null;
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64Url(sealed.iv), additionalData: fromBase64Url(kept.id) },
      await passwordKey(output, 'decrypt'),
      fromBase64Url(sealed.data),
    );
    return new TextDecoder().decode(plain);
  } catch (failure) {
    logWarn('Biometric password not opened', failure);
    return null;
  }
}

let running: AbortController | null = null;

/** One prompt at a time: a new one ends the one before. */
function startPrompt(): AbortController {
  running?.abort();
  const controller = new AbortController();
  running = controller;
  return controller;
}

function endPrompt(controller: AbortController): void {
  if (running === controller) running = null;
}

export const biometrics: Biometrics = {
  hasHardware: usable,
  // A platform authenticator always has a way to verify its user.
  isEnrolled: usable,
  // The browser doesn't say which way it verifies: the fingerprint picture stands for all.
  supportsFace: async () => false,

  async keepPassword(userName, password) {
    if (!(await usable())) return false;
    const controller = startPrompt();
    try {
      let kept = await readCredential();
      let output: Uint8Array<ArrayBuffer> | null = null;
      if (kept === null || kept === NO_PRF) {
        const registered = await register(userName, controller.signal);
        if (!registered) return false;
        ({ kept, output } = registered);
      }
      output ??= await scan(kept, controller.signal);
      if (!output) return false;
      const sealed = await seal(output, kept, password);
      await secureStorage.setItem(PASSWORD_KEY, JSON.stringify(sealed));
      await secureStorage.setItem(CREDENTIAL_KEY, JSON.stringify(kept));
      return true;
    } catch (failure) {
      logWarn('Biometric password not kept', failure);
      return false;
    } finally {
      endPrompt(controller);
    }
  },

  async unlock(): Promise<UnlockResult> {
    const kept = await readCredential();
    if (kept === NO_PRF) return { success: false, error: 'not_enrolled' };
    // Nothing kept (site data cleared, or a credential from before passwords were sealed):
    // nothing to release, so nothing to scan for; the password has to be typed once more.
    if (kept === null) return { success: true, password: null };
    const controller = startPrompt();
    let output: Uint8Array<ArrayBuffer> | null;
    try {
      output = await scan(kept, controller.signal);
    } catch (failure) {
      return failureOf(failure);
    } finally {
      endPrompt(controller);
    }
    // The user is verified: the outcome is a success, with the password or without it.
    return { success: true, password: output ? await open(output, kept) : null };
  },

  cancel() {
    running?.abort();
    running = null;
  },
};
