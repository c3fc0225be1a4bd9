import type { Page } from 'playwright-core';

/**
 * The app's saved state as the web build keeps it: each slot sealed on its own with AES-GCM
 * in IndexedDB, under "persist:root/<slot>", with the key the page's own secure storage
 * made. (Older builds sealed the whole state as one value under "persist:root", which the
 * app still reads.) Browser tests read and write it from inside the page, as the app does,
 * to start the app on a state of their choosing.
 */

const DB = 'velmira-secure';
const ROOT_KEY = 'persist:root';
const SLOT_PREFIX = `${ROOT_KEY}/`;
const SLOT_END = `${ROOT_KEY}0`;

// Plain JavaScript run in the page. It is kept as text: the test runner's compiler would
// otherwise wrap the inner functions in a helper that the page doesn't have.
const IN_PAGE = `
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const aad = (key) => new TextEncoder().encode(${JSON.stringify(DB)} + ':' + key);
  const db = await ask(indexedDB.open(${JSON.stringify(DB)}));
  const has = db.objectStoreNames.contains('values') && db.objectStoreNames.contains('keys');
  // From "persist:root/" up to, not including, "persist:root0": the keys of the slots.
  const slotRange = IDBKeyRange.bound(${JSON.stringify(SLOT_PREFIX)}, ${JSON.stringify(SLOT_END)}, false, true);
  const values = (mode) => db.transaction('values', mode).objectStore('values');
  const slotKeys = has ? await ask(values('readonly').getAllKeys(slotRange)) : [];
  const slots = has ? await ask(values('readonly').getAll(slotRange)) : [];
  const master = has ? await ask(db.transaction('keys').objectStore('keys').get('master')) : undefined;
`;

function inPage<T>(page: Page, body: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { ${IN_PAGE} ${body} })(${JSON.stringify(arg)})`);
}

/** The saved slots, each opened to its JSON text; null when no slot is saved yet. */
export async function readSavedRoot(page: Page): Promise<Record<string, string> | null> {
  return inPage<Record<string, string> | null>(
    page,
    `if (!master || slots.length === 0) return null;
     const record = {};
     for (let i = 0; i < slots.length; i += 1) {
       const key = slotKeys[i];
       const plain = await crypto.subtle.decrypt(
         { name: 'AES-GCM', iv: slots[i].iv, additionalData: aad(key) }, master, slots[i].data);
       record[key.slice(${JSON.stringify(SLOT_PREFIX)}.length)] = new TextDecoder().decode(plain);
     }
     return record;`,
  );
}

/**
 * Seals `text` as the whole saved state, as an older build kept it, in place of the saved
 * slots; the page must have started once.
 */
export async function writeSavedRoot(page: Page, text: string): Promise<void> {
  await inPage(
    page,
    `if (!master) throw new Error('the page has no secure storage key yet');
     const iv = crypto.getRandomValues(new Uint8Array(12));
     const data = await crypto.subtle.encrypt(
       { name: 'AES-GCM', iv, additionalData: aad(${JSON.stringify(ROOT_KEY)}) }, master,
       new TextEncoder().encode(arg));
     const tx = db.transaction('values', 'readwrite');
     tx.objectStore('values').delete(slotRange);
     tx.objectStore('values').put({ iv, data }, ${JSON.stringify(ROOT_KEY)});
     await new Promise((resolve, reject) => {
       tx.oncomplete = resolve;
       tx.onerror = () => reject(tx.error);
     });
     return null;`,
    text,
  );
}

/** The saved slots' sealed bytes as text, to check that nothing in them is readable. */
export async function sealedRootBytes(page: Page): Promise<string | null> {
  return inPage<string | null>(
    page,
    `if (slots.length === 0) return null;
     return slots.map((sealed) => new TextDecoder().decode(sealed.data)).join('\\n');`,
  );
}

/**
 * Starts the app once (so it has made its key and saved its first state), then replaces
 * the saved state with these slots (each one JSON, as the store saves them) and reloads.
 */
export async function startWithSavedSlots(
  page: Page,
  url: string,
  slots: Record<string, unknown>,
): Promise<void> {
  await page.goto(url);
  const deadline = Date.now() + 60_000;
  while ((await readSavedRoot(page)) === null) {
    if (Date.now() > deadline) throw new Error('the app saved no state');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const record: Record<string, string> = {
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [slot, value] of Object.entries(slots)) record[slot] = JSON.stringify(value);
  await writeSavedRoot(page, JSON.stringify(record));
  await page.reload();
}
