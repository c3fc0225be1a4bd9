import { persistStorage } from '../platform/persistStorage';
import { legacy_createStore as createStore, type Action, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { initialState, rootReducer, type AppState } from './rootReducer';

export const PERSIST_KEY = 'root';

const isObjectOrNull = (value: unknown) => value === null || typeof value === 'object';
const isListOrNull = (value: unknown) => value === null || Array.isArray(value);

const slotChecks: { [K in keyof AppState]: (value: unknown) => boolean } = {
  user: isObjectOrNull,
  userExtendedDetails: isObjectOrNull,
  cabinetItems: isListOrNull,
  cabinetItemsWithoutData: isListOrNull,
  isSignedIn: (value) => typeof value === 'boolean',
  news: () => true,
  loginInfo: isObjectOrNull,
  userQuestions: isObjectOrNull,
  introSoundIsActive: (value) => typeof value === 'boolean',
  notifications: Array.isArray,
  locations: Array.isArray,
};

/**
 * Each saved slot replaces its initial value and a missing slot keeps it. A saved record
 * that holds a slot of the wrong shape can't be trusted at all, so the app starts as a guest.
 */
export function reconcileSavedState(inbound: unknown, original: AppState): AppState {
  if (!inbound || typeof inbound !== 'object' || Array.isArray(inbound)) return original;
  const saved = inbound as Record<string, unknown>;
  const restored: Record<string, unknown> = { ...original };
  for (const slot of Object.keys(slotChecks) as (keyof AppState)[]) {
    if (!(slot in saved)) continue;
    if (!slotChecks[slot](saved[slot])) return original;
    restored[slot] = saved[slot];
  }
  return restored as unknown as AppState;
}

/** redux-persist reads `deserialize` as it reads `serialize`, but its types leave it out. */
type AppPersistConfig = PersistConfig<AppState> & { deserialize?: false };

export const persistConfig: AppPersistConfig = {
  key: PERSIST_KEY,
  storage: persistStorage,
  // The web storage takes the slots themselves and writes only those that changed; phones
  // keep the one text that redux-persist builds.
  serialize: persistStorage.form === 'text',
  deserialize: persistStorage.form === 'text' ? undefined : false,
  stateReconciler: (inbound, _original, reduced) => reconcileSavedState(inbound, reduced),
};

export function createAppStore() {
  const persisted = persistReducer(persistConfig, rootReducer as Reducer<AppState, Action>);
  const created = createStore(persisted);
  return { store: created, persistor: persistStore(created) };
}

export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export { initialState };
