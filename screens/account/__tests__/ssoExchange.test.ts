/*
 * Runs exchangeSsoToken against a fake HTTP server to pin down a two-step trade: the sign-on token
 * goes to user/myLogin, and the token from that answer goes to myLoginAuth, whose answer is the
 * bearer token. Each test installs its own answers in the shared `server` before it calls the
 * exchange. Failed steps are expected as resolved results that name the step, not as rejections.
 */
import { exchangeSsoToken } from '../ssoExchange';
import { MY_LOGIN_AUTH_FAILED_LOG } from '../ssoLogic';
import { fakeHttp, networkError, type FakeServer } from '../../../test/fakeHttp';

// Tokens as the sign-on service and the API write them: every character that a query
// would otherwise change or cut.
const SSO_TOKEN = 'a+b/c=d&e?f#g h%2B=';
const PRODUCT_TOKEN = 'Pq+/Zx==';
const BEARER = 'bearer.token-1';

let server: FakeServer;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Keeps warnings out of the test output and records their arguments for logged().
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Relies on the test having assigned `server`, so a new test here must call fakeHttp too.
  server.restore();
  warn.mockRestore();
});

/**
 * Joins the arguments of every warning into one text. Neither token holds a quote or a backslash,
 * so JSON escaping can't hide one from a plain search.
 */
function logged(): string {
  return JSON.stringify(warn.mock.calls);
}

describe('the exchange requests', () => {
  it('sends each token percent-encoded in the query, with no body and no Authorization', async () => {
    server = fakeHttp({
      'POST user/myLogin': { data: { token: PRODUCT_TOKEN } },
      'POST myLoginAuth': { data: { token: BEARER } },
    });
    await expect(exchangeSsoToken(SSO_TOKEN)).resolves.toEqual({ kind: 'token', token: BEARER });

    const [myLogin, myLoginAuth] = server.calls;
    expect(myLogin?.path).toBe('user/myLogin');
    expect(myLogin?.query.get('token')).toBe(SSO_TOKEN);
    expect([...(myLogin?.query.keys() ?? [])]).toEqual(['token']);
    // Pins the encoding itself as well as the decoded value: "+" travels as %2B, the blank as %20,
    // and the "%2B" already inside the token as %252B.
    expect(myLogin?.url).toContain(`token=${encodeURIComponent(SSO_TOKEN)}`);
    expect(myLoginAuth?.path).toBe('myLoginAuth');
    expect(myLoginAuth?.query.get('token')).toBe(PRODUCT_TOKEN);
    for (const call of server.calls) {
      expect(call.method).toBe('POST');
      expect(call.headers.Authorization).toBeUndefined();
      // Accepts a missing body as well as an empty one.
      expect(call.body ?? '').toBe('');
    }
  });

  it.each([
    ['a failure status', { status: 500, data: { error: 'x' } }],
    ['no answer at all', networkError()],
    ['an answer without a token', { data: {} }],
    ['an empty token', { data: { token: '' } }],
  ])('POST user/myLogin with %s fails, and myLoginAuth is not sent', async (_label, answer) => {
    server = fakeHttp({
      'POST user/myLogin': answer,
      'POST myLoginAuth': { data: { token: BEARER } },
    });
    await expect(exchangeSsoToken(SSO_TOKEN)).resolves.toEqual({ kind: 'failed', step: 'myLogin' });
    expect(server.callsTo('myLoginAuth')).toHaveLength(0);
  });

  it.each([
    ['a failure status', { status: 401, data: { error: 'invalid token' } }],
    ['an answer without a token', { data: { token: null } }],
  ])('POST myLoginAuth with %s fails and is logged by its message only', async (_label, answer) => {
    server = fakeHttp({
      'POST user/myLogin': { data: { token: PRODUCT_TOKEN } },
      'POST myLoginAuth': answer,
    });
    await expect(exchangeSsoToken(SSO_TOKEN)).resolves.toEqual({
      kind: 'failed',
      step: 'myLoginAuth',
    });
    // The second argument has to be a string, so passing the error object itself would fail here.
    expect(warn).toHaveBeenCalledWith(MY_LOGIN_AUTH_FAILED_LOG, expect.any(String));
    expect(logged()).not.toContain(PRODUCT_TOKEN);
    expect(logged()).not.toContain(SSO_TOKEN);
  });
});
