import type { SecureStorage } from './secureStorage';
import { readSealed, writeSealed } from './sealedValues';

/** Each value sealed on its own in IndexedDB (see `sealedValues`). */
export const secureStorage: SecureStorage = {
  getItem: (key) => readSealed(key),
  setItem: (key, value) => writeSealed({ put: new Map([[key, value]]) }),
  deleteItem: (key) => writeSealed({ remove: [key] }),
};
