import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { logWarn } from '../lib/log';

export const TOKEN_KEY = 'token';
export const LOGIN_INFO_KEY = 'touchIdLoginInfo';

const SECURE_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY, LOGIN_INFO_KEY]);

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const secureBackend: Backend = {
  get: (key) => secureStorage.getItem(key),
  set: (key, value) => secureStorage.setItem(key, value),
  remove: (key) => secureStorage.deleteItem(key),
};

const plainBackend: Backend = {
  get: (key) => keyValueStorage.getItem(key),
  set: (key, value) => keyValueStorage.setItem(key, value),
  remove: (key) => keyValueStorage.removeItem(key),
};

function backendFor(key: string): Backend {
  return SECURE_KEYS.has(key) ? secureBackend : plainBackend;
}

// One chain per key: an operation starts only after the previous one on that key ended,
// so a read started after an unawaited write sees the written value.
const chains = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  chains.set(key, settled);
  void settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return next;
}

/** The app's one way to keep single values between runs. Never rejects. */
export default class StorageManager {
  async storeData(key: string, value: unknown, asJson = false): Promise<void> {
    await enqueue(key, async () => {
      try {
        // Inside the guard: a value with no JSON form (a cycle, undefined) is a failed write.
        const text: unknown = asJson ? JSON.stringify(value) : String(value);
        if (typeof text !== 'string') throw new TypeError('value has no JSON form');
        await backendFor(key).set(key, text);
      } catch (failure) {
        // The token's write is the one whose loss breaks the next request.
        if (key === TOKEN_KEY) logWarn(`Could not store "${key}"`, failure);
      }
    });
  }

  async getData(key: string, parse = false): Promise<unknown> {
    return enqueue(key, async () => {
      try {
        const text = await backendFor(key).get(key);
        if (text === null || text === undefined) return undefined;
        if (!parse) return text;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          // The parser's message quotes the text, which may be a secret.
          logWarn(`Could not read "${key}"`, 'stored value is not valid JSON');
          return undefined;
        }
      } catch (failure) {
        logWarn(`Could not read "${key}"`, failure);
        return undefined;
      }
    });
  }

  async removeData(key: string): Promise<void> {
    await enqueue(key, async () => {
      try {
        await backendFor(key).remove(key);
      } catch (failure) {
        logWarn(`Could not remove "${key}"`, failure);
      }
    });
  }
}
