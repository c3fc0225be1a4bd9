import { keyValueStorage } from './keyValueStorage';
import type { PersistStorage } from './persistStorage';

// The phone's app storage is the app's own; the saved copy stays plain there.
export const persistStorage: PersistStorage = {
  form: 'text',
  getItem: (key) => keyValueStorage.getItem(key),
  setItem: (key, value) => keyValueStorage.setItem(key, value),
  removeItem: (key) => keyValueStorage.removeItem(key),
};
