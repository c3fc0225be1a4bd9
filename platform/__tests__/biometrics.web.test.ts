/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { biometrics, CREDENTIAL_KEY, PASSWORD_KEY } from '../biometrics.web';

/**
 * WebAuthn as a browser offers it, played by the test: a platform authenticator that
 * registers one credential and answers assertions with it, with the PRF extension (an HMAC
 * under a secret of the credential's, given only with an assertion) when it has it.
 */

type Results = AuthenticationExtensionsClientOutputs;

/**
 * Takes the place of the browser's global class, and both fake credential calls answer with
 * instances of it. It has no `getClientCapabilities` by default, like a browser without that
 * query; one test adds it.
 */
class FakePublicKeyCredential {
  /**
   * Three states: true and false are answers of the availability query, and an Error makes the
   * query reject.
   */
  static available: boolean | Error = true;
  static capabilities: Record<string, boolean> | null = null;
  static isUserVerifyingPlatformAuthenticatorAvailable() {
    const { available } = FakePublicKeyCredential;
    return available instanceof Error ? Promise.reject(available) : Promise.resolve(available);
  }
  /**
   * With the default `results` the credential reports no extension output at all, which is how an
   * answer without PRF looks.
   */
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData: ArrayBuffer } | Record<string, never> = {},
    private readonly results: Results = {},
  ) {}
  getClientExtensionResults(): Results {
    return this.results;
  }
}

/**
 * The first bytes are picked so that the text form needs the two characters in which base64url
 * differs from base64: 251 and 255 start with the six-bit groups 62 and 63, written "-" and "_".
 * The whole id becomes "-_8BAgM-P4A", where plain base64 would give "+/8BAgM+P4A=".
 */
const CREDENTIAL_ID = new Uint8Array([251, 255, 1, 2, 3, 62, 63, 128]);
const PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  disableDeviceFallback: false,
};
/**
 * Bits of the flags byte. Together they make 0x05; presence alone, 0x01, must not pass as a
 * verified user.
 */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/** Authenticator data: 32 bytes of the relying party's hash, the flags, the counter. */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 bytes of hash, 1 of flags and 4 of counter make 37, so the flags sit at index 32. The hash
  // and the counter stay zero.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * A view is read through its whole buffer, so inputs have to be views that span their buffer from
 * start to end.
 */
const bytes = (source: BufferSource | undefined) =>
  source instanceof ArrayBuffer
    ? new Uint8Array(source)
    : new Uint8Array((source as ArrayBufferView).buffer);

/** The authenticator: whether it has PRF, and the secret its PRF outputs come from. */
const authenticator = { prf: true, prfAtCreate: false, secret: 'secret-1' };

/**
 * The same secret and input give the same 32 bytes each time, so a later scan with the stored salt
 * reproduces the output that sealed the password. Changing `authenticator.secret` changes the
 * output for the same salt.
 */
function prfOf(input: BufferSource | undefined): ArrayBuffer {
  const output = createHmac('sha256', authenticator.secret).update(bytes(input)).digest();
  // Copying gives a buffer of exactly 32 bytes; a Node Buffer may be a view into a larger one.
  return new Uint8Array(output).buffer;
}

interface CreateCall {
  publicKey: PublicKeyCredentialCreationOptions;
}
interface GetCall {
  publicKey: PublicKeyCredentialRequestOptions;
  signal: AbortSignal;
}

/**
 * Both fakes read `authenticator` when called, so a test can change its abilities between
 * registration and scan.
 */
const credentials = {
  create: jest.fn(async ({ publicKey }: CreateCall) => {
    const first = publicKey.extensions?.prf?.eval?.first;
    // Three answers are possible: no PRF, PRF that is enabled but gives output only with an
    // assertion, and PRF whose output comes with the registration.
    const prf = authenticator.prf
      ? {
          enabled: true,
          ...(authenticator.prfAtCreate ? { results: { first: prfOf(first) } } : {}),
        }
      : { enabled: false };
    return new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {}, { prf });
  }),
  get: jest.fn(
    async ({ publicKey }: GetCall): Promise<unknown> =>
      new FakePublicKeyCredential(
        CREDENTIAL_ID.buffer,
        { authenticatorData: authenticatorData(USER_PRESENT | USER_VERIFIED) },
        authenticator.prf
          ? { prf: { results: { first: prfOf(publicKey.extensions?.prf?.eval?.first) } } }
          : {},
      ),
  ),
};
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
let warn: jest.SpyInstance;

/**
 * Replaces the whole `window`, so a test may call it again to move the page to another host or out
 * of a secure context.
 */
function page(hostname: string, isSecureContext = true) {
  Object.assign(globalThis, { window: { isSecureContext, location: { hostname } } });
}

/**
 * Browser failures are told apart by `name`, as on a DOMException, so the name is set explicitly;
 * a plain Error would carry "Error".
 */
function domFailure(name: string): Error {
  const failure = new Error(`${name} from the authenticator`);
  failure.name = name;
  return failure;
}

/**
 * Asserts success so that a test which builds on a kept password stops here if the keeping itself
 * failed.
 */
async function kept(password = 'test12345') {
  await expect(biometrics.keepPassword('testuser', password, PROMPT)).resolves.toBe(true);
}

/** Everything page storage holds, as a page script that opens the outer sealing sees it. */
const everythingStored = () => [...secureValues.values()].join('\n');

beforeAll(() => {
  // Being configurable is what lets `afterAll` delete the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { credentials }, configurable: true });
  Object.assign(globalThis, { PublicKeyCredential: FakePublicKeyCredential });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'PublicKeyCredential');
  Reflect.deleteProperty(globalThis, 'window');
});
beforeEach(() => {
  page('localhost');
  FakePublicKeyCredential.available = true;
  // Tests change this object in place, so its starting values are put back the same way.
  Object.assign(authenticator, { prf: true, prfAtCreate: false, secret: 'secret-1' });
  // Clearing forgets the recorded calls but leaves the fakes' implementations, which the following
  // tests still need.
  credentials.create.mockClear();
  credentials.get.mockClear();
  secureValues.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Only one case adds this query; left in place, it would make later tests see a browser without
  // PRF.
  Reflect.deleteProperty(FakePublicKeyCredential, 'getClientCapabilities');
});

describe('whether a browser has biometrics', () => {
  // Each row starts from the working setup of `beforeEach` and spoils one thing, so a false answer
  // can be put down to that thing.
  it.each<[string, () => void | Promise<void>, boolean]>([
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
    [
      'a browser that says it has no PRF',
      () => {
        Object.assign(FakePublicKeyCredential, {
          getClientCapabilities: async () => ({ 'extension:prf': false }),
        });
      },
      false,
    ],
    [
      'an authenticator found to have no PRF',
      async () => {
        // The availability query still says yes here. The lack shows only in the registration's
        // answer, so `biometrics` has to remember it for the two questions that follow.
        authenticator.prf = false;
        await biometrics.keepPassword('testuser', 'test12345', PROMPT);
      },
      false,
    ],
  ])('%s', async (_label, arrange, possible) => {
    await arrange();
    // In the browser both questions get the same answer: there is no separate state for hardware
    // without enrolment.
    await expect(biometrics.hasHardware()).resolves.toBe(possible);
    await expect(biometrics.isEnrolled()).resolves.toBe(possible);
  });

  it('offers no face picture: the browser does not say how it verifies', async () => {
    await expect(biometrics.supportsFace()).resolves.toBe(false);
  });
});

describe('keeping the password', () => {
  it('registers a credential with PRF, verification required, then seals it with a scan', async () => {
    await kept();
    const [options] = credentials.create.mock.calls[0]!;
    expect(options.publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(options.publicKey.user.name).toBe('testuser');
    // The comparison includes the order, because WebAuthn takes this list as most preferred first.
    expect(options.publicKey.pubKeyCredParams.map((param) => param.alg)).toEqual([-7, -257]);
    // This authenticator gives no PRF output at registration, so one assertion is needed to obtain
    // the output that seals the password.
    expect(credentials.get).toHaveBeenCalledTimes(1);
    const { id, salt } = JSON.parse(secureValues.get(CREDENTIAL_KEY)!) as Record<string, string>;
    expect(id).toBe('-_8BAgM-P4A');
    // 43 base64url characters without padding stand for 32 bytes: 256 bits in groups of six fill
    // 42 characters and part of another.
    expect(salt).toMatch(/^[\w-]{43}$/);
    // What the page keeps holds no trace of the password.
    expect(secureValues.has(PASSWORD_KEY)).toBe(true);
    expect(everythingStored()).not.toContain('test12345');
    // Looks for the base64 form too. Its first eight characters encode the first six bytes,
    // "test12".
    expect(everythingStored()).not.toContain(btoa('test12345').slice(0, 8));
  });

  it('needs no second prompt where the authenticator evaluates PRF at registration', async () => {
    // The output now arrives with the new credential, so sealing needs no assertion. The unlock
    // below scans with the same salt and secret and so gets the same output.
    authenticator.prfAtCreate = true;
    await kept();
    expect(credentials.get).not.toHaveBeenCalled();
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({
      success: true,
      password: 'test12345',
    });
  });

  it.each<[string, () => void]>([
    [
      'the user turns the registration down',
      () => credentials.create.mockRejectedValueOnce(domFailure('NotAllowedError')),
    ],
    [
      'the user turns the sealing scan down',
      () => credentials.get.mockRejectedValueOnce(domFailure('NotAllowedError')),
    ],
    [
      'the authenticator has no PRF',
      () => {
        authenticator.prf = false;
      },
    ],
  ])('keeps nothing of it when %s', async (_label, arrange) => {
    arrange();
    await expect(biometrics.keepPassword('testuser', 'test12345', PROMPT)).resolves.toBe(false);
    // The checks concern the password alone; they do not require that the credential entry is
    // absent.
    expect(secureValues.has(PASSWORD_KEY)).toBe(false);
    expect(everythingStored()).not.toContain('test12345');
  });

  it('replaces it with one scan of the same credential', async () => {
    await kept();
    await kept('yeni-parol-7');
    expect(credentials.create).toHaveBeenCalledTimes(1);
    // One scan for each `keepPassword`, counted before the unlock below adds a third. The
    // unchanged `create` count shows that the credential was reused.
    expect(credentials.get).toHaveBeenCalledTimes(2);
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({
      success: true,
      password: 'yeni-parol-7',
    });
  });
});

describe('the scan', () => {
  it('asks for that credential with verification required and PRF, and opens the password', async () => {
    await kept();
    // The sealing scan was recorded as well; without this, `calls[0]` below would be that scan and
    // not the unlock.
    credentials.get.mockClear();
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({
      success: true,
      password: 'test12345',
    });
    const [options] = credentials.get.mock.calls[0]!;
    expect(options.publicKey.userVerification).toBe('required');
    const [allowed] = options.publicKey.allowCredentials ?? [];
    expect(bytes(allowed?.id)).toEqual(CREDENTIAL_ID);
    expect(allowed?.transports).toEqual(['internal']);
    const { salt } = JSON.parse(secureValues.get(CREDENTIAL_KEY)!) as Record<string, string>;
    const first = bytes(options.publicKey.extensions?.prf?.eval?.first);
    // The PRF input has to be the very salt stored with the credential, since other bytes would
    // give an output that cannot open the password.
    expect(Buffer.from(first).toString('base64url')).toBe(salt);
  });

  it('opens no password with another authenticator secret: verified, but it must be typed again', async () => {
    await kept();
    // The scan itself still succeeds, but the PRF output differs from the one that sealed the
    // password. Hence success with a null password instead of an error.
    authenticator.secret = 'secret-2';
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({ success: true, password: null });
  });

  // The first three rows reject, and the error's name decides the reason. The last two resolve, so
  // the answer itself has to be examined: one has the right id but lacks the verified flag, the
  // other has both flags but a different id.
  it.each<[string, () => Promise<unknown>, string]>([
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
          new FakePublicKeyCredential(
            CREDENTIAL_ID.buffer,
            { authenticatorData: authenticatorData(USER_PRESENT) },
            { prf: { results: { first: prfOf(new Uint8Array(32)) } } },
          ),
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
    await kept();
    // Set only after `kept()`, whose sealing scan also calls `get` and would use up the one-time
    // answer.
    credentials.get.mockImplementationOnce(answer);
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({ success: false, error });
  });

  it('without a kept credential asks the authenticator nothing and releases nothing', async () => {
    // A bare id, as kept before passwords were sealed, counts as none.
    secureValues.set(CREDENTIAL_KEY, '-_8BAgM-P4A');
    // Nothing was verified here, yet `success` is true: it means that no prompt failed, not that a
    // scan took place.
    await expect(biometrics.unlock(PROMPT)).resolves.toEqual({ success: true, password: null });
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it('cancel ends the running prompt through its signal', async () => {
    await kept();
    credentials.get.mockImplementationOnce(
      ({ signal }: GetCall) =>
        new Promise((_resolve, reject) => {
          // The promise settles on abort alone, so the scan stays open until `cancel` reaches this
          // signal.
          signal.addEventListener('abort', () => reject(domFailure('AbortError')));
        }),
    );
    const scan = biometrics.unlock(PROMPT);
    // Lets the pending promise steps of `unlock` run until the prompt is open. The listener must
    // be attached before the abort, because the event is not repeated for later listeners.
    await new Promise((resolve) => setImmediate(resolve));
    biometrics.cancel();
    await expect(scan).resolves.toEqual({ success: false, error: 'system_cancel' });
  });
});
