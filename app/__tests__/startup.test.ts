// Exercises the app's start-up steps with the native modules, the news request and `fetch`
// replaced by mocks, so each outcome can be staged. Before a test, a fresh copy of the start-up
// module is loaded together with the mocks it will use, and those mocks are set to succeed with no
// update on offer. A test then overrides the one answer it is about and checks which calls
// followed, in what order, and what was logged. The overrides have to come after that loading,
// because they act on the functions it returned.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(),
  preventAutoHideAsync: jest.fn(),
}));
jest.mock('../../platform/updates', () => ({
  updates: { checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/pinning', () => ({
  pinning: { isAvailable: jest.fn(), initialize: jest.fn() },
}));
jest.mock('../../screens/home/earlyNews', () => ({ startNewsEarly: jest.fn() }));

/**
 * `jest.Mocked` keeps the real signatures, so a staged answer of the wrong shape fails type
 * checking. `settings` has no mock in this file; expectations read the configured host and pins
 * from it instead of repeating them.
 */
type Modules = {
  startup: typeof import('../startup');
  font: jest.Mocked<typeof import('expo-font')>;
  splash: jest.Mocked<typeof import('expo-splash-screen')>;
  updates: jest.Mocked<(typeof import('../../platform/updates'))['updates']>;
  showAlert: jest.MockedFunction<(typeof import('../../platform/alert'))['showAlert']>;
  pinning: jest.Mocked<(typeof import('../../platform/pinning'))['pinning']>;
  startNewsEarly: jest.Mock;
  settings: (typeof import('../../lib/config'))['settings'];
};

/** A fresh copy of the start-up module and its mocks, as at a new start of the app. */
function load(): Modules {
  // Start-up work that runs once remembers this in module state, which would leak from one test
  // into the next. After the reset each `require` evaluates its module anew and the mock factories
  // make new functions. All the requires must follow the reset, so that the start-up module and
  // the handles returned here share the same mocks.
  jest.resetModules();
  return {
    startup: require('../startup'),
    font: require('expo-font'),
    splash: require('expo-splash-screen'),
    updates: require('../../platform/updates').updates,
    showAlert: require('../../platform/alert').showAlert,
    pinning: require('../../platform/pinning').pinning,
    startNewsEarly: require('../../screens/home/earlyNews').startNewsEarly,
    settings: require('../../lib/config').settings,
  };
}

/**
 * A promise settled from outside, for holding a step open while a test checks what happens
 * meanwhile. The executor runs synchronously, so both functions are assigned before the return,
 * which is what the `!` marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chained steps are through
 * by then. It needs real timers: with fake ones it would not fire by itself, and the tests that
 * use those advance the clock instead.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let m: Modules;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;
let fetchMock: jest.Mock;
/**
 * Kept before any test replaces it, since `fetch` is swapped by plain assignment and
 * `restoreAllMocks` does not undo that.
 */
const realFetch = global.fetch;

beforeEach(() => {
  m = load();
  m.updates.checkForUpdate.mockResolvedValue({ isAvailable: false });
  m.updates.fetchUpdate.mockResolvedValue(undefined);
  m.updates.reload.mockResolvedValue(undefined);
  m.splash.hideAsync.mockResolvedValue(undefined);
  m.font.loadAsync.mockResolvedValue(undefined);
  m.pinning.isAvailable.mockReturnValue(true);
  m.pinning.initialize.mockResolvedValue(undefined);
  fetchMock = jest.fn().mockResolvedValue({ ok: true });
  global.fetch = fetchMock;
  // Silences the console and records it; several tests count the warnings, so one extra warning
  // fails them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the clock back after tests that faked it; otherwise a later `settle` would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.fetch = realFetch;
});

describe('checkUpdate', () => {
  it('does nothing more when no update is available', async () => {
    await m.startup.checkUpdate();
    expect(m.updates.fetchUpdate).not.toHaveBeenCalled();
    expect(m.showAlert).not.toHaveBeenCalled();
    expect(m.updates.reload).not.toHaveBeenCalled();
    expect(log.mock.calls.join(' ')).toContain('false');
  });

  it('fetches, shows the alert without waiting and reloads when an update is available', async () => {
    const order: string[] = [];
    m.updates.checkForUpdate.mockResolvedValue({ isAvailable: true });
    // `void` drops the number `push` returns, so the mock resolves to undefined like the call it
    // replaces.
    m.updates.fetchUpdate.mockImplementation(async () => void order.push('fetch'));
    m.showAlert.mockImplementation((text) => void order.push(`alert ${text}`));
    m.updates.reload.mockImplementation(async () => void order.push('reload'));
    await m.startup.checkUpdate();
    expect(order).toEqual(['fetch', 'alert Tətbiqin yeni versiyası mövcuddur!', 'reload']);
    expect(m.startup.UPDATE_ALERT).toBe('Tətbiqin yeni versiyası mövcuddur!');
  });

  // The last column tells whether the alert appears before the failure. The alert comes between
  // fetch and reload, so only a failing reload leaves it shown.
  it.each<[string, (u: Modules['updates']) => void, boolean]>([
    [
      'the check fails',
      (u) => u.checkForUpdate.mockRejectedValue(new Error('Network Error')),
      false,
    ],
    [
      'the check throws at once',
      (u) =>
        u.checkForUpdate.mockImplementation(() => {
          // Throws before any promise exists, so a handler attached only to the returned promise
          // would miss it.
          throw new Error('no update service');
        }),
      false,
    ],
    [
      'the fetch fails',
      (u) => {
        u.checkForUpdate.mockResolvedValue({ isAvailable: true });
        u.fetchUpdate.mockRejectedValue(new Error('Network Error'));
      },
      false,
    ],
    [
      'the reload fails',
      (u) => {
        u.checkForUpdate.mockResolvedValue({ isAvailable: true });
        u.reload.mockRejectedValue(new Error('reload refused'));
      },
      true,
    ],
  ])('logs and ends normally when %s', async (_name, fail, alerted) => {
    fail(m.updates);
    await expect(m.startup.checkUpdate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(m.showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (!alerted) expect(m.updates.reload).not.toHaveBeenCalled();
  });
});

describe('beforeLift', () => {
  it('hides the splash screen without waiting for the update check', async () => {
    // This check never settles, so the test would time out if hiding the splash screen waited for
    // it.
    m.updates.checkForUpdate.mockReturnValue(new Promise(() => undefined));
    m.startup.startBeside();
    await m.startup.beforeLift();
    expect(m.splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => m.splash.hideAsync.mockRejectedValue(new Error('no splash'))],
    [
      'throws at once',
      () =>
        m.splash.hideAsync.mockImplementation(() => {
          throw new Error('no splash');
        }),
    ],
  ])('ends normally when hiding the splash screen %s', async (_name, fail) => {
    fail();
    await expect(m.startup.beforeLift()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('startBeside', () => {
  it('starts the update check, the pinning and the first news request once, waiting for none', async () => {
    const check = deferred<{ isAvailable: boolean }>();
    m.updates.checkForUpdate.mockReturnValue(check.promise);
    m.startup.startBeside();
    // The second call must start nothing, even though the first check is still pending.
    m.startup.startBeside();
    await settle();
    expect(m.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(m.pinning.initialize).toHaveBeenCalledTimes(1);
    expect(m.startNewsEarly).toHaveBeenCalledTimes(1);

    // The check's outcome follows whenever it comes: the notice, then the reload.
    check.resolve({ isAvailable: true });
    await settle();
    expect(m.showAlert).toHaveBeenCalledWith('Tətbiqin yeni versiyası mövcuddur!');
    expect(m.updates.reload).toHaveBeenCalledTimes(1);
  });
});

describe('prepare', () => {
  it('loads the four fonts in one request and waits no longer', async () => {
    // With the clock frozen, a wait on a timer would show as `done` staying false. A flag is used
    // because awaiting such a promise directly would hang.
    jest.useFakeTimers();
    let done = false;
    void m.startup.prepare().then(() => {
      done = true;
    });
    // Advancing by 0 ms runs the pending promise callbacks without letting any time pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(m.font.loadAsync).toHaveBeenCalledTimes(1);
    // Keys come in insertion order, so this checks the order of the fonts as well as their names.
    expect(Object.keys(m.font.loadAsync.mock.calls[0]?.[0] as object)).toEqual([
      'icon-fonts',
      'segoe-ui',
      'segoe-ui-bold',
      'segoe-ui-semi-bold',
    ]);
  });

  it.each([
    ['fails', () => m.font.loadAsync.mockRejectedValue(new Error('font file missing'))],
    [
      'throws at once',
      () =>
        m.font.loadAsync.mockImplementation(() => {
          throw new Error('font file missing');
        }),
    ],
  ])('ends and warns when the font loading %s', async (_name, fail) => {
    jest.useFakeTimers();
    fail();
    let done = false;
    void m.startup.prepare().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('font file missing');
  });
});

describe('ssl', () => {
  it('pins the production host, then sends one bare warm-up request', async () => {
    await m.startup.ssl();
    await m.startup.ssl();
    expect(m.pinning.initialize).toHaveBeenCalledTimes(1);
    expect(m.pinning.initialize).toHaveBeenCalledWith({
      host: m.settings.pinnedHost,
      includeSubdomains: true,
      publicKeyHashes: m.settings.publicKeyPins,
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Compares the whole argument list: a single entry means the request was given no options.
    expect(fetchMock.mock.calls[0]).toEqual([`${m.settings.apiHost}/`]);
  });

  it('has two 44-character Base64 pins', () => {
    expect(m.settings.publicKeyPins).toHaveLength(2);
    // 43 characters and one "=" decode to 32 bytes (44 / 4 * 3 = 33, less one for the padding),
    // the length of a SHA-256 digest.
    for (const pin of m.settings.publicKeyPins) expect(pin).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('runs once even when a second call comes while the set-up is still running', async () => {
    const setUp = deferred();
    m.pinning.initialize.mockReturnValue(setUp.promise);
    const first = m.startup.ssl();
    const second = m.startup.ssl();
    await settle();
    // Pinning is still being set up here, so the warm-up request must not have gone out yet.
    expect(fetchMock).not.toHaveBeenCalled();
    setUp.resolve();
    await Promise.all([first, second]);
    expect(m.pinning.initialize).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => m.pinning.initialize.mockRejectedValue(new Error('pinning failed'))],
    [
      'throws at once',
      () =>
        m.pinning.initialize.mockImplementation(() => {
          throw new Error('not linked');
        }),
    ],
  ])('sends no warm-up request when the pinning set-up %s', async (_name, fail) => {
    fail();
    await expect(m.startup.ssl()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('ignores a failed warm-up request', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(m.startup.ssl()).resolves.toBeUndefined();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'available'],
    [false, 'not available'],
  ])('logs whether pinning is available (%s)', async (available, text) => {
    m.pinning.isAvailable.mockReturnValue(available);
    await m.startup.ssl();
    // The two texts can't be confused: "pinning is available" does not occur within "pinning is
    // not available".
    expect(log.mock.calls.flat().join('\n')).toMatch(new RegExp(`pinning is ${text}`));
  });
});
