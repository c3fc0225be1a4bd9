/*
 * Runs the store through save and restart cycles over AsyncStorage, then checks the function that
 * reconciles a saved state by calling it directly. A restart is simulated by creating another
 * store over the same storage: startApp makes it, waits until its persistor is bootstrapped and
 * adds that persistor to a shared list. The hook after each case drains the list, so the writes of
 * one case have ended before storage is cleared for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import * as actions from '../actions';
import { initialState, type AppState } from '../rootReducer';

// redux-persist arms a 5 s restore timeout per store that is never cleared; only
// setTimeout is faked so that it can't keep jest alive, and the writes (setInterval) stay real.
jest.useFakeTimers({
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
});
/**
 * Loaded with require because imports run ahead of the statements above: loading the module
 * creates a store of its own, whose restore timeout has to meet the faked setTimeout.
 */
const {
  createAppStore,
  persistor: appPersistor,
  reconcileSavedState,
} = require('../store') as typeof import('../store');

const SAVED_KEY = 'persist:root';
/**
 * Contains no quote or backslash, so being stringified twice leaves it unchanged and a search of
 * the raw saved text would find it.
 */
const PASSWORD = 'Şifrə-2024!';

const user = { id: 7, pin: '5ZK3Q1P', fullName: 'Məmmədova Leyla Vaqif qızı' };
const loginInfo = {
  useTouchId: true,
  isThereTouchId: true,
  userName: 'leyla.m',
  credentialsChanged: false,
};

const started: Persistor[] = [];

/** Resolves once the persistor has restored (or given up restoring) the saved state. */
function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    // Does nothing until a subscription exists, because the first check runs before subscribing
    // and may already call it.
    let unsubscribe = () => undefined as void;
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    // The state is checked before subscribing: a persistor that is already bootstrapped may report
    // no further change, and the promise would then stay pending.
    if (!check()) unsubscribe = persistor.subscribe(() => void check());
  });
}

async function startApp() {
  const app = createAppStore();
  // Registered before the wait, so the hook after the case still pauses this persistor when the
  // restore doesn't finish in time.
  started.push(app.persistor);
  await rehydrated(app.persistor);
  return app;
}

/** The text redux-persist itself writes: each slot's JSON inside one JSON record. */
function savedText(slots: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  // Together with the outer stringify this encodes a value twice: { user: 'Leyla' } ends up as
  // {"user":"\"Leyla\""}.
  for (const [slot, value] of Object.entries(slots)) outer[slot] = JSON.stringify(value);
  return JSON.stringify(outer);
}

beforeAll(async () => {
  // The module's own store writes its first state once; let it finish before the cases run.
  await rehydrated(appPersistor);
  await appPersistor.flush();
  // Once paused, this store saves nothing more, so it can't overwrite the key that the stores
  // under test share with it.
  appPersistor.pause();
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the persistors, so a later case doesn't
  // flush and pause them again.
  for (const persistor of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

afterAll(() => {
  // Must precede the return to real timers, as it discards the restore timeouts still held by the
  // fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('saving', () => {
  it('saves all slots under "persist:root" and never the password', async () => {
    const { store, persistor } = await startApp();
    store.dispatch(actions.setUser(user));
    store.dispatch(actions.setLoginInfo({ ...loginInfo, password: PASSWORD }));
    await persistor.flush();

    const text = await AsyncStorage.getItem(SAVED_KEY);
    expect(text).not.toBeNull();
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain('password');
    const saved = JSON.parse(text as string) as Record<string, string>;
    expect(Object.keys(saved).filter((k) => k !== '_persist')).toEqual(Object.keys(initialState));
    // A slot is JSON inside JSON, hence the second parse. A missing slot is read as null and fails
    // the comparison instead of throwing in the parser.
    expect(JSON.parse(saved.loginInfo ?? 'null')).toStrictEqual(loginInfo);
    expect(await AsyncStorage.getAllKeys()).toEqual([SAVED_KEY]);
  });

  it('restores a signed-in user after a restart, and the guest state after logout', async () => {
    const first = await startApp();
    first.store.dispatch(actions.setUser(user));
    first.store.dispatch(actions.setLoginInfo(loginInfo));
    first.store.dispatch(actions.toggleIntroSound());
    await first.persistor.flush();

    const second = await startApp();
    expect(second.store.getState()).toMatchObject({
      user,
      loginInfo,
      introSoundIsActive: false,
    });

    second.store.dispatch(actions.logOutUser());
    await second.persistor.flush();
    // Reads what the second store wrote after the logout; loginInfo and the sound switch have by
    // now survived two restarts.
    const third = await startApp();
    expect(third.store.getState()).toMatchObject({
      user: null,
      loginInfo,
      introSoundIsActive: false,
    });
  });
});

describe('restoring', () => {
  // The store's state also carries the _persist record of redux-persist, so the slots are matched
  // as a subset.
  const guest = () => expect.objectContaining(initialState);

  // The last row saves a well-formed cabinetItems list, yet null is expected there: without a
  // valid user, the slots that belong to the user fall back too.
  it.each<[string, string | null]>([
    ['nothing saved', null],
    ['a record that is not JSON', '{"user":"{\\"id\\":7'],
    ['a slot whose text is not JSON', JSON.stringify({ user: '{"id":' })],
    ['a list instead of a record', JSON.stringify(['user'])],
    ['a user of the wrong shape', savedText({ user: 'Leyla', cabinetItems: [] })],
  ])('starts as a guest with %s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(SAVED_KEY, text);
    const { store } = await startApp();
    expect(store.getState()).toEqual(guest());
  });

  it('keeps the initial value of a wrong-shaped slot and restores the others', async () => {
    await AsyncStorage.setItem(SAVED_KEY, savedText({ user, notifications: 'none' }));
    const { store } = await startApp();
    expect(store.getState()).toEqual(expect.objectContaining({ ...initialState, user }));
  });

  it('keeps the initial value of a slot that the saved record lacks', async () => {
    await AsyncStorage.setItem(SAVED_KEY, savedText({ user, introSoundIsActive: false }));
    const { store } = await startApp();
    expect(store.getState()).toMatchObject({
      ...initialState,
      user,
      introSoundIsActive: false,
    });
  });
});

describe('reconcileSavedState', () => {
  const signedIn: AppState = { ...initialState, user, isSignedIn: true };

  // Values are not coerced: the text 'false' for the sound switch is refused and the switch stays
  // at its initial true, and 1 doesn't count as a true signed-in flag.
  it.each<[string, unknown, AppState]>([
    ['nothing', undefined, initialState],
    ['null', null, initialState],
    ['a text', 'root', initialState],
    ['a list', [user], initialState],
    ['an empty record', {}, initialState],
    ['one slot', { user }, { ...initialState, user }],
    ['every slot', signedIn, signedIn],
    [
      'null where a list may be null',
      { cabinetItems: null, userQuestions: null },
      { ...initialState, cabinetItems: null, userQuestions: null },
    ],
    ['news of any shape', { news: 'text' }, { ...initialState, news: 'text' }],
    ['an unknown slot', { user, extra: 1 }, { ...initialState, user }],
    ['a text for the user', { user: 'Leyla' }, initialState],
    ['null notifications', { user, notifications: null }, { ...initialState, user }],
    ['a record for the cabinet items', { user, cabinetItems: {} }, { ...initialState, user }],
    [
      'a text for the sound switch',
      { user, introSoundIsActive: 'false' },
      { ...initialState, user },
    ],
    ['a number for the signed-in flag', { user, isSignedIn: 1 }, { ...initialState, user }],
    ['a record for the locations', { user, locations: { id: 1 } }, { ...initialState, user }],
  ])('with %s', (_name, inbound, expected) => {
    expect(reconcileSavedState(inbound, initialState)).toStrictEqual(expected);
  });

  it('never changes the state it starts from', () => {
    const original = { ...initialState };
    reconcileSavedState({ user, notifications: [] }, original);
    expect(original).toStrictEqual(initialState);
  });
});
