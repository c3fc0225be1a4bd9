/*
 * Exercises the request client against a fake HTTP server: what it accepts as an answer, which
 * Authorization header it sends and when it refreshes a token. A test routes answers by path, puts
 * a token straight into the mocked secure store where one matters, sends a request, then reads the
 * result together with the calls the server recorded. Store and server are renewed before each
 * test. A token must be in the store before the request is sent, because the client looks it up at
 * that moment.
 */
import * as SecureStore from 'expo-secure-store';
import { apiUrl, statusOf } from '../../lib/http';
import { fakeHttp, type FakeAnswer, type FakeServer } from '../../test/fakeHttp';
import { asBytes, asReceived, decodeWith, DecodeError, request, type Auth } from '../client';
import { User } from '../records';

/**
 * The mocked module keeps its values in a map that the real types don't know, hence the cast.
 * Through it a test can set or read a token without going through the app's own storage code.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const OLD = 'eyJhbGciOiJIUzI1NiJ9.b2xk.c2ln';
const NEW = 'eyJhbGciOiJIUzI1NiJ9.bmV3.c2ln';
const USER = { id: 20417, pin: '5ZK8M2P', fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI' };

let server: FakeServer;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The map belongs to the module and outlives a test, so a token left behind would turn the next
  // guest request into a signed-in one.
  secureValues.clear();
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

/**
 * Gives one entry per request, with a missing header written as the word none. Comparing the whole
 * list thus checks both the headers and how many requests were sent.
 */
const authOf = (path: string) =>
  server.callsTo(path).map((call) => call.headers.Authorization ?? 'none');

const getUser = (auth: Auth, refresh?: boolean) =>
  request({ url: apiUrl('user'), auth, refresh, decode: decodeWith(User, 'user') });

describe('decoding', () => {
  // A body that isn't JSON fails in the HTTP client already, before the decoder sees it.
  it.each<[string, unknown, string]>([
    ['a field of the wrong type', { ...USER, pin: 5_820_417 }, 'user'],
    ['a missing field', { id: USER.id, fullName: 'GİZLİ AD SOYAD' }, 'user'],
    ['a list', [USER], 'user'],
    ['a text page', '<html>Sessiya bitib: GİZLİ-5ZK8M2P</html>', 'not JSON'],
    ['a broken JSON body', '{"id": 5820417, "pin": "5ZK8M2P", "fullName": "GİZLİ', 'not JSON'],
    ['an empty body', '', 'user'],
  ])('refuses %s with a DecodeError that quotes nothing of it', async (_case, data, what) => {
    server.route({ 'GET user': { data } });
    // Turning the rejection into a value means a record accepted by mistake reaches the next line
    // and fails there, instead of slipping through an unused catch.
    const failure: unknown = await getUser('none').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DecodeError);
    const message = (failure as Error).message;
    expect(message).toBe(`unexpected answer: ${what}`);
    // These are the personal values planted in the bad bodies above. An error message may end up
    // in a log, so it may name what was being decoded but not quote it.
    expect(message).not.toMatch(/5820417|5ZK8M2P|GİZLİ|html/);
  });

  it('gives the decoded record, unknown fields kept', async () => {
    server.route({ 'GET user': { data: { ...USER, photo: null, extra: 'qalır' } } });
    await expect(getUser('none')).resolves.toEqual({ ...USER, photo: null, extra: 'qalır' });
  });

  // The view starts at offset 1 and is 2 long over the bytes 0, 37, 80, 68, so the right answer is
  // 37, 80. Taking its whole underlying buffer would give four bytes. An empty answer counts as
  // zero bytes, while a parsed JSON record is refused.
  it.each<[string, unknown, number[] | 'refused']>([
    ['an array buffer', new Uint8Array([37, 80, 68, 70]).buffer, [37, 80, 68, 70]],
    ['a view into a buffer', new DataView(new Uint8Array([0, 37, 80, 68]).buffer, 1, 2), [37, 80]],
    ['an empty answer', '', []],
    ['a JSON record', { error: 'not found' }, 'refused'],
  ])('reads the bytes of %s', async (_case, data, expected) => {
    server.route({ 'GET document': { data } });
    const bytes = request({ url: apiUrl('document'), decode: asBytes });
    if (expected === 'refused') await expect(bytes).rejects.toBeInstanceOf(DecodeError);
    else await expect(bytes.then((value) => [...value])).resolves.toEqual(expected);
  });

  it('keeps a failed answer a failure with its status, not a decoding matter', async () => {
    // The error body would not pass as a User either, so this shows that the status is judged
    // before the decoder runs. Callers rely on reading 503 from the failure.
    server.route({ 'GET user': { status: 503, data: { error: 'maintenance' } } });
    const failure = await getUser('none').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(DecodeError);
    expect(statusOf(failure)).toBe(503);
  });
});

describe('the Authorization header', () => {
  // Each row gives the mode, the token in the store and the exact header expected. The scheme's
  // letter case is part of the contract, and bearer-null sends the literal word null even when a
  // real token is stored.
  it.each<[string, Auth, string | undefined, string]>([
    ['none, though a token is stored', 'none', OLD, 'none'],
    ['stored', 'stored', OLD, `Bearer ${OLD}`],
    ['stored, with no token stored', 'stored', undefined, 'none'],
    ['stored, with an empty stored token', 'stored', '', 'none'],
    ['stored-lowercase', 'stored-lowercase', OLD, `bearer ${OLD}`],
    ['stored-lowercase, with no token stored', 'stored-lowercase', undefined, 'none'],
    ['bearer-null, though a token is stored', 'bearer-null', OLD, 'Bearer null'],
    ['a held token over the stored one', { token: NEW }, OLD, `Bearer ${NEW}`],
    ['a held token in small letters', { token: NEW, scheme: 'bearer' }, undefined, `bearer ${NEW}`],
  ])('%s', async (_case, auth, stored, expected) => {
    // Undefined leaves the store without the key, which is a different case from storing an empty
    // text.
    if (stored !== undefined) secureValues.set('token', stored);
    server.route({ 'GET user': { data: USER } });
    await getUser(auth);
    expect(authOf('user')).toEqual([expected]);
  });

  it('reads the stored token when the request is sent, not when it is written', async () => {
    server.route({ 'GET user': { data: USER } });
    secureValues.set('token', OLD);
    // One options object serves all three requests, so a token captured when it was built would
    // show up as OLD in each header.
    const options = { url: apiUrl('user'), auth: 'stored' as const, decode: asReceived };
    await request(options);
    secureValues.set('token', NEW);
    await request(options);
    secureValues.delete('token');
    await request(options);
    expect(authOf('user')).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`, 'none']);
  });

  it.each<[string, Auth]>([
    ['none', 'none'],
    ['stored', 'stored'],
  ])('never sends an Authorization header a caller writes, with auth %s', async (_case, auth) => {
    secureValues.set('token', OLD);
    server.route({ 'GET user': { data: USER } });
    // The first forged header is stopped by the type, and ts-expect-error makes the type check
    // fail if the type ever allows it. The odd spelling compiles, so the client has to drop it at
    // run time without regard to letter case.
    const url = apiUrl('user');
    // @ts-expect-error the client alone writes the header, from `auth`
    await request({ url, auth, headers: { Authorization: 'Bearer forged' }, decode: asReceived });
    // Spellings the type can't list are dropped all the same.
    await request({ url, auth, headers: { AuthoriZation: 'Bearer forged' }, decode: asReceived });
    const expected = auth === 'none' ? 'none' : `Bearer ${OLD}`;
    expect(authOf('user')).toEqual([expected, expected]);
    // Searches the full header sets, because authOf reads one spelling and would miss a forged
    // value sent under another.
    expect(JSON.stringify(server.calls.map((call) => call.headers))).not.toMatch(/forged/);
  });

  it('lets a caller remove a header the client sends by default', async () => {
    server.route({ 'GET user': { data: USER } });
    // False removes the header for this request alone; the second request shows that the shared
    // default is still in place.
    await request({ url: apiUrl('user'), headers: { Accept: false }, decode: asReceived });
    await request({ url: apiUrl('user'), decode: asReceived });
    const [without, withDefault] = server.callsTo('user');
    expect(without?.headers).not.toHaveProperty('Accept');
    expect(withDefault?.headers).toHaveProperty('Accept');
  });
});

describe('refresh on a 401', () => {
  const refused: FakeAnswer = { status: 401, data: { error: 'token expired' } };

  /** The resource answers from the list in turn; the refresh always gives NEW. */
  function serve(...answers: FakeAnswer[]) {
    // Copies the list so that shift works on its own queue. Once the queue is empty a further
    // request gets a 401, so an unplanned extra request can't pass for a success.
    const queue = [...answers];
    server.route({
      'GET user': () => queue.shift() ?? refused,
      'GET token/check-and-refresh': { data: { token: NEW } },
    });
  }
  const refreshes = () => server.callsTo('token/check-and-refresh');

  it('refreshes a refused stored token once and repeats with the new one', async () => {
    secureValues.set('token', OLD);
    serve(refused, { data: USER });
    await expect(getUser('stored', true)).resolves.toMatchObject({ pin: USER.pin });
    expect(authOf('user')).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
    expect(refreshes()).toHaveLength(1);
    // The refresh endpoint takes the refused token as a query parameter, and its answer replaces
    // that token in the store for later requests.
    expect(refreshes()[0]?.query.get('token')).toBe(OLD);
    expect(secureValues.get('token')).toBe(NEW);
  });

  it('tells the caller of the repeat before it is sent, and only of a repeat', async () => {
    secureValues.set('token', OLD);
    serve(refused, { data: USER }, { data: USER });
    const heard: string[] = [];
    // Counts the user requests at the moment of the call: 1 means the repeat is not yet sent, 2
    // would mean the caller heard too late. The second request succeeds directly and adds nothing.
    const onRepeat = () => heard.push(`repeat after ${server.callsTo('user').length}`);
    const options = { url: apiUrl('user'), auth: 'stored' as const, refresh: true, onRepeat };
    await request({ ...options, decode: asReceived });
    await request({ ...options, decode: asReceived });
    expect(heard).toEqual(['repeat after 1']);
  });

  it('keeps the lower-case scheme on the repeat', async () => {
    secureValues.set('token', OLD);
    serve(refused, { data: USER });
    await getUser('stored-lowercase', true);
    expect(authOf('user')).toEqual([`bearer ${OLD}`, `bearer ${NEW}`]);
  });

  it('never refreshes twice: a refused repeat is the outcome', async () => {
    secureValues.set('token', OLD);
    // The third answer would succeed, so a client that refreshed and tried again would resolve
    // here and fail the test.
    serve(refused, refused, { data: USER });
    const failure = await getUser('stored', true).catch((error: unknown) => error);
    expect(statusOf(failure)).toBe(401);
    expect(refreshes()).toHaveLength(1);
    expect(authOf('user')).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
  });

  // A refresh needs three things together: the auth reads the stored token, the request asked for
  // it, and a token was really sent; and then only a 401 sets it off. Each row breaks one of these
  // conditions.
  it.each<[string, Auth, boolean | undefined, string | undefined, number]>([
    ['a guest', 'stored', true, undefined, 401],
    ['a request that did not ask for it', 'stored', undefined, OLD, 401],
    ['a held token', { token: OLD }, true, OLD, 401],
    ['a request sent without a token', 'none', true, OLD, 401],
    ['a 403', 'stored', true, OLD, 403],
  ])('never refreshes for %s', async (_case, auth, refresh, stored, status) => {
    if (stored !== undefined) secureValues.set('token', stored);
    // The success queued second is bait: a repeat would use it up and resolve, and the count of
    // one user request would no longer hold.
    serve({ status, data: { error: 'refused' } }, { data: USER });
    const failure = await getUser(auth, refresh).catch((error: unknown) => error);
    expect(statusOf(failure)).toBe(status);
    expect(refreshes()).toHaveLength(0);
    expect(server.callsTo('user')).toHaveLength(1);
    expect(secureValues.get('token')).toBe(stored);
  });
});
