/**
 * The web build's sealed values: texts sealed with AES-GCM under a key that WebCrypto creates
 * as non-extractable and that IndexedDB keeps as a CryptoKey object, so neither the key nor a
 * plain value is ever readable from page storage. Used by the web sides of the secure storage
 * and of the store's saved copy; phones never load it.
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

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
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

async function seal(key: string, text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: aad(key) },
    await masterKey(),
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

async function unseal(key: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
    await masterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

/** The text under `key`; null when there is none. Rejects when it can't be opened. */
export async function readSealed(key: string): Promise<string | null> {
  const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
  return sealed ? unseal(key, sealed) : null;
}

/** The keys that begin with `prefix`: from it up to, not including, its next sibling. */
function under(prefix: string): IDBKeyRange {
  const last = prefix.charCodeAt(prefix.length - 1);
  const next = `${prefix.slice(0, -1)}${String.fromCharCode(last + 1)}`;
  return IDBKeyRange.bound(prefix, next, false, true);
}

/**
 * What one read transaction finds under `key` and under the keys that begin with
 * `key + separator`, opened. Rejects when any of it can't be opened.
 */
export async function readSealedGroup(
  key: string,
  separator: string,
): Promise<{ whole: string | null; parts: Map<string, string> }> {
  const values = await store(VALUES, 'readonly');
  const range = under(`${key}${separator}`);
  const [whole, partKeys, partValues] = await Promise.all([
    request(values.get(key)) as Promise<Sealed | undefined>,
    request(values.getAllKeys(range)),
    request(values.getAll(range)) as Promise<Sealed[]>,
  ]);
  const parts = new Map<string, string>();
  await Promise.all(
    partKeys.map(async (partKey, index) => {
      const sealed = partValues[index];
      if (typeof partKey !== 'string' || !sealed) return;
      parts.set(partKey.slice(key.length + separator.length), await unseal(partKey, sealed));
    }),
  );
  return { whole: whole ? await unseal(key, whole) : null, parts };
}

export interface SealedWrite {
  /** Texts to seal and put, by key. */
  put?: ReadonlyMap<string, string>;
  /** Keys to delete. */
  remove?: readonly string[];
  /** Every key that begins with one of these goes first. */
  clearPrefixes?: readonly string[];
}

/**
 * Seals every text first, then writes all of it in one transaction, so a reader sees either
 * the values before or all the values after, never a mix.
 */
export async function writeSealed({
  put = new Map(),
  remove = [],
  clearPrefixes = [],
}: SealedWrite): Promise<void> {
  const sealed = await Promise.all(
    [...put].map(async ([key, text]) => [key, await seal(key, text)] as const),
  );
  const db = await openDb();
  const transaction = db.transaction(VALUES, 'readwrite');
  const done = finished(transaction);
  const values = transaction.objectStore(VALUES);
  for (const prefix of clearPrefixes) values.delete(under(prefix));
  for (const key of remove) values.delete(key);
  for (const [key, value] of sealed) values.put(value, key);
  await done;
}
