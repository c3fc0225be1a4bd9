import type { Dispatch } from 'redux';
import { authenticate, beginSignIn, loadUserAndItems, TEXTS, type SignInScreen } from '../signIn';
import { get, post } from '../../../lib/http';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { logOut } from '../../../store/session';

jest.mock('../../../lib/http', () => {
  const actual = jest.requireActual('../../../lib/http');
  return { ...actual, get: jest.fn(), post: jest.fn() };
});

const mockedGet = get;
const mockedPost = post;

type Answer = { data: unknown } | Error | (() => Promise<{ data: unknown }>);

/** Answers by path (the part after /VELMIRA/, without the query). */
function serve(routes: Record<string, Answer>) {
  const handle = (url: string) => {
    const path = url.replace(/^.*\/VELMIRA\//, '').split('?')[0];
    const answer = routes[path];
    if (answer === undefined) return Promise.reject(new Error(`no route ${path}`));
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === 'function') return answer();
    return Promise.resolve(answer);
  };
  mockedGet.mockImplementation(((url: string) => handle(url)) as typeof get);
  mockedPost.mockImplementation(((url: string) => handle(url)) as typeof post);
}

function fakeScreen(): SignInScreen & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setLoading: (v) => calls.push(`loading:${v}`),
    setWarning: (t) => calls.push(`warning:${t}`),
    showDialog: (t) => calls.push(`dialog:${t}`),
    stopGuard: () => calls.push('stopGuard'),
    navigate: (route) => calls.push(`navigate:${route}`),
  };
}

const citizen = { id: 7, pin: '5ZK3L9P', fullName: 'ƏLİYEV RAMİL VÜQAR OĞLU' };
const fail = (status: number) => new Error(`Request failed with status code ${status}`);

beforeEach(() => {
  mockedGet.mockReset();
  mockedPost.mockReset();
});

describe('the branch on the sign-in token', () => {
  it.each([
    ['a failed request', fail(500), { kind: 'failed' }, undefined],
    ['an empty token', { data: { token: '' } }, { kind: 'noToken' }, false],
    ['no token at all', { data: {} }, { kind: 'noToken' }, false],
    ['a "#" token', { data: { token: '#4821' } }, { kind: 'unverified', userId: '4821' }, true],
    ['a token', { data: { token: 'tok-1' } }, { kind: 'active', token: 'tok-1' }, true],
  ] as const)('%s', async (_label, answer, outcome, attemptLogin) => {
    serve({ auth: answer, 'user/createAttempt': { data: '' } });
    await expect(authenticate('testuser', 'test12345')).resolves.toEqual(outcome);
    const attempt = mockedPost.mock.calls.find(([url]) => url.endsWith('user/createAttempt'));
    if (attemptLogin === undefined) {
      expect(attempt).toBeUndefined();
      return;
    }
    expect(attempt?.[1]).toEqual({ username: 'testuser', login: attemptLogin });
    const headers = attempt?.[2]?.headers ?? {};
    const token = answer instanceof Error ? '' : (answer.data as { token?: string }).token;
    expect(headers).toEqual(token ? { Authorization: `bearer ${token}` } : {});
  });

  it('sends the typed credentials to auth', async () => {
    serve({ auth: { data: { token: '' } }, 'user/createAttempt': { data: '' } });
    await authenticate('testuser', 'test12345');
    expect(mockedPost.mock.calls[0][1]).toEqual({ username: 'testuser', password: 'test12345' });
  });
});

describe('loading the user after sign-in', () => {
  it('writes the store in order, the late details last', async () => {
    let releaseDetails: () => void = () => undefined;
    serve({
      user: { data: citizen },
      'user/user': () =>
        new Promise((resolve) => {
          releaseDetails = () => resolve({ data: { pin: citizen.pin, docNumber: 'AA1234567' } });
        }),
      'cabinet/services': {
        data: [
          { id: 3, hasData: true },
          { id: '34', hasData: true },
          { id: 5, hasData: false },
          { id: 17, hasData: true },
        ],
      },
      'personalCabinet/pension': { data: [{ pensionType: 'Yaşa görə' }] },
      'personalCabinet/mdssAllowance': fail(500),
      'faq/userQuestionList': { data: [{ id: 1 }] },
    });
    const dispatch = jest.fn() as unknown as Dispatch & jest.Mock;
    const screen = fakeScreen();
    await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
    releaseDetails();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const types = dispatch.mock.calls.map(([action]) => action.type);
    expect(types).toEqual([
      'SET_USER',
      'SET_CABINET_ITEMS',
      'SET_CABINET_ITEMS_WITHOUT_DATA',
      'SET_USER_QUESTIONS',
      'SET_USER_EXTENDED',
    ]);
    const withData = dispatch.mock.calls[1][0].payLoad;
    expect(withData.map((item: { id: string }) => item.id)).toEqual(['3', '34']);
    expect(withData[0].data).toEqual([{ pensionType: 'Yaşa görə' }]);
    expect('data' in withData[1]).toBe(false); // its fetch failed: listed without records
    expect(dispatch.mock.calls[2][0].payLoad.map((item: { id: string }) => item.id)).toEqual(['5']);
    expect(screen.calls.filter((c) => c.startsWith('navigate'))).toEqual([
      'navigate:HomePageStack',
      'navigate:HomePageStack',
    ]);

    // The records are fetched one after the other, in catalogue order.
    const paths = mockedGet.mock.calls
      .map(([url]) => url.replace(/^.*\/VELMIRA\//, ''))
      .filter((path) => path.startsWith('personalCabinet/'));
    expect(paths).toEqual(['personalCabinet/pension', 'personalCabinet/mdssAllowance']);
  });

  it('sends the question list as multipart, letting the client set the boundary', async () => {
    serve({
      user: { data: citizen },
      'user/user': { data: {} },
      'cabinet/services': { data: [] },
      'faq/userQuestionList': { data: [] },
    });
    await loadUserAndItems(beginSignIn(fakeScreen(), jest.fn()), 'tok-1');
    const call = mockedPost.mock.calls.find(([url]) => url.endsWith('faq/userQuestionList'));
    expect(call?.[1]).toBeInstanceOf(FormData);
    const headers = call?.[2]?.headers as Record<string, string>;
    expect(headers).toEqual({ Authorization: 'Bearer tok-1', Accept: '*/*' });
  });

  it.each([
    ['fails', fail(500)],
    ['answers no user', { data: '' }],
  ])(
    'when GET user %s: the red line, no store write, and the token removed',
    async (_label, answer) => {
      const storage = new StorageManager();
      await storage.storeData(TOKEN_KEY, 'tok-1');
      serve({ user: answer });
      const dispatch = jest.fn();
      const screen = fakeScreen();
      await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
      expect(dispatch).not.toHaveBeenCalled();
      expect(screen.calls).toContain(`warning:${TEXTS.userFailed}`);
      expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
    },
  );

  it('shows the maintenance text when the cabinet list fails, and still loads the questions', async () => {
    serve({
      user: { data: citizen },
      'user/user': { data: {} },
      'cabinet/services': fail(503),
      'faq/userQuestionList': { data: [{ id: 1 }] },
    });
    const dispatch = jest.fn();
    const screen = fakeScreen();
    await loadUserAndItems(beginSignIn(screen, dispatch), 'tok-1');
    expect(screen.calls).toContain(`dialog:${MAINTENANCE_MESSAGE}`);
    const types = dispatch.mock.calls.map(([action]) => action.type);
    expect(types).not.toContain('SET_CABINET_ITEMS');
    expect(types).toContain('SET_USER_QUESTIONS');
  });

  it('writes nothing more once the user has logged out during the loading', async () => {
    let releaseCabinet: () => void = () => undefined;
    serve({
      user: { data: citizen },
      'user/user': { data: {} },
      'cabinet/services': () =>
        new Promise((resolve) => {
          releaseCabinet = () => resolve({ data: [{ id: 3, hasData: true }] });
        }),
      'personalCabinet/pension': { data: [] },
      'faq/userQuestionList': { data: [] },
    });
    const dispatch = jest.fn();
    const loading = loadUserAndItems(beginSignIn(fakeScreen(), dispatch), 'tok-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    logOut(jest.fn());
    const before = dispatch.mock.calls.length;
    releaseCabinet();
    await loading;
    expect(dispatch.mock.calls.length).toBe(before);
    expect(mockedPost.mock.calls.some(([url]) => url.endsWith('faq/userQuestionList'))).toBe(false);
  });
});
