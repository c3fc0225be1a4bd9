/*
 * Drives the browser's update check against a fake server, session storage and location. The check
 * compares the server's build id with the running one, and session storage carries the memory of a
 * build already offered across the reload. The fakes are shared by the tests and set up afresh
 * before each one.
 */
import { buildId, settings } from '../../lib/config';
import { UPDATE_CHECK_TIMEOUT_MS, updates } from '../updates.web';

type SessionSetup = 'usable' | 'missing' | 'blocked';

const held = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => held.get(key) ?? null,
  setItem: (key: string, value: string) => void held.set(key, value),
};
const reload = jest.fn();
let fetchMock: jest.Mock;

/**
 * Can be called again within a test, as the property is configurable: beforeEach sets 'usable' and
 * a test may then switch to another setup.
 */
function useSession(setup: SessionSetup) {
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    get: () => {
      // Browsers that block site data throw on the mere access.
      if (setup === 'blocked') throw new DOMException('Access is denied', 'SecurityError');
      return setup === 'usable' ? sessionStorage : undefined;
    },
  });
}

/**
 * Holds for all later requests until called again. As with a real fetch, a refusal such as 503
 * still resolves, only with ok false.
 */
function serverHas(body: unknown, status = 200) {
  fetchMock.mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  });
}

const realFetch = global.fetch;

beforeEach(() => {
  // An emptied map acts as a new browser session, so 'newer-build' counts as not yet offered in
  // each test.
  held.clear();
  reload.mockClear();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // The whole location is replaced, so a reload is counted instead of carried out.
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
  useSession('usable');
});

afterAll(() => {
  global.fetch = realFetch;
});

it('asks the update address, bypassing the cache', async () => {
  serverHas({ buildId });
  await updates.checkForUpdate();
  expect(fetchMock).toHaveBeenCalledWith(settings.updateCheckUrl, {
    cache: 'no-store',
    signal: expect.any(AbortSignal),
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that takes the request and never answers; the fetch ends only when aborted. */
  function serverHangs() {
    fetchMock.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
  }

  it('gives up on a server that never answers, so the app still opens', async () => {
    serverHangs();
    // Turned into a string at once, so the rejection has a handler before the timers advance.
    const outcome = updates.checkForUpdate().then(
      () => 'answered',
      (failure: Error) => failure.message,
    );
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS - 1);
    // outcome stands first, so it would win the race had it settled; 'still waiting' can win only
    // while it is pending.
    const early = await Promise.race([outcome, Promise.resolve('still waiting')]);
    expect(early).toBe('still waiting');
    await jest.advanceTimersByTimeAsync(1);
    // The fake fetch rejects with 'The operation was aborted.', so this message shows that the
    // abort is translated for the caller.
    await expect(outcome).resolves.toBe('the update check got no answer in time');
  });

  it('lets an answer in time stand, and aborts nothing afterwards', async () => {
    serverHas({ buildId: 'newer-build' });
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    const [, init] = fetchMock.mock.calls[0] as [string, { signal: AbortSignal }];
    // Twice the limit: a timer left running after the answer would have aborted the signal by now.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS * 2);
    expect(init.signal.aborted).toBe(false);
  });
});

// Only a string that differs from the running build id means an update. A missing id, the number 7
// or a null body gives false without throwing.
it.each<[string, unknown, boolean]>([
  ['the running build', { buildId }, false],
  ['another build', { buildId: `${buildId}-next` }, true],
  ['no build id', {}, false],
  ['a number as build id', { buildId: 7 }, false],
  ['a null body', null, false],
])('tells whether to update when the server has %s', async (_name, body, expected) => {
  serverHas(body);
  expect(await updates.checkForUpdate()).toEqual({ isAvailable: expected });
});

it('offers another build once, so a server that keeps reporting it causes no reload loop', async () => {
  serverHas({ buildId: 'newer-build' });
  expect(await updates.checkForUpdate()).toEqual({ isAvailable: true });
  await updates.fetchUpdate();
  await updates.reload();
  expect(reload).toHaveBeenCalledTimes(1);
  // The same id is now refused while 'newest-build' is offered, so the memory is of the build, not
  // of a reload having happened.
  expect(await updates.checkForUpdate()).toEqual({ isAvailable: false });
  serverHas({ buildId: 'newest-build' });
  expect(await updates.checkForUpdate()).toEqual({ isAvailable: true });
});

it.each<SessionSetup>(['missing', 'blocked'])(
  'offers no update when session storage is %s, since the reload could not be remembered',
  async (setup) => {
    useSession(setup);
    serverHas({ buildId: 'newer-build' });
    expect(await updates.checkForUpdate()).toEqual({ isAvailable: false });
    // fetchUpdate must not throw either, although it has nowhere to keep the build.
    await expect(updates.fetchUpdate()).resolves.toBeUndefined();
  },
);

it('fails with the status message when the server refuses', async () => {
  serverHas('', 503);
  await expect(updates.checkForUpdate()).rejects.toThrow('Request failed with status code 503');
});
