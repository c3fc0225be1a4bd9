/** @jest-environment node */
import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import { secureStorage } from '../secureStorage.web';

// Expo's jest runtime swaps in a structuredClone polyfill that turns a CryptoKey into a plain
// object. Browsers clone a CryptoKey natively, and so does Node's own structuredClone.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const DB_NAME = 'velmira-secure';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1WkszUTFQIn0.c2lnbmF0dXJl';
const LOGIN_INFO = JSON.stringify({ userName: 'leyla.m', password: 'Şifrə-2024!' });

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Reads or writes the database directly, as anything else on the page could. */
async function raw<T>(
  storeName: 'keys' | 'values',
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = act(db.transaction(storeName, mode).objectStore(storeName));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

const bytes = (text: string) => Buffer.from(text, 'utf8');

it('has WebCrypto and CryptoKey in this environment', () => {
  expect(typeof globalThis.crypto?.subtle?.encrypt).toBe('function');
  expect(typeof CryptoKey).toBe('function');
});

it.each([
  ['token', TOKEN],
  ['touchIdLoginInfo', LOGIN_INFO],
  ['empty', ''],
])('round-trips the value of "%s"', async (key, value) => {
  await secureStorage.setItem(key, value);
  expect(await secureStorage.getItem(key)).toBe(value);
});

it('gives null for a key never written', async () => {
  expect(await secureStorage.getItem('neverWritten')).toBeNull();
});

it('replaces a value and deletes it', async () => {
  await secureStorage.setItem('token', 'first');
  await secureStorage.setItem('token', TOKEN);
  expect(await secureStorage.getItem('token')).toBe(TOKEN);
  await secureStorage.deleteItem('token');
  expect(await secureStorage.getItem('token')).toBeNull();
  expect(await raw('values', 'readonly', (s) => s.get('token'))).toBeUndefined();
});

it('keeps no plain text in the database', async () => {
  await secureStorage.setItem('touchIdLoginInfo', LOGIN_INFO);
  const sealed = await raw<Sealed>('values', 'readonly', (s) => s.get('touchIdLoginInfo'));
  expect(sealed.iv).toHaveLength(12);
  const stored = Buffer.from(sealed.data);
  expect(stored.includes(bytes(LOGIN_INFO))).toBe(false);
  expect(stored.includes(bytes('Şifrə-2024!'))).toBe(false);
  // AES-GCM: the text plus a 16-byte tag.
  expect(stored.length).toBe(bytes(LOGIN_INFO).length + 16);
});

it('seals the same value differently each time', async () => {
  await secureStorage.setItem('a', TOKEN);
  const first = await raw<Sealed>('values', 'readonly', (s) => s.get('a'));
  await secureStorage.setItem('a', TOKEN);
  const second = await raw<Sealed>('values', 'readonly', (s) => s.get('a'));
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
});

it('keeps a key that cannot be exported', async () => {
  await secureStorage.setItem('token', TOKEN);
  const key = await raw<CryptoKey>('keys', 'readonly', (s) => s.get('master'));
  expect(key).toBeInstanceOf(CryptoKey);
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('refuses a value moved under another key', async () => {
  await secureStorage.setItem('touchIdLoginInfo', LOGIN_INFO);
  const sealed = await raw<Sealed>('values', 'readonly', (s) => s.get('touchIdLoginInfo'));
  await raw('values', 'readwrite', (s) => s.put(sealed, 'token'));
  await expect(secureStorage.getItem('token')).rejects.toThrow();
  expect(await secureStorage.getItem('touchIdLoginInfo')).toBe(LOGIN_INFO);
});

it('refuses a value whose bytes were changed', async () => {
  await secureStorage.setItem('token', TOKEN);
  const sealed = await raw<Sealed>('values', 'readonly', (s) => s.get('token'));
  const data = new Uint8Array(sealed.data.slice(0));
  data[0] = (data[0] ?? 0) ^ 1;
  await raw('values', 'readwrite', (s) => s.put({ iv: sealed.iv, data: data.buffer }, 'token'));
  await expect(secureStorage.getItem('token')).rejects.toThrow();
});

function freshPage(): typeof secureStorage {
  let loaded: typeof secureStorage | undefined;
  jest.isolateModules(() => {
    loaded = (require('../secureStorage.web') as { secureStorage: typeof secureStorage })
      .secureStorage;
  });
  return loaded as typeof secureStorage;
}

it('reads after a reload what an earlier page load stored', async () => {
  await secureStorage.setItem('token', TOKEN);
  const reloaded = freshPage();
  expect(reloaded).not.toBe(secureStorage);
  expect(await reloaded.getItem('token')).toBe(TOKEN);
});

it('lets two tabs that start on an empty database share one key', async () => {
  await raw('keys', 'readwrite', (s) => s.clear());
  await raw('values', 'readwrite', (s) => s.clear());
  const [tabA, tabB] = [freshPage(), freshPage()];
  await Promise.all([tabA.setItem('x', 'iks'), tabB.setItem('y', 'igrek')]);
  expect(await tabA.getItem('y')).toBe('igrek');
  expect(await tabB.getItem('x')).toBe('iks');
  expect(await raw<number>('keys', 'readonly', (s) => s.count())).toBe(1);
});
