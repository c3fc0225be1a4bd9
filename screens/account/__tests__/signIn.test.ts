/*
 * Checks the sign-in from the POST to auth through the loading of the user, against a fake HTTP
 * server. authenticate turns the server's answer into one of four outcomes and records the
 * attempt; loadUserAndItems then fetches the user, the details, the cabinet services with their
 * records and the question list, writing the store on the way. A recording dispatch and a
 * recording screen keep what they were given, so order and absence can be checked. Held answers
 * let a test act in the middle of the loading.
 */
import type { Dispatch } from 'redux';
import { waitFor } from '@testing-library/react-native';
import { authenticate, beginSignIn, loadUserAndItems, TEXTS, type SignInScreen } from '../signIn';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { logOut } from '../../../store/session';
import {
  fakeHttp,
  heldAnswer,
  type FakeAnswer,
  type FakeRoutes,
  type FakeServer,
} from '../../../test/fakeHttp';

let server: FakeServer;

/** Answers by path (the part after /VELMIRA/, without the query). */
function serve(routes: FakeRoutes) {
  server.route(routes);
}

/**
 * Puts every callback into one list as text, such as "loading:true", so the calls keep their order
 * across the different callbacks.
 */
function fakeScreen(): SignInScreen & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setLoading: (v) => calls.push(`loading:${v}`),
    setWarning: (t) => calls.push(`warning:${t}`),
    showDialog: (t) => calls.push(`dialog:${t}`),
    stopGuard: () => calls.push('stopGuard'),
    goHome: () => calls.push('goHome'),
  };
}

const citizen = { id: 7, pin: '5ZK3L9P', fullName: 'ƏLİYEV RAMİL VÜQAR OĞLU' };
/**
 * An error answer with a body, so the code has to go by the status and not by the lack of data.
 */
const fail = (status: number): FakeAnswer => ({ status, data: { error: 'xəta' } });

let warn: jest.SpyInstance;
beforeEach(() => {
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe('the branch on the sign-in token', () => {
  // The last column is the login flag expected in the attempt record, and undefined means that no
  // attempt is sent. Missing and empty tokens are one outcome. "#4821" is split into the mark and
  // the user id 4821, and still counts as a successful login.
  it.each([
    ['a failed request', fail(500), { kind: 'failed' }, undefined],
    ['an empty token', { data: { token: '' } }, { kind: 'noToken' }, false],
    ['no token at all', { data: {} }, { kind: 'noToken' }, false],
    ['a "#" token', { data: { token: '#4821' } }, { kind: 'unverified', userId: '4821' }, true],
    ['a token', { data: { token: 'tok-1' } }, { kind: 'active', token: 'tok-1' }, true],
  ] as const)('%s', async (_label, answer, outcome, attemptLogin) => {
    serve({ 'POST auth': answer, 'POST user/createAttempt': { data: '' } });
    await expect(authenticate('testuser', 'test12345')).resolves.toEqual(outcome);
    if (attemptLogin === undefined) {
      expect(server.callsTo('user/createAttempt')).toHaveLength(0);
      return;
    }
    // The attempt record is not waited for by the sign-in.
    await waitFor(() => expect(server.callsTo('user/createAttempt')).toHaveLength(1));
    const [attempt] = server.callsTo('user/createAttempt');
    expect(attempt?.body).toEqual({ username: 'testuser', login: attemptLogin });
    const token = 'data' in answer ? (answer.data as { token?: string }).token : undefined;
    // An empty token is falsy, so those rows expect no Authorization header at all. The "#" token
    // is sent whole, as "bearer #4821".
    expect(attempt?.headers.Authorization).toBe(token ? `bearer ${token}` : undefined);
  });

  it('sends the typed credentials to auth', async () => {
    serve({ 'POST auth': { data: { token: '' } }, 'POST user/createAttempt': { data: '' } });
    await authenticate('testuser', 'test12345');
    expect(server.callsTo('auth').map((call) => call.body)).toEqual([
      { username: 'testuser', password: 'test12345' },
    ]);
  });
});

interface Written {
  type: string;
  payLoad?: unknown;
}

/** A store's dispatch that keeps what it was given. */
function recordingDispatch() {
  const written: Written[] = [];
  // Returns the action as a real dispatch does, in case the caller uses the result.
  const dispatch = jest.fn((action: Written) => {
    written.push(action);
    return action;
  });
  return { dispatch: dispatch as unknown as Dispatch, written };
}

/**
 * Typed as strings because the store holds them so: the served number 3 comes back as '3'.
 */
const idsOf = (payload: unknown) => (payload as Array<{ id: string }>).map((item) => item.id);

describe('loading the user after sign-in', () => {
  it('writes the store in order, the late details last', async () => {
    // Held until the rest of the loading is over, which makes the details certain to arrive last.
    const details = heldAnswer();
    // The ids mix numbers and a text, and the second record request fails, so one run covers both
    // forms and both outcomes.
    serve({
      'GET user': { data: citizen },
      'GET user/user': details.route,
      'GET cabinet/services': {
        data: [
          { id: 3, hasData: true },
          { id: '34', hasData: true },
          { id: 5, hasData: false },
          { id: 17, hasData: true },
        ],
      },
      'GET personalCabinet/pension': { data: [{ pensionType: 'Yaşa görə' }] },
      'GET personalCabinet/mdssAllowance': fail(500),
      'POST faq/userQuestionList': { data: [{ id: 1 }] },
    });
    const { dispatch, written } = recordingDispatch();
    const screen = fakeScreen();
    // This returns while the details are still held, which shows that the loading does not wait
    // for them.
    await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
    await waitFor(() => expect(details.asked).toBe(true));
    details.give({ data: { pin: citizen.pin, docNumber: 'AA1234567' } });
    // Four writes come from the loading itself; the fifth is the late details, so the wait ends
    // only after them.
    await waitFor(() => expect(written).toHaveLength(5));

    expect(written.map((action) => action.type)).toEqual([
      'SET_USER',
      'SET_CABINET_ITEMS',
      'SET_CABINET_ITEMS_WITHOUT_DATA',
      'SET_USER_QUESTIONS',
      'SET_USER_EXTENDED',
    ]);
    const withData = written[1]?.payLoad as Array<{ id: string; data?: unknown }>;
    // Service 17 is marked as having data but is expected in neither list, unlike 3 and 34 here
    // and 5 in the list without data.
    expect(idsOf(withData)).toEqual(['3', '34']);
    // The fetched records are attached to the service under data. Without a successful fetch the
    // key is absent, not empty, and that is how the two cases are told apart.
    expect(withData[0]?.data).toEqual([{ pensionType: 'Yaşa görə' }]);
    expect(withData[1] && 'data' in withData[1]).toBe(false); // its fetch failed: listed without records
    expect(idsOf(written[2]?.payLoad)).toEqual(['5']);
    expect(screen.calls.filter((c) => c === 'goHome')).toHaveLength(2);

    // The records are fetched one after the other, in catalogue order.
    const paths = server.calls
      .map((call) => call.path)
      .filter((path) => path.startsWith('personalCabinet/'));
    // The failed second request does not hide the first one's result, and the paths follow the
    // order 3, 34.
    expect(paths).toEqual(['personalCabinet/pension', 'personalCabinet/mdssAllowance']);
  });

  it('carries the sign-in token, and sends the question list as multipart with the client’s boundary', async () => {
    serve({
      'GET user': { data: citizen },
      'GET user/user': { data: {} },
      'GET cabinet/services': { data: [{ id: 3, hasData: true }] },
      'GET personalCabinet/pension': { data: [] },
      'POST faq/userQuestionList': { data: [] },
    });
    await loadUserAndItems(beginSignIn(fakeScreen(), recordingDispatch().dispatch), 'tok-1');
    // Comparing with a list of one also checks that each path is requested exactly once.
    for (const path of ['user', 'cabinet/services', 'personalCabinet/pension']) {
      expect(server.callsTo(path).map((call) => call.headers.Authorization)).toEqual([
        'Bearer tok-1',
      ]);
    }
    const [call] = server.callsTo('faq/userQuestionList');
    // The body must stay a FormData object, since the client can work out a boundary only from
    // that.
    expect(call?.body).toBeInstanceOf(FormData);
    expect(call?.headers).toMatchObject({ Authorization: 'Bearer tok-1', Accept: '*/*' });
    // A multipart type without its boundary would leave the server unable to read the body.
    expect(call?.headers['Content-Type'] ?? '').not.toMatch(/^multipart\/form-data$/);
  });

  // A status of 200 is not enough: an empty answer and a user without a pin count as failures just
  // like a 500.
  it.each<[string, FakeAnswer]>([
    ['fails', fail(500)],
    ['answers no user', { data: '' }],
    ['answers a user without a pin', { data: { id: 7, fullName: 'ƏLİYEV RAMİL' } }],
  ])(
    'when GET user %s: the red line, no store write, and the token removed',
    async (_label, answer) => {
      const storage = new StorageManager();
      // Stored beforehand, as otherwise the missing token at the end would prove nothing.
      await storage.storeData(TOKEN_KEY, 'tok-1');
      serve({ 'GET user': answer });
      const { dispatch, written } = recordingDispatch();
      const screen = fakeScreen();
      await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
      expect(written).toHaveLength(0);
      expect(screen.calls).toContain(`warning:${TEXTS.userFailed}`);
      expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
      // GET user is the gate for the rest: the details, services and questions are not requested
      // when it fails.
      expect(server.calls.map((call) => call.path)).toEqual(['user']);
    },
  );

  // The cabinet list and the questions fail independently. SET_CABINET_ITEMS is not written at
  // all, so a failed list cannot pass for an empty one.
  it('shows the maintenance text when the cabinet list fails, and still loads the questions', async () => {
    serve({
      'GET user': { data: citizen },
      'GET user/user': { data: {} },
      'GET cabinet/services': fail(503),
      'POST faq/userQuestionList': { data: [{ id: 1 }] },
    });
    const { dispatch, written } = recordingDispatch();
    const screen = fakeScreen();
    await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
    expect(screen.calls).toContain(`dialog:${MAINTENANCE_MESSAGE}`);
    const types = written.map((action) => action.type);
    expect(types).not.toContain('SET_CABINET_ITEMS');
    expect(types).toContain('SET_USER_QUESTIONS');
  });

  // Only the cabinet's reload refreshes an expired token; the sign-in's own token is new.
  it.each<[string, FakeRoutes, string[], [string, boolean][] | undefined]>([
    ['the services', { 'GET cabinet/services': fail(401) }, [MAINTENANCE_MESSAGE], undefined],
    [
      'a record',
      {
        'GET cabinet/services': { data: [{ id: 3, hasData: true }] },
        'GET personalCabinet/pension': fail(401),
      },
      [],
      // A refused record is a failed fetch: its service is listed without records.
      [['3', false]],
    ],
  ])('a 401 to %s brings no token refresh', async (_case, routes, dialogs, listed) => {
    // As after a typed sign-in: the token is stored before the loading starts.
    const storage = new StorageManager();
    await storage.storeData(TOKEN_KEY, 'tok-1');
    // The refresh route does answer, so an attempted refresh would succeed and be counted. The
    // case's routes are spread last and so win over the shared ones.
    serve({
      'GET user': { data: citizen },
      'GET user/user': { data: {} },
      'POST faq/userQuestionList': { data: [] },
      'GET token/check-and-refresh': { data: { token: 'tok-2' } },
      ...routes,
    });
    const { dispatch, written } = recordingDispatch();
    const screen = fakeScreen();
    await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
    const shown = screen.calls.filter((call) => call.startsWith('dialog:'));
    expect(shown).toEqual(dialogs.map((text) => `dialog:${text}`));
    // find gives undefined when no such action was written, and the optional chaining carries that
    // to the comparison with listed.
    const items = written.find((action) => action.type === 'SET_CABINET_ITEMS')?.payLoad as
      { id: string }[] | undefined;
    expect(items?.map((item) => [item.id, 'data' in item])).toEqual(listed);
    // beforeEach does not clear storage, so the token is removed by hand to keep it out of the
    // next test.
    await storage.removeData(TOKEN_KEY);
  });

  it('writes nothing more once the user has logged out during the loading', async () => {
    const cabinet = heldAnswer();
    serve({
      'GET user': { data: citizen },
      'GET user/user': { data: {} },
      'GET cabinet/services': cabinet.route,
      'GET personalCabinet/pension': { data: [] },
      'POST faq/userQuestionList': { data: [] },
    });
    const { dispatch, written } = recordingDispatch();
    const loading = loadUserAndItems(beginSignIn(fakeScreen(), dispatch), 'tok-1');
    await waitFor(() => expect(cabinet.asked).toBe(true));
    // Logs out with a dispatch of its own, so the writes of the logout do not mix with those
    // recorded for the loading.
    logOut(jest.fn());
    // Counted after the logout and before the release: whatever was written up to here is allowed,
    // and the number must not grow.
    const before = written.length;
    // The answer lists service 3 with data, which would normally lead to a request for its
    // records, a store write and then the questions. Their absence shows that the loading checks
    // the session again after the wait.
    cabinet.give({ data: [{ id: 3, hasData: true }] });
    await loading;
    expect(written).toHaveLength(before);
    expect(server.callsTo('personalCabinet/pension')).toHaveLength(0);
    expect(server.callsTo('faq/userQuestionList')).toHaveLength(0);
  });
});
