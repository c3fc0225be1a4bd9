/** @jest-environment node */
import { biometrics, CREDENTIAL_KEY } from '../biometrics.web';

/**
 * WebAuthn as a browser offers it, played by the test: a platform authenticator that
 * registers one credential and answers assertions with it.
 */

class FakePublicKeyCredential {
  /**
   * An Error here makes the availability query reject instead of answering. The field is static
   * and shared, so beforeEach sets it back to true.
   */
  static available: boolean | Error = true;
  static isUserVerifyingPlatformAuthenticatorAvailable() {
    const { available } = FakePublicKeyCredential;
    return available instanceof Error ? Promise.reject(available) : Promise.resolve(available);
  }
  /**
   * The response defaults to an empty object for registrations, where the tests supply only the
   * id; scan answers pass authenticator data.
   */
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData: ArrayBuffer } | Record<string, never> = {},
  ) {}
}

const CREDENTIAL_ID = new Uint8Array([251, 255, 1, 2, 3, 62, 63, 128]);
const PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  disableDeviceFallback: false,
};

/** Authenticator data: 32 bytes of the relying party's hash, the flags, the counter. */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 bytes of hash, 1 of flags and 4 of counter make 37, which puts the flags at index 32. The
  // hash and the counter stay zero.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * The flags are single bits: both together give 0x05, while USER_PRESENT alone leaves the 0x04 bit
 * unset and stands for a touch without verification.
 */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

const credentials = { create: jest.fn(), get: jest.fn() };
/**
 * The mocked secure store exposes its backing map, so a test can see what was kept without going
 * through biometrics.
 */
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
let warn: jest.SpyInstance;

/**
 * The node environment has no window, so each call installs a whole new one holding just the two
 * properties the cases vary.
 */
function page(hostname: string, isSecureContext = true) {
  Object.assign(globalThis, { window: { isSecureContext, location: { hostname } } });
}

/**
 * Browser failures are told apart by their name, so a plain Error with the name set can play a
 * DOMException.
 */
function domFailure(name: string): Error {
  const failure = new Error(`${name} from the authenticator`);
  failure.name = name;
  return failure;
}

/**
 * Registers through enrol itself rather than writing to the store, so later scans read the id in
 * the form enrol saved it.
 */
async function enrolled() {
  credentials.create.mockResolvedValue(new FakePublicKeyCredential(CREDENTIAL_ID.buffer));
  await expect(biometrics.enrol('testuser')).resolves.toBe(true);
}

// The property is made configurable so that afterAll can delete it again. It holds the shared
// `credentials` object, whose mocks are reset for each test.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { credentials }, configurable: true });
  Object.assign(globalThis, { PublicKeyCredential: FakePublicKeyCredential });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'PublicKeyCredential');
  Reflect.deleteProperty(globalThis, 'window');
});
// mockReset drops the implementations as well as the recorded calls, so no answer leaks into the
// next test. Clearing the store makes each test start without a credential, which the
// 'not_enrolled' case relies on.
beforeEach(() => {
  page('localhost');
  FakePublicKeyCredential.available = true;
  credentials.create.mockReset();
  credentials.get.mockReset();
  secureValues.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('whether a browser has biometrics', () => {
  // The second entry runs inside the test, after beforeEach, so each case changes one thing on a
  // working localhost page. IP addresses fail because WebAuthn needs a domain name as the relying
  // party's id.
  it.each<[string, () => void, boolean]>([
    ['a platform authenticator on localhost', () => undefined, true],
    ['a page on an IP address', () => page('127.0.0.1'), false],
    ['a page on an IPv6 address', () => page('[::1]'), false],
    ['a page that is not a secure context', () => page('velmira.az', false), false],
    [
      'no platform authenticator',
      () => {
        FakePublicKeyCredential.available = false;
      },
      false,
    ],
    [
      'a failing query',
      () => {
        FakePublicKeyCredential.available = new Error('no');
      },
      false,
    ],
  ])('%s', async (_label, arrange, possible) => {
    arrange();
    await expect(biometrics.hasHardware()).resolves.toBe(possible);
    // isEnrolled gives the same answer as hasHardware although no credential is stored, so it
    // reports what the browser can do, not whether enrol has run.
    await expect(biometrics.isEnrolled()).resolves.toBe(possible);
  });

  it('offers no face picture: the browser does not say how it verifies', async () => {
    await expect(biometrics.supportsFace()).resolves.toBe(false);
  });
});

describe('the credential and the scans', () => {
  it('registers with the platform authenticator, verification required, and keeps its id', async () => {
    await enrolled();
    const [options] = credentials.create.mock.calls[0] as [
      { publicKey: PublicKeyCredentialCreationOptions },
    ];
    expect(options.publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(options.publicKey.user.name).toBe('testuser');
    // The order matters as well as the values: WebAuthn reads this list from most to least
    // preferred.
    expect(options.publicKey.pubKeyCredParams.map((param) => param.alg)).toEqual([-7, -257]);
    // The id is kept as unpadded base64url text, in which '-' and '_' take the places of '+' and
    // '/'.
    expect(secureValues.get(CREDENTIAL_KEY)).toBe('-_8BAgM-P4A');
  });

  // Turning the registration down is a normal outcome: enrol resolves to false instead of
  // rejecting.
  it('keeps nothing when the user turns the registration down', async () => {
    credentials.create.mockRejectedValue(domFailure('NotAllowedError'));
    await expect(biometrics.enrol('testuser')).resolves.toBe(false);
    expect(secureValues.has(CREDENTIAL_KEY)).toBe(false);
  });

  it('scans with that credential, verification required, and a verified answer passes', async () => {
    await enrolled();
    credentials.get.mockResolvedValue(
      new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {
        authenticatorData: authenticatorData(USER_PRESENT | USER_VERIFIED),
      }),
    );
    await expect(biometrics.authenticate(PROMPT)).resolves.toEqual({ success: true });
    const [options] = credentials.get.mock.calls[0] as [
      { publicKey: PublicKeyCredentialRequestOptions; signal: AbortSignal },
    ];
    expect(options.publicKey.userVerification).toBe('required');
    const [allowed] = options.publicKey.allowCredentials ?? [];
    // The stored text must decode to exactly the registered bytes, otherwise the authenticator
    // would be asked for a credential it does not know.
    expect(new Uint8Array(allowed?.id as ArrayBuffer)).toEqual(CREDENTIAL_ID);
    expect(allowed?.transports).toEqual(['internal']);
  });

  // The answers are functions so that a rejected promise comes into being only when the prompt
  // asks for it. In the last two cases the browser call succeeds, yet the scan must fail: once the
  // verified bit is missing, once the flags are right but the id is not the registered one.
  it.each<[string, () => unknown, string]>([
    [
      'the user dismisses the prompt',
      () => Promise.reject(domFailure('NotAllowedError')),
      'user_cancel',
    ],
    ['the page aborts it', () => Promise.reject(domFailure('AbortError')), 'system_cancel'],
    [
      'the authenticator fails otherwise',
      () => Promise.reject(domFailure('UnknownError')),
      'unknown',
    ],
    [
      'the answer says the user was not verified',
      () =>
        Promise.resolve(
          new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {
            authenticatorData: authenticatorData(USER_PRESENT),
          }),
        ),
      'unknown',
    ],
    [
      'another credential answers',
      () =>
        Promise.resolve(
          new FakePublicKeyCredential(new Uint8Array([9, 9]).buffer, {
            authenticatorData: authenticatorData(USER_PRESENT | USER_VERIFIED),
          }),
        ),
      'unknown',
    ],
  ])('fails when %s', async (_label, answer, error) => {
    // Without this step the scan would end with 'not_enrolled' before reaching the mocked answer.
    await enrolled();
    credentials.get.mockImplementation(answer);
    await expect(biometrics.authenticate(PROMPT)).resolves.toEqual({ success: false, error });
  });

  // With no stored id the scan ends early, so the user sees no browser prompt.
  it('without a registered credential asks the authenticator nothing', async () => {
    await expect(biometrics.authenticate(PROMPT)).resolves.toEqual({
      success: false,
      error: 'not_enrolled',
    });
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it('cancel ends the running prompt through its signal', async () => {
    await enrolled();
    // This prompt never settles by itself; only an abort event on the signal it was given rejects
    // it.
    credentials.get.mockImplementation(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => reject(domFailure('AbortError')));
        }),
    );
    const scan = biometrics.authenticate(PROMPT);
    await Promise.resolve();
    // setImmediate fires after the pending promise callbacks, which gives authenticate time to
    // reach the prompt. If the abort came before the listener was attached, the event would be
    // missed and the scan would stay pending.
    await new Promise((resolve) => setImmediate(resolve));
    biometrics.cancel();
    await expect(scan).resolves.toEqual({ success: false, error: 'system_cancel' });
  });
});
