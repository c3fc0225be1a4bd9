import type { SecureStorage } from './secureStorage';

/**
 * Values are sealed with AES-GCM under a key that WebCrypto creates as non-extractable
 * and that IndexedDB keeps as a CryptoKey object, so neither the key nor the plain value
 * is ever readable from page storage.
 */

const DB_NAME = 'velmira-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    dbPromise = request(open).catch((failure: unknown) => {
      dbPromise = null;
      throw failure;
    });
  }
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await request((await store(KEYS, 'readonly')).get(MASTER));
  if (existing instanceof CryptoKey) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored a key first; then that key wins.
  try {
    await request((await store(KEYS, 'readwrite')).add(created, MASTER));
    return created;
  } catch {
    const winner = await request((await store(KEYS, 'readonly')).get(MASTER));
    if (winner instanceof CryptoKey) return winner;
    throw new Error('secure storage key unavailable');
  }
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((failure: unknown) => {
      keyPromise = null;
      throw failure;
    });
  }
  return keyPromise;
}

function aad(key: string): Uint8Array<ArrayBuffer> {
  // Binds each sealed value to its key, so one value can't be moved under another key.
  return new TextEncoder().encode(`${DB_NAME}:${key}`);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as
      Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await store(VALUES, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await request((await store(VALUES, 'readwrite')).delete(key));
  },
};
