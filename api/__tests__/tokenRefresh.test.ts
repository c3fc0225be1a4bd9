/*
 * Checks the rule that a 401 to a request sent with a token brings one token refresh and one
 * repeat. A scripted adapter stands in for the network under the app's axios instance, recording
 * each request and answering it from one of two queues, refresh or resource. Tests fill the queues
 * and the mocked secure store, run checkAndRefreshToken around `send`, then compare the tokens
 * sent, the number of refreshes and the token left in the store. The queues must be set before
 * anything is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import * as SecureStore from 'expo-secure-store';
import { apiUrl, http } from '../../lib/http';
import { isTokenRefreshError, refreshToken, checkAndRefreshToken } from '../tokenRefresh';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const OLD = 'eyJhbGciOiJIUzI1NiJ9.b2xk.c2ln';
const NEW = 'eyJhbGciOiJIUzI1NiJ9.bmV3+/=.c2ln';
const RESOURCE = apiUrl('reference/validate');

/** A status to answer with, or "network" for a request that gets no answer. */
type Reply = number | 'network' | { status: number; data: unknown };

interface Sent {
  url: string;
  headers: Record<string, unknown>;
}

let sent: Sent[];
/**
 * Replies are taken from the front of each queue. Unlike `sent`, the script is not reset between
 * tests, so each test assigns its own.
 */
let script: { refresh: Reply[]; resource: Reply[] };

/**
 * Only the transport is replaced, so the axios instance still prepares the config, and the URL and
 * headers recorded here are those that would have gone out.
 */
const adapter: AxiosAdapter = async (config) => {
  const url = config.url ?? '';
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  sent.push({ url, headers });
  const isRefresh = url.includes('token/check-and-refresh');
  // An empty queue counts as no answer. A request the test didn't plan for therefore fails with
  // 'Network Error' instead of quietly succeeding.
  const reply = (isRefresh ? script.refresh : script.resource).shift() ?? 'network';
  if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  // A bare number gets a default body: a refresh answers with NEW, the resource with { ok: true }.
  // An object reply supplies its own body, as the case with an empty token does.
  const { status, data } =
    typeof reply === 'number'
      ? { status: reply, data: isRefresh ? { token: NEW, expiresIn: 3600 } : { ok: true } }
      : reply;
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  // In axios it is the adapter that turns a status into success or failure, so this one must
  // reject outside 200 to 299 itself. The response goes with the error so that the caller can tell
  // a 401 from a 500 or from no answer.
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

/**
 * The axios instance is shared by the modules that import it, so its own adapter is kept and put
 * back once the tests are done.
 */
const originalAdapter = http.defaults.adapter;
beforeAll(() => {
  http.defaults.adapter = adapter;
});
afterAll(() => {
  http.defaults.adapter = originalAdapter;
});

let warn: jest.SpyInstance;
beforeEach(() => {
  sent = [];
  secureValues.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * This is the callback that checkAndRefreshToken runs, first with the stored token and, after a
 * refresh, with the new one. For a guest the token is undefined and no Authorization header is
 * set.
 */
const send = (token: string | undefined) =>
  http.get<{ ok: boolean }>(RESOURCE, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

const refreshes = () => sent.filter((s) => s.url.includes('token/check-and-refresh'));
const resourceAuth = () =>
  sent.filter((s) => s.url === RESOURCE).map((s) => s.headers.Authorization ?? 'none');

describe('checkAndRefreshToken', () => {
  // `outcome` is 'ok' or the exact message of the rejection, and `auth` lists the header of each
  // resource request in order. Where `token` is left out, as for the guest, the store must still
  // be empty at the end.
  it.each<{
    name: string;
    stored?: string;
    resource: Reply[];
    refresh?: Reply[];
    outcome: 'ok' | string;
    auth: string[];
    refreshed: number;
    token?: string;
  }>([
    {
      name: '401 with a token: one refresh, one repeat with the new token',
      stored: OLD,
      resource: [401, 200],
      refresh: [200],
      outcome: 'ok',
      auth: [`Bearer ${OLD}`, `Bearer ${NEW}`],
      refreshed: 1,
      token: NEW,
    },
    {
      name: 'a guest’s 401 is an ordinary failure',
      resource: [401],
      outcome: 'Request failed with status code 401',
      auth: ['none'],
      refreshed: 0,
    },
    ...[403, 500].map((status) => ({
      name: `${status} is not refreshed`,
      stored: OLD,
      resource: [status],
      outcome: `Request failed with status code ${status}`,
      auth: [`Bearer ${OLD}`],
      refreshed: 0,
      token: OLD,
    })),
    {
      name: 'no answer is not refreshed',
      stored: OLD,
      resource: ['network'],
      outcome: 'Network Error',
      auth: [`Bearer ${OLD}`],
      refreshed: 0,
      token: OLD,
    },
    {
      name: 'a refused refresh: no repeat, the token stays',
      stored: OLD,
      resource: [401],
      refresh: [500],
      outcome: 'Token refresh failed: Request failed with status code 500',
      auth: [`Bearer ${OLD}`],
      refreshed: 1,
      token: OLD,
    },
    {
      name: 'a refresh answer without a token: no repeat, the token stays',
      stored: OLD,
      resource: [401],
      refresh: [{ status: 200, data: { token: '' } }],
      outcome: 'Token refresh failed: the answer holds no token',
      auth: [`Bearer ${OLD}`],
      refreshed: 1,
      token: OLD,
    },
    {
      name: '401 on the repeat: no second refresh',
      stored: OLD,
      resource: [401, 401],
      refresh: [200, 200],
      outcome: 'Request failed with status code 401',
      auth: [`Bearer ${OLD}`, `Bearer ${NEW}`],
      refreshed: 1,
      token: NEW,
    },
    {
      name: '500 on the repeat fails with it',
      stored: OLD,
      resource: [401, 500],
      refresh: [200],
      outcome: 'Request failed with status code 500',
      auth: [`Bearer ${OLD}`, `Bearer ${NEW}`],
      refreshed: 1,
      token: NEW,
    },
  ])('$name', async ({ stored, resource, refresh = [], outcome, auth, refreshed, token }) => {
    if (stored) secureValues.set('token', stored);
    // The queues are copied because the adapter removes replies as it answers, which would
    // otherwise empty the arrays of the table itself.
    script = { resource: [...resource], refresh: [...refresh] };

    const result = checkAndRefreshToken(send);
    if (outcome === 'ok') await expect(result).resolves.toMatchObject({ data: { ok: true } });
    else await expect(result).rejects.toHaveProperty('message', outcome);

    expect(resourceAuth()).toEqual(auth);
    expect(refreshes()).toHaveLength(refreshed);
    // The store shows whether the refresh took effect: OLD remains after a refused refresh, while
    // NEW stays even when the repeat then fails with 401 or 500.
    expect(secureValues.get('token')).toBe(token);
  });

  it('sends the refresh with the old token in the query and no header', async () => {
    secureValues.set('token', NEW); // "+", "/" and "=" must survive the query
    script = { resource: [401, 200], refresh: [200] };
    await checkAndRefreshToken(send);
    const [refresh] = refreshes();
    if (!refresh) throw new Error('no refresh was sent');
    // searchParams decodes the query, and there a raw "+" reads as a space. The token comes back
    // equal to NEW only if it was percent-encoded when the URL was built.
    expect(new URL(refresh.url).searchParams.get('token')).toBe(NEW);
    expect(refresh.url.startsWith(apiUrl('token/check-and-refresh?token='))).toBe(true);
    expect(refresh.headers).toEqual({});
  });

  it('repeats with the token from the answer even when storing it fails', async () => {
    secureValues.set('token', OLD);
    // Only the next write to the store fails. OLD was put straight into the map, so the failure is
    // left for the write that follows the refresh. The repeat still carries NEW, while the store
    // keeps OLD.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    script = { resource: [401, 200], refresh: [200] };
    await expect(checkAndRefreshToken(send)).resolves.toBeDefined();
    expect(resourceAuth()).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
    expect(secureValues.get('token')).toBe(OLD);
  });

  it('tells a failed refresh apart and logs no token', async () => {
    secureValues.set('token', OLD);
    script = { resource: [401], refresh: ['network'] };
    const failure = await checkAndRefreshToken(send).catch((e: unknown) => e);
    expect(isTokenRefreshError(failure)).toBe(true);
    // The refresh URL holds the old token in its query, so a warning that included the failed
    // request's address would leak it. All the warnings are searched as one string.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('Token refresh failed');
    expect(logged).not.toContain(OLD);
  });
});

describe('refreshToken', () => {
  it('stores the new token as plain text and returns it', async () => {
    // Nothing is stored beforehand: the old token comes from the argument, and the store is just
    // where the new one is written.
    script = { resource: [], refresh: [200] };
    await expect(refreshToken(OLD)).resolves.toBe(NEW);
    expect(secureValues.get('token')).toBe(NEW);
  });
});
