/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { DATA } from '../../screens/cabinet/DATA';

// Two ES-module-only packages don't load under jest: the static file server (not needed
// without a web export) and the cookie writer of `inject` (these tests send no cookies).

const API = '/VELMIRA/';
const PASSWORD = 'test12345';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn({ tokenTtlSeconds: 1 });
});

afterEach(async () => {
  await standIn.app.close();
});

async function signIn(username: string, password = PASSWORD): Promise<string> {
  const answer = await standIn.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username, password },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ token: string }>().token;
}

/**
 * With no token, or an empty one, the authorization header is left out altogether. The path is
 * appended as it stands, so a caller must encode its own query values.
 */
function get(path: string, token?: string, scheme = 'Bearer') {
  return standIn.app.inject({
    method: 'GET',
    url: `${API}${path}`,
    headers: token ? { authorization: `${scheme} ${token}` } : {},
  });
}

/**
 * Holds just the fields the tests read by name. The type argument of `json` checks nothing at run
 * time, so the values are tested with matchers.
 */
interface Profile {
  id: number;
  pin: string;
  fullName: string;
  photo: string;
}

/**
 * Returns the token together with the id and pin of its own account, since the routes answer 403
 * when the id or pin belongs to somebody else.
 */
async function profileOf(username: string): Promise<{ token: string; user: Profile }> {
  const token = await signIn(username);
  const answer = await get('user', token);
  expect(answer.statusCode).toBe(200);
  return { token, user: answer.json<Profile>() };
}

/** Makes every token issued so far expire, without waiting for the clock. */
function afterExpiry<T>(run: () => Promise<T>): Promise<T> {
  // The real time is read before the spy replaces `Date.now`. The clock then stands still at two
  // seconds later, so a token issued inside `run` has age zero and still works there.
  const now = Date.now();
  const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 2000);
  // The clock is put back when the promise settles, not when `run` returns; restoring earlier
  // would let the awaited requests see the real time. `finally` also covers a failed expectation.
  return run().finally(() => spy.mockRestore());
}

/**
 * Builds the multipart body by hand so that the header can disagree with it: `contentType`
 * replaces the header alone, and the body stays multipart.
 */
function questionList(token: string, fields: Record<string, string>, contentType?: string) {
  const boundary = '----velmira4f1c';
  // Each part opens with two dashes and the boundary, and the closing line adds two more dashes at
  // its end. The CRLF pairs belong to the format: an empty line parts the headers from the value,
  // and a CRLF ends the value.
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return standIn.app.inject({
    method: 'POST',
    url: `${API}faq/userQuestionList`,
    headers: {
      authorization: `Bearer ${token}`,
      accept: '*/*',
      'content-type': contentType ?? `multipart/form-data; boundary=${boundary}`,
    },
    payload: body,
  });
}

describe('POST auth', () => {
  it('gives a valid account an opaque token that opens GET user', async () => {
    const token = await signIn('testuser');
    // At least 40 URL-safe characters, which rules out both the empty answer of a refused sign-in
    // and the "#" answer of the unverified account.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(token).not.toContain('testuser');
    expect((await get('user', token)).statusCode).toBe(200);
  });

  it('gives two sign-ins two different tokens', async () => {
    expect(await signIn('testuser')).not.toBe(await signIn('testuser'));
  });

  // A wrong password and an unknown user get the same answer, so it doesn't tell which names
  // exist. The third row shows that the "#" answer also needs the right password.
  it.each([
    ['a wrong password', 'testuser', 'test1234'],
    ['an unknown user', 'nobody', PASSWORD],
    ['the unverified account with a wrong password', 'newuser', 'wrong-pass'],
  ])('answers an empty token for %s', async (_case, username, password) => {
    expect(await signIn(username, password)).toBe('');
  });

  it('answers the unverified account "#" and its user id, which opens nothing', async () => {
    const token = await signIn('newuser');
    expect(token).toMatch(/^#\d+$/);
    expect((await get('user', token)).statusCode).toBe(401);
  });

  // A malformed request is a 400, unlike wrong credentials, which are a 200 with an empty token.
  // `signIn` can't be used here because it expects 200.
  it('refuses a body without the two texts', async () => {
    const answer = await standIn.app.inject({
      method: 'POST',
      url: `${API}auth`,
      payload: { username: 'testuser' },
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('POST user/createAttempt', () => {
  const attempt = (payload: object, authorization?: string) =>
    standIn.app.inject({
      method: 'POST',
      url: `${API}user/createAttempt`,
      payload,
      headers: authorization ? { authorization } : {},
    });

  it('records a failed and a successful attempt for GET /__dev/attempts', async () => {
    const token = await signIn('testuser');
    // A failed attempt is reported without a token, since a failed sign-in has none to show. Only
    // `login: true` is held to one in these tests.
    expect((await attempt({ username: 'testuser', login: false })).statusCode).toBe(200);
    const ok = await attempt({ username: 'testuser', login: true }, `bearer ${token}`);
    expect(ok.statusCode).toBe(200);
    expect(ok.body).toBe('');

    const list = (await standIn.app.inject({ method: 'GET', url: '/__dev/attempts' })).json();
    // The list must hold exactly these two entries in the order they were sent, though each may
    // carry further fields. The scheme is recorded as it was written, here in small letters.
    expect(list).toEqual([
      expect.objectContaining({ username: 'testuser', login: false, scheme: null }),
      expect.objectContaining({
        username: 'testuser',
        login: true,
        scheme: 'bearer',
        tokenValid: true,
      }),
    ]);
    // The record says whether the token was valid but must not repeat the token itself.
    expect(JSON.stringify(list)).not.toContain(token);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'bearer made-up'],
  ])('refuses a successful attempt with %s', async (_case, authorization) => {
    expect((await attempt({ username: 'testuser', login: true }, authorization)).statusCode).toBe(
      401,
    );
  });

  it("takes the unverified account's sign-in answer as its token", async () => {
    // This token has the "#" form that `GET user` refuses with 401. Here it is accepted, but only
    // for the account it was given to: the second call differs in the username alone and is
    // refused.
    const token = await signIn('newuser');
    expect(
      (await attempt({ username: 'newuser', login: true }, `bearer ${token}`)).statusCode,
    ).toBe(200);
    expect(
      (await attempt({ username: 'testuser', login: true }, `bearer ${token}`)).statusCode,
    ).toBe(401);
  });

  it("refuses a successful attempt in another account's name", async () => {
    // The token is a valid one, so the 401 comes from the name not matching its owner.
    const token = await signIn('emptyuser');
    const answer = await attempt({ username: 'testuser', login: true }, `bearer ${token}`);
    expect(answer.statusCode).toBe(401);
  });
});

describe('bearer authentication', () => {
  it.each(['user', 'cabinet/services?pin=5ZK8M2P', 'personalCabinet/pension'])(
    'GET %s without a token or with an unknown one is 401',
    async (path) => {
      expect((await get(path)).statusCode).toBe(401);
      const unknown = await get(path, 'not-a-token');
      expect(unknown.statusCode).toBe(401);
      // Unknown and expired tokens share the status 401, so the body is the only thing that tells
      // them apart.
      expect(unknown.json()).not.toEqual({ error: 'token expired' });
    },
  );

  it('takes the scheme in small letters too', async () => {
    const token = await signIn('testuser');
    expect((await get('user', token, 'bearer')).statusCode).toBe(200);
  });

  it('answers an expired token 401 with "token expired"', async () => {
    const token = await signIn('testuser');
    const answer = await afterExpiry(() => get('user', token));
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: 'token expired' });
  });

  it('lets a token expire on the clock after tokenTtlSeconds, not before', async () => {
    // The clock alone is faked: the server's own ticks and timers run as usual.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      // The sign-in has to come after the clock is faked, so that the token's age is counted on
      // the clock the test moves.
      const token = await signIn('testuser');
      jest.advanceTimersByTime(999);
      expect((await get('user', token)).statusCode).toBe(200);
      // This step brings the age from 999 to exactly 1000 ms, and the token is already expired:
      // the lifetime excludes its last instant.
      jest.advanceTimersByTime(1);
      expect((await get('user', token)).json()).toEqual({ error: 'token expired' });
    } finally {
      // Without this a failed expectation would leave the later tests on a clock that doesn't
      // move.
      jest.useRealTimers();
    }
  });
});

describe('GET token/check-and-refresh', () => {
  // The token travels in the query, and no authorization header is sent. Encoding keeps characters
  // such as "#" from cutting the URL short.
  const refresh = (token: string) =>
    standIn.app.inject({
      method: 'GET',
      url: `${API}token/check-and-refresh?token=${encodeURIComponent(token)}`,
    });

  it('exchanges an expired token for a new one that works', async () => {
    const old = await signIn('testuser');
    // The whole exchange runs on the moved clock, so the old token stays expired while the new one
    // starts its lifetime at that same moment.
    await afterExpiry(async () => {
      expect((await get('user', old)).json()).toEqual({ error: 'token expired' });
      const answer = await refresh(old);
      expect(answer.statusCode).toBe(200);
      const { token } = answer.json<{ token: string }>();
      expect(token).not.toBe(old);
      const user = await get('user', token);
      expect(user.statusCode).toBe(200);
      expect(user.json()).toMatchObject({ pin: '5ZK8M2P' });
    });
  });

  // The clock isn't moved here: a token can be refreshed before it expires, and the 401 that
  // follows comes from its being replaced.
  it('retires a refreshed token for requests', async () => {
    const old = await signIn('testuser');
    expect((await refresh(old)).statusCode).toBe(200);
    expect((await get('user', old)).statusCode).toBe(401);
  });

  it.each([
    ['an unknown token', 'made-up'],
    ['an empty token', ''],
  ])('answers 401 for %s', async (_case, token) => {
    expect((await refresh(token)).statusCode).toBe(401);
  });

  it('refuses a token older than the refresh window', async () => {
    const old = await signIn('testuser');
    const now = Date.now();
    // 25 hours are 90,000,000 ms. Two seconds after issue a refresh still works, as the test above
    // shows, so age alone makes the difference here. `afterExpiry` can't serve because its jump is
    // fixed.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 25 * 3600 * 1000);
    try {
      expect((await refresh(old)).statusCode).toBe(401);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('GET user and user/user', () => {
  it('gives the user with a portrait served by the stand-in', async () => {
    const { user } = await profileOf('testuser');
    expect(user).toMatchObject({
      id: 20417,
      pin: '5ZK8M2P',
      fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
      phoneNumber: expect.stringMatching(/^(10|50|51|55|70|77)\d{7}$/),
    });
    expect(user.photo).toMatch(/\/VELMIRA\/photos\/20417\.png$/);

    // `photo` has to be an absolute URL, since `new URL` without a base throws on a bare path. The
    // request carries no token, so the portrait opens without one.
    const photo = await standIn.app.inject({ method: 'GET', url: new URL(user.photo).pathname });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG file starts with a byte outside ASCII followed by these three letters, hence the slice
    // from 1 to 4.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const again = await standIn.app.inject({ method: 'GET', url: new URL(user.photo).pathname });
    expect(again.rawPayload.equals(photo.rawPayload)).toBe(true);
  });

  // An id without a portrait, a wrong extension, and a name whose encoded slash would lead out of
  // the photo folder if it were decoded and joined to a path. All three get the same 404.
  it.each(['99999.png', '20417.jpg', '..%2Faccounts.json'])('has no photo %s', async (file) => {
    expect((await get(`photos/${file}`)).statusCode).toBe(404);
  });

  it("gives the user's own extended details", async () => {
    const { token, user } = await profileOf('testuser');
    const answer = await get(`user/user?id=${user.id}`, token);
    expect(answer.statusCode).toBe(200);
    // The address pattern allows no small letters, neither a to z nor the listed Azerbaijani ones;
    // digits, spaces and punctuation pass.
    expect(answer.json()).toMatchObject({
      id: 20417,
      pin: '5ZK8M2P',
      docNumber: expect.stringMatching(/^AA\d{7}$/),
      ssn: expect.any(String),
      birthDate: expect.any(String),
      birthAddress: expect.stringMatching(/^[^a-zəüöğıçş]+$/),
      actualAddress: expect.stringContaining('.ƏL'),
      married: true,
      email: expect.stringContaining('@'),
      userName: 'testuser',
    });
    expect(JSON.stringify(answer.json())).not.toContain(PASSWORD);
  });

  // An id that is somebody else's and an id that isn't known both give 403, so the answer doesn't
  // reveal which ids exist. An empty id is a malformed request, 400.
  it.each([
    ['another user', '20418', 403],
    ['an unknown user', '123', 403],
    ['no id', '', 400],
  ])('refuses the details of %s', async (_case, id, status) => {
    const { token } = await profileOf('testuser');
    expect((await get(`user/user?id=${id}`, token)).statusCode).toBe(status);
  });
});

describe('GET cabinet/services', () => {
  it('gives testuser every catalogue service with data, ids as numbers and texts', async () => {
    const { token, user } = await profileOf('testuser');
    const list = (await get(`cabinet/services?pin=${user.pin}`, token)).json<
      { id: number | string; hasData: boolean }[]
    >();
    // The list mixes ids such as 34 and "5", so they are all made texts before being compared with
    // the catalogue's text ids.
    const named = new Set(list.map((entry) => String(entry.id)));
    expect(DATA.every((row) => named.has(row.id))).toBe(true);
    expect(list.every((entry) => entry.hasData === true)).toBe(true);
    expect(list).toContainEqual({ id: 34, hasData: true });
    expect(list.some((entry) => typeof entry.id === 'string')).toBe(true);
    expect(named.has('17')).toBe(true);
  });

  // `toEqual` tells 3 from "3" and minds the order, so the mix of numbers and texts is part of
  // what is pinned. A service without data may stay in the list with `hasData` false.
  it.each([
    ['emptyuser', []],
    [
      'partialuser',
      [
        { id: 3, hasData: true },
        { id: '5', hasData: false },
        { id: 13, hasData: true },
        { id: '14', hasData: true },
      ],
    ],
  ])('gives %s its own list', async (username, expected) => {
    const { token, user } = await profileOf(username);
    expect((await get(`cabinet/services?pin=${user.pin}`, token)).json()).toEqual(expected);
  });

  it("refuses another user's pin", async () => {
    const { token } = await profileOf('emptyuser');
    expect((await get('cabinet/services?pin=5ZK8M2P', token)).statusCode).toBe(403);
  });
});

describe('GET personalCabinet/…', () => {
  it.each(DATA.map((row) => [row.requestPath, row.id]))(
    '%s (service %s) answers testuser with records',
    async (requestPath) => {
      const token = await signIn('testuser');
      const answer = await get(`personalCabinet/${requestPath}`, token);
      expect(answer.statusCode).toBe(200);
      const records: unknown = answer.json();
      // Some services answer a list and others a single object; a list has to hold at least one
      // record.
      if (Array.isArray(records)) expect(records.length).toBeGreaterThan(0);
      else expect(records).toEqual(expect.any(Object));
    },
  );

  it.each([
    ['car', ['ban', 'brand', 'model', 'issueDate']],
    ['homeAssistance', ['region', 'listSeries', 'organ', 'privilegeGroup', 'assistanceType']],
    ['paidInfo', ['regDate', 'fullName', 'milServiceCallDate', 'relation', 'inheritancePart']],
  ])('answers %s with one record', async (requestPath, fields) => {
    const token = await signIn('testuser');
    const record = (await get(`personalCabinet/${requestPath}`, token)).json();
    expect(Array.isArray(record)).toBe(false);
    for (const field of fields) expect(record).toHaveProperty(field);
  });

  it('keeps the nested lists the drill-down screens read', async () => {
    const token = await signIn('testuser');
    const [years, employers, applications] = await Promise.all(
      ['account', 'workPlace', 'socialAssistance'].map(async (p) =>
        (await get(`personalCabinet/${p}`, token)).json(),
      ),
    );
    // An exact comparison: an extra or a missing field in an account fails it, whereas the checks
    // below ask only for what they name.
    expect(years[0].employers[0].accounts[0]).toEqual({
      id: expect.any(Number),
      monthDescription: expect.any(String),
      income: expect.any(Number),
      calculated: expect.any(Number),
    });
    expect(employers[0].workPlaces[0]).toHaveProperty('contractNumber');
    expect(
      applications.some((a: { assistancePayments: unknown[] }) => a.assistancePayments.length > 0),
    ).toBe(true);
  });

  it('answers the search history with at least 500 entries, newest first', async () => {
    const token = await signIn('testuser');
    const logs = (await get('personalCabinet/searchLogs', token)).json<
      { id: number; regDate: string; user: unknown; searchReason: unknown }[]
    >();
    expect(logs.length).toBeGreaterThanOrEqual(500);
    expect(new Set(logs.map((entry) => entry.id)).size).toBe(logs.length);
    expect(logs[0]?.regDate).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/);
    // Entries without a user and without a reason must both occur, so that a reader of the list
    // meets the null cases.
    expect(logs.some((entry) => entry.user === null)).toBe(true);
    expect(logs.some((entry) => entry.searchReason === null)).toBe(true);
  });

  // Having no records takes two forms: one service answers 404, the other an empty list. Code that
  // reads these answers has to handle both.
  it('answers 404 for a service the user has no records in', async () => {
    const token = await signIn('partialuser');
    expect((await get('personalCabinet/disability', token)).statusCode).toBe(404);
    expect((await get('personalCabinet/financialAssistance', token)).json()).toEqual([]);
  });
});

describe('POST faq/userQuestionList', () => {
  it("gives the user's questions in pages", async () => {
    const { token, user } = await profileOf('testuser');
    const all = await questionList(token, {
      userId: String(user.id),
      firstResult: '0',
      maxResult: '500',
    });
    expect(all.statusCode).toBe(200);
    const list = all.json<{ id: number; qaDirection: { value: string }; content: string }[]>();
    expect(list.length).toBeGreaterThan(1);
    expect(list[0]).toMatchObject({
      id: expect.any(Number),
      qaDirection: { value: expect.any(String) },
      content: expect.any(String),
    });

    const page = await questionList(token, {
      userId: String(user.id),
      firstResult: '1',
      maxResult: '2',
    });
    // `firstResult` is an offset counted from zero and `maxResult` a count: 1 and 2 give the
    // entries at index 1 and 2, which is `slice(1, 3)`.
    expect(page.json()).toEqual(list.slice(1, 3));
  });

  it('gives emptyuser an empty list', async () => {
    const { token, user } = await profileOf('emptyuser');
    const answer = await questionList(token, {
      userId: String(user.id),
      firstResult: '0',
      maxResult: '500',
    });
    expect(answer.json()).toEqual([]);
  });

  // The body is the same well-formed multipart text in each row; the header alone makes it
  // unreadable. Without a boundary in the header the parts can't be told apart.
  it.each([
    ['a hand-set type without boundary', 'multipart/form-data'],
    ['a JSON body', 'application/json'],
    ['a form-encoded body', 'application/x-www-form-urlencoded'],
  ])('refuses %s with 400', async (_case, contentType) => {
    const { token, user } = await profileOf('testuser');
    const answer = await questionList(
      token,
      { userId: String(user.id), firstResult: '0', maxResult: '500' },
      contentType,
    );
    expect(answer.statusCode).toBe(400);
  });

  it("refuses another user's questions and a missing token", async () => {
    const { token } = await profileOf('testuser');
    const fields = { userId: '20418', firstResult: '0', maxResult: '500' };
    expect((await questionList(token, fields)).statusCode).toBe(403);
    // `questionList` sends the header even for an empty token, so this is a scheme with nothing
    // after it. It gets 401, although the same fields with a valid token get 403.
    expect((await questionList('', fields)).statusCode).toBe(401);
  });
});
