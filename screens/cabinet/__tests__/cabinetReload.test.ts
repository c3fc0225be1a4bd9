/*
 * Checks the cabinet reload against a fake HTTP server, a session token kept in storage, and
 * either a dispatch that only records or a real Redux store. A reload asks for the list of
 * services, then for the records of one service after another, and writes its two slots after the
 * last answer, so the tests compare request order, outcome and dispatched actions together. The
 * sign-in loads the same cabinet and shares the running state with the reload, so some tests drive
 * both. Server, recorded actions and token are set anew before each test, because all three live
 * at module level.
 */
import { legacy_createStore as createStore, type Dispatch } from 'redux';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { CabinetItem } from '../../../api/records';
import { setCabinetItems, setCabinetItemsWithoutData } from '../../../store/actions';
import { initialState, rootReducer } from '../../../store/rootReducer';
import {
  fakeHttp,
  never,
  networkError,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '../../../test/fakeHttp';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { logOut } from '../../../store/session';
import * as T from '../../../store/actionTypes';
import {
  isCabinetLoadRunning,
  RELOAD_TIME_LIMIT_MS,
  refreshUserCabinet,
  subscribeCabinetLoad,
  trackCabinetLoad,
} from '../cabinetReload';
import { beginSignIn, loadUserAndItems } from '../../account/signIn';

const PIN = '2MV7R5D';
const OLD = 'old-token';
const NEW = 'new-token';

/**
 * The ids mix numbers and strings on purpose: 3 and 13 come as numbers, '5' and '14' as text,
 * while the written items carry text ids throughout. Service 5 has no data, so it must end in the
 * second slot and cause no record request.
 */
const availability = [
  { id: 3, hasData: true },
  { id: '5', hasData: false },
  { id: 13, hasData: true },
  { id: '14', hasData: true },
];
const pensions = [{ description: 'Yaşa görə əmək pensiyası', sumOfAmount: 612.9 }];
const allowances = [{ assignmentDecisionDate: '02.05.2025', amount: 150 }];

/** Answers only requests that carry the given token; anything else is refused with 401. */
const withToken =
  (token: string, answer: FakeAnswer) =>
  (request: FakeRequest): FakeAnswer =>
    request.headers.Authorization === `Bearer ${token}` ? answer : { status: 401 };

let server: FakeServer;
let dispatched: { type: string; payLoad?: unknown }[];
/**
 * Stands in for a store's dispatch where a test needs the raw actions: it keeps them in order and
 * returns the action, as Redux does, but runs no reducer.
 */
const dispatch = ((action: { type: string; payLoad?: unknown }) => {
  dispatched.push(action);
  return action;
}) as Dispatch;

const storage = new StorageManager();

/**
 * Routes the service list and the records of services 3, 13 and 14. A later server.route call
 * replaces just the paths it names, so a test starts from this full set and then breaks one
 * answer.
 */
function answerAll(token: string) {
  server.route({
    'cabinet/services': withToken(token, { data: availability }),
    'personalCabinet/pension': withToken(token, { data: pensions }),
    'personalCabinet/financialAssistance': withToken(token, { data: [] }),
    'personalCabinet/allowance': withToken(token, { data: allowances }),
  });
}

/**
 * Reduces each action to its type and its items as [id, data], or [id] alone when the item has no
 * data key. The `in` check matters: an empty answer gives ['13', []], a failed fetch gives ['3'],
 * and the two must not look alike. It expects a list as payload, so it suits the two slot actions.
 */
const written = () =>
  dispatched.map((action) => [
    action.type,
    (action.payLoad as { id: string; data?: unknown }[]).map((item) =>
      'data' in item ? [item.id, item.data] : [item.id],
    ),
  ]);

let warn: jest.SpyInstance;
// The token has to be written again each time, because the refresh test leaves NEW in storage and
// a following reload would then start with it. The console is muted, yet the spy still records the
// warnings that a test checks.
beforeEach(async () => {
  dispatched = [];
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.storeData(TOKEN_KEY, OLD);
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe('refreshUserCabinet', () => {
  it('fetches the services and each one’s records in catalogue order, then writes both slots', async () => {
    answerAll(OLD);
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
    // The order is exact, so the record requests follow one another, and no request appears for
    // service 5, whose availability says it has no data.
    expect(server.calls.map((call) => call.path)).toEqual([
      'cabinet/services',
      'personalCabinet/pension',
      'personalCabinet/financialAssistance',
      'personalCabinet/allowance',
    ]);
    expect(server.calls[0]?.query.get('pin')).toBe(PIN);
    // The items with records go out first, then those without. Service 13 answered with an empty
    // list and still belongs to the first slot, since the slot follows hasData and not the number
    // of records.
    expect(written()).toEqual([
      [
        T.SET_CABINET_ITEMS,
        [
          ['3', pensions],
          ['13', []],
          ['14', allowances],
        ],
      ],
      [T.SET_CABINET_ITEMS_WITHOUT_DATA, [['5']]],
    ]);
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
  });

  it('on a 401 refreshes once, stores the new token and runs the whole reload with it', async () => {
    // Routing for NEW makes the stored OLD token fail with 401 on the first request, which is what
    // starts the refresh.
    answerAll(NEW);
    server.route({
      'token/check-and-refresh': (request) =>
        request.query.get('token') === OLD ? { data: { token: NEW } } : { status: 401 },
    });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
    const refreshes = server.callsTo('token/check-and-refresh');
    expect(refreshes).toHaveLength(1);
    // The old token travels in the query here. The refresh must not carry it as a Bearer header as
    // well.
    expect(refreshes[0]?.headers.Authorization).toBeUndefined();
    // The service list is asked for twice, since the first try was refused, and the record
    // requests start only after the second try with NEW.
    expect(server.calls.map((call) => [call.path, call.headers.Authorization])).toEqual([
      ['cabinet/services', `Bearer ${OLD}`],
      ['token/check-and-refresh', undefined],
      ['cabinet/services', `Bearer ${NEW}`],
      ['personalCabinet/pension', `Bearer ${NEW}`],
      ['personalCabinet/financialAssistance', `Bearer ${NEW}`],
      ['personalCabinet/allowance', `Bearer ${NEW}`],
    ]);
    // The reload takes its token from storage, so without this write the next press would begin
    // with OLD and need another refresh.
    await expect(storage.getData(TOKEN_KEY, false)).resolves.toBe(NEW);
    expect(dispatched).toHaveLength(2);
  });

  // The last column is how often the service list is asked for. A refresh that brings a token
  // leads to one more try, so 2; a refresh that fails leaves nothing to try with, so 1. The second
  // 401 must not start another refresh, or the reload could go round without end.
  it.each<[string, FakeAnswer, number]>([
    ['a second 401', { data: { token: NEW } }, 2],
    ['a failed refresh', { status: 401 }, 1],
    ['a refresh without answer', networkError(), 1],
  ])('fails without writing after %s, refreshing once at most', async (_case, refresh, tries) => {
    server.route({ 'cabinet/services': { status: 401 }, 'token/check-and-refresh': refresh });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('failed');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(1);
    expect(server.callsTo('cabinet/services')).toHaveLength(tries);
    expect(dispatched).toEqual([]);
    // A failed reload has to release the running state, otherwise later presses would be answered
    // with 'busy'.
    expect(isCabinetLoadRunning()).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['500', { status: 500 }],
    ['403', { status: 403 }],
    ['no answer', networkError()],
  ])('fails on %s without a refresh', async (_case, answer) => {
    // Only a 401 says that the token was refused. For other failures a new token would change
    // nothing, so the reload ends after one request.
    server.route({ 'cabinet/services': answer });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('failed');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
    expect(dispatched).toEqual([]);
  });

  it('leaves a service whose records fail without data and goes on', async () => {
    answerAll(OLD);
    server.route({ 'personalCabinet/pension': { status: 500 } });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
    // Service 3 stays in the first slot without a data key, and the two services after it are
    // still fetched. One failing service therefore costs its own records and not the whole reload.
    expect(written()[0]).toEqual([T.SET_CABINET_ITEMS, [['3'], ['13', []], ['14', allowances]]]);
    expect(warn).toHaveBeenCalledWith(
      'Error while fetching pension details',
      'Request failed with status code 500',
    );
  });

  it('refreshes only for the services: a 401 to a record is a failed fetch', async () => {
    answerAll(OLD);
    // The service list was accepted with this token, so the 401 counts like the 500 above: service
    // 14 loses its data, the outcome is still 'done'.
    server.route({ 'personalCabinet/allowance': { status: 401 } });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
    expect(written()[0]).toEqual([T.SET_CABINET_ITEMS, [['3', pensions], ['13', []], ['14']]]);
  });

  it('ignores a press while a reload runs, so only one reload writes', async () => {
    answerAll(OLD);
    const seen: boolean[] = [];
    const stop = subscribeCabinetLoad(() => seen.push(isCabinetLoadRunning()));
    // Not awaited, so that the second press falls into the running reload. The check on the next
    // line holds only if the running state is set before the function first gives up control.
    const first = refreshUserCabinet(dispatch, PIN);
    expect(isCabinetLoadRunning()).toBe(true);
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('busy');
    await expect(first).resolves.toBe('done');
    stop();
    expect(server.callsTo('cabinet/services')).toHaveLength(1);
    expect(dispatched).toHaveLength(2);
    // One notice at the start and one at the end. The press answered with 'busy' must not notify,
    // or a listener would see a change that did not happen.
    expect(seen).toEqual([true, false]);
  });

  it('ignores a press while the sign-in still loads the cabinet', async () => {
    answerAll(OLD);
    // Filled by the promise below, so the test decides when the sign-in's load ends. The empty
    // function is there only to give the variable a value before that.
    let finish = () => undefined as void;
    const signInLoad = trackCabinetLoad(() => new Promise<void>((resolve) => (finish = resolve)));
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('busy');
    finish();
    await signInLoad;
    expect(isCabinetLoadRunning()).toBe(false);
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
  });

  it("counts the sign-in's own loading of the cabinet, from its first request to its last", async () => {
    answerAll(OLD);
    // Collects the running state at the moment each of the two requests reaches the server, which
    // a check after the sign-in could no longer see.
    let running: boolean[] = [];
    server.route({
      user: { data: { id: 41, pin: PIN, fullName: 'Həsənova Leyla' } },
      'user/user': { data: { pin: PIN } },
      'faq/userQuestionList': () => {
        running = [...running, isCabinetLoadRunning()];
        return { data: [] };
      },
      'cabinet/services': (request) => {
        running = [...running, isCabinetLoadRunning()];
        return withToken(OLD, { data: availability })(request);
      },
    });
    const screen = {
      setLoading: () => undefined,
      setWarning: () => undefined,
      showDialog: () => undefined,
      stopGuard: () => undefined,
      goHome: () => undefined,
    };
    await expect(loadUserAndItems(beginSignIn(screen, dispatch), OLD)).resolves.toBe(true);
    // Busy while the services were asked for; over before the questions.
    expect(running).toEqual([true, false]);
    expect(isCabinetLoadRunning()).toBe(false);
  });

  it('writes nothing and stops fetching once a logout overtook it', async () => {
    answerAll(OLD);
    // The logout happens inside the pension request, after the service list was accepted and
    // before the records come back. The answer itself is good, so what stops the reload is the
    // changed session and not a failed fetch.
    server.route({
      'personalCabinet/pension': (request) => {
        logOut(dispatch);
        return withToken(OLD, { data: pensions })(request);
      },
    });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('stale');
    expect(server.calls.map((call) => call.path)).toEqual([
      'cabinet/services',
      'personalCabinet/pension',
    ]);
    // Just the action types are compared, because written() maps over a list of items and the
    // logout is no slot action.
    expect(dispatched.map((action) => action.type)).toEqual([T.USER_LOG_OUT]);
  });

  it('fails at once without a FIN', async () => {
    await expect(refreshUserCabinet(dispatch, undefined)).resolves.toBe('failed');
    // Without the pin there is nothing to ask for, so the reload gives up before its first
    // request.
    expect(server.calls).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------
// Answers that can't be read

/** A store that holds a cabinet already, as after an earlier sign-in. */
function storeWithCabinet() {
  // The two catalogue rows are constants declared further down. That works because this function
  // runs inside tests, when the whole module has been evaluated; a call at module level above them
  // would throw.
  const kept: CabinetItem[] = [
    { ...CATALOGUE_ROW_3, data: pensions },
    { ...CATALOGUE_ROW_14, data: allowances },
  ];
  const store = createStore(rootReducer, initialState);
  store.dispatch(setCabinetItems(kept));
  store.dispatch(setCabinetItemsWithoutData([]));
  // Keeps the references themselves, so a test can compare with toBe. A slot rewritten with equal
  // contents would fail that check, which toEqual would let pass.
  const before = {
    items: store.getState().cabinetItems,
    without: store.getState().cabinetItemsWithoutData,
  };
  return { store, before };
}

const CATALOGUE_ROW_3 = {
  id: '3',
  title: 'Pensiya',
  iconName: 'pension',
  requestPath: 'pension',
  name: 'pension',
  detailView: 'PensionView',
} as const;
const CATALOGUE_ROW_14 = {
  id: '14',
  title: 'Müavinət və təqaüdlər',
  iconName: 'allowance',
  requestPath: 'allowance',
  name: 'allowance',
  detailView: 'AllowancesView',
} as const;

/**
 * A sign-in screen whose callbacks do nothing, except that the dialog texts are collected in order
 * for the test to read.
 */
const signInScreen = () => {
  const dialogs: string[] = [];
  return {
    dialogs,
    screen: {
      setLoading: () => undefined,
      setWarning: () => undefined,
      showDialog: (text: string) => dialogs.push(text),
      stopGuard: () => undefined,
      goHome: () => undefined,
    },
  };
};

// Each of these once emptied every service of the cabinet, and the empty cabinet was saved.
const BROKEN_LISTS: [string, FakeAnswer][] = [
  ['a body that is not JSON', { data: '[{"id": 3, "hasData": tr' }],
  ['an object', { data: {} }],
  ['a list of numbers', { data: [3, 13, 14] }],
  ['a list of records without an id', { data: [{ name: 'pension', hasData: true }] }],
  ['a text', { data: '"xəta"' }],
  ['an empty body', { data: '' }],
];

describe('an availability answer that is not a list of availabilities', () => {
  it.each(BROKEN_LISTS)('the reload fails on %s; both slots stay', async (_case, answer) => {
    const { store, before } = storeWithCabinet();
    server.route({ 'cabinet/services': answer });
    await expect(refreshUserCabinet(store.dispatch, PIN)).resolves.toBe('failed');
    // Identity and not equality: the slots must not have been written at all, not even with the
    // same items.
    expect(store.getState().cabinetItems).toBe(before.items);
    expect(store.getState().cabinetItemsWithoutData).toBe(before.without);
    // Nothing of it was taken for a service.
    expect(server.calls.map((call) => call.path)).toEqual(['cabinet/services']);
  });

  it.each(BROKEN_LISTS)(
    'the sign-in shows the maintenance text on %s; both slots stay',
    async (_case, answer) => {
      const { store, before } = storeWithCabinet();
      // The other requests of the sign-in get good answers, so the one maintenance dialog can only
      // come from the broken service list.
      server.route({
        user: { data: { id: 41, pin: PIN, fullName: 'Həsənova Leyla' } },
        'user/user': { data: { pin: PIN } },
        'cabinet/services': answer,
        'faq/userQuestionList': { data: [] },
      });
      const { dialogs, screen } = signInScreen();
      await loadUserAndItems(beginSignIn(screen, store.dispatch), OLD);
      expect(dialogs).toEqual([MAINTENANCE_MESSAGE]);
      expect(store.getState().cabinetItems).toBe(before.items);
      expect(store.getState().cabinetItemsWithoutData).toBe(before.without);
    },
  );

  it('an empty list is an answer: a user without services', async () => {
    const { store } = storeWithCabinet();
    server.route({ 'cabinet/services': { data: [] } });
    await expect(refreshUserCabinet(store.dispatch, PIN)).resolves.toBe('done');
    // The contrast to the broken answers: [] is a valid list, so both slots are overwritten and
    // the pension and allowance held before disappear.
    expect(store.getState().cabinetItems).toEqual([]);
    expect(store.getState().cabinetItemsWithoutData).toEqual([]);
  });
});

describe('a record answer that its service cannot show', () => {
  // The pension is a list service, the car queue a service of one record.
  const withCar = [...availability, { id: 11, hasData: true }];
  const car = { ban: '10-AB-123', brand: 'Lada' };

  it.each<[string, string, string, FakeAnswer]>([
    [
      'the pension (a list)',
      'a body that is not JSON',
      'pension',
      { data: '[{"description": "Yaş' },
    ],
    ['the pension (a list)', 'an object', 'pension', { data: {} }],
    ['the pension (a list)', 'a text', 'pension', { data: '"yoxdur"' }],
    ['the pension (a list)', 'an empty body', 'pension', { data: '' }],
    ['the pension (a list)', 'null', 'pension', { data: 'null' }],
    ['the car queue (one record)', 'a list', 'car', { data: [car] }],
    ['the car queue (one record)', 'a body that is not JSON', 'car', { data: '{"ban": "10-AB' }],
    ['the car queue (one record)', 'an empty body', 'car', { data: '' }],
  ])('%s answered with %s is drawn without records', async (_service, _case, path, answer) => {
    answerAll(OLD);
    // The order of the keys matters. When path is 'car', the computed key equals the one before
    // it, and in an object literal the later value wins, so the broken answer replaces the good
    // car. For 'pension' both keys stay and the car is answered normally.
    server.route({
      'cabinet/services': { data: withCar },
      'personalCabinet/car': { data: car },
      [`personalCabinet/${path}`]: answer,
    });
    await expect(refreshUserCabinet(dispatch, PIN)).resolves.toBe('done');
    // The first action holds the services with records, and the map makes each entry reachable by
    // id whatever its position.
    const [items] = written();
    const byId = new Map((items?.[1] as [string, unknown?][]).map((entry) => [entry[0], entry]));
    const id = path === 'car' ? '11' : '3';
    // A service without `data` is the faded row of a failed fetch.
    expect(byId.get(id)).toEqual([id]);
    // The others keep their records.
    expect(byId.get('14')).toEqual(['14', allowances]);
    // In the car cases service 11 is the broken one, so its good record is expected only when the
    // pension was broken.
    if (path !== 'car') expect(byId.get('11')).toEqual(['11', car]);
  });
});

describe('a reload that gets no answer', () => {
  // This runs after the outer beforeEach, so the token has been stored with real timers before the
  // clock is replaced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['cabinet/services', 'personalCabinet/allowance'])(
    'held at %s: fails at its time limit, cancels the request and writes nothing later',
    async (held) => {
      answerAll(OLD);
      server.route({ [held]: never });
      const outcome = refreshUserCabinet(dispatch, PIN);
      // The async variant also lets pending promises settle, so the requests before the held one
      // can finish. One millisecond before the limit the reload must still be running, which pins
      // the limit exactly.
      await jest.advanceTimersByTimeAsync(RELOAD_TIME_LIMIT_MS - 1);
      expect(isCabinetLoadRunning()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('failed');
      expect(isCabinetLoadRunning()).toBe(false);
      // Ending the reload is not enough: the signal of the held request must be aborted too, so it
      // does not stay open behind a finished reload.
      expect(server.callsTo(held).at(-1)?.signal?.aborted).toBe(true);
      await jest.advanceTimersByTimeAsync(RELOAD_TIME_LIMIT_MS);
      // Held at the allowance, the reload already had the records of services 3 and 13. They are
      // dropped as well, so the slots never hold half a reload.
      expect(dispatched).toEqual([]);
    },
  );
});
