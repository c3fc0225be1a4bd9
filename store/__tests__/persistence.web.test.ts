/** @jest-environment node */
import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import type { Persistor } from 'redux-persist';
import * as actions from '../actions';
import type { CabinetItem } from '../../api/records';

// The store over the web build's saved copy (each slot sealed on its own in IndexedDB).
jest.mock('../../platform/persistStorage', () =>
  jest.requireActual('../../platform/persistStorage.web'),
);
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

// As in the phones' persistence test: only setTimeout is faked, so redux-persist's restore
// timeout can't keep jest alive while its writes (setInterval) stay real.
jest.useFakeTimers({
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
});

type StoreModule = typeof import('../store');
type SealedValues = typeof import('../../platform/sealedValues');

const ROOT = 'persist:root';
const started: Persistor[] = [];

function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => undefined as void;
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    if (!check()) unsubscribe = persistor.subscribe(() => void check());
  });
}

/** A fresh start of the app (its own modules, the same database), counting what it seals. */
async function startApp() {
  let loaded: { store: StoreModule; sealed: SealedValues } | undefined;
  jest.isolateModules(() => {
    loaded = {
      sealed: require('../../platform/sealedValues') as SealedValues,
      store: require('../store') as StoreModule,
    };
  });
  const { store: module, sealed } = loaded as { store: StoreModule; sealed: SealedValues };
  // The module's own store restores too; only the one made here is watched.
  started.push(module.persistor);
  await rehydrated(module.persistor);
  await module.persistor.flush();
  module.persistor.pause();

  const puts: string[] = [];
  const real = sealed.writeSealed;
  jest.spyOn(sealed, 'writeSealed').mockImplementation((write) => {
    puts.push(...(write.put?.keys() ?? []));
    return real(write);
  });
  const app = module.createAppStore();
  started.push(app.persistor);
  await rehydrated(app.persistor);
  return { ...app, puts };
}

/**
 * A fresh start of the app's own store, counting what it seals from its first write on: the
 * write that follows the restore included.
 */
async function restartCounting() {
  const puts: string[] = [];
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    const sealed = require('../../platform/sealedValues') as SealedValues;
    const real = sealed.writeSealed;
    jest.spyOn(sealed, 'writeSealed').mockImplementation((write) => {
      puts.push(...(write.put?.keys() ?? []));
      return real(write);
    });
    loaded = require('../store') as StoreModule;
  });
  const { store, persistor } = loaded as StoreModule;
  started.push(persistor);
  await rehydrated(persistor);
  await saved(persistor);
  return { store, puts: () => puts.filter((key) => key !== `${ROOT}/_persist`) };
}

/** Lets the writes that the last dispatches started end. */
async function saved(persistor: Persistor): Promise<void> {
  await persistor.flush();
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const cabinetItems: CabinetItem[] = [
  {
    id: '15',
    title: 'Axtarış tarixçəsi',
    iconName: 'search-history',
    requestPath: 'searchLogs',
    name: 'searchHistory',
    detailView: 'SearchHistoryView',
    data: Array.from({ length: 500 }, (_, i) => ({ id: i, regDate: '12.03.2025' })),
  },
];

afterEach(async () => {
  for (const persistor of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
  jest.restoreAllMocks();
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the store saved on the web', () => {
  it('writes the records once at sign-in, and a switch flip writes only the switch', async () => {
    const first = await startApp();
    first.store.dispatch(actions.setUser({ id: 7, pin: '5ZK3Q1P' }));
    first.store.dispatch(actions.setCabinetItems(cabinetItems));
    await saved(first.persistor);
    first.store.dispatch(actions.setCabinetItemsWithoutData([]));
    first.store.dispatch(actions.setUserQuestions([]));
    await saved(first.persistor);
    expect(first.puts.filter((key) => key === `${ROOT}/cabinetItems`)).toHaveLength(1);

    // After a restart the restored records are not written again.
    const second = await startApp();
    expect(second.store.getState().cabinetItems).toEqual(cabinetItems);
    second.store.dispatch(actions.toggleIntroSound());
    await saved(second.persistor);
    expect(second.puts.filter((key) => key !== `${ROOT}/_persist`)).toEqual([
      `${ROOT}/introSoundIsActive`,
    ]);

    const third = await startApp();
    expect(third.store.getState()).toMatchObject({
      user: { id: 7 },
      cabinetItems,
      introSoundIsActive: false,
    });
  });

  it('after a restart writes back only the slot that the restore mended', async () => {
    const first = await startApp();
    first.store.dispatch(actions.setUser({ id: 7, pin: '5ZK3Q1P' }));
    first.store.dispatch(actions.setCabinetItems(cabinetItems));
    await saved(first.persistor);
    const untouched = await restartCounting();
    expect(untouched.puts()).toEqual([]);

    // A slot that this build can't read, as another build might have left it.
    const sealed = jest.requireActual<SealedValues>('../../platform/sealedValues');
    await sealed.writeSealed({ put: new Map([[`${ROOT}/locations`, '{"id":1}']]) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mended = await restartCounting();
    expect(mended.store.getState()).toMatchObject({ user: { id: 7 }, cabinetItems, locations: [] });
    expect(mended.puts()).toEqual([`${ROOT}/locations`]);
    expect(warn.mock.calls).toEqual([['Saved slot not restored: locations']]);
  });
});
