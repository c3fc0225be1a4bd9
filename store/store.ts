import { persistStorage } from '../platform/persistStorage';
import { legacy_createStore as createStore, type Action, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { reconcileSavedState } from './restore';
import { initialState, rootReducer, type AppState } from './rootReducer';

export const PERSIST_KEY = 'root';

/** redux-persist reads `deserialize` as it reads `serialize`, but its types leave it out. */
type AppPersistConfig = PersistConfig<AppState> & { deserialize?: false };

export const persistConfig: AppPersistConfig = {
  key: PERSIST_KEY,
  storage: persistStorage,
  // The web storage takes the slots themselves and writes only those that changed; phones
  // keep the one text that redux-persist builds.
  serialize: persistStorage.form === 'text',
  deserialize: persistStorage.form === 'text' ? undefined : false,
  // `reduced` is the state after the reducer has handled the rehydrate action, so it serves as the
  // fallback for missing slots.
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
export { initialState, reconcileSavedState };
