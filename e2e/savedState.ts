import type { Page } from 'playwright-core';

/**
 * The app's saved state as the web build keeps it: sealed with AES-GCM in IndexedDB, under
 * the key the page's own secure storage made. Browser tests read and write it from inside
 * the page, as the app does, to start the app on a state of their choosing.
 */

const DB = 'velmira-secure';
const ROOT_KEY = 'persist:root';

// Plain JavaScript run in the page. It is kept as text: the test runner's compiler would
// otherwise wrap the inner functions in a helper that the page doesn't have.
const IN_PAGE = `
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const aad = new TextEncoder().encode(${JSON.stringify(`${DB}:${ROOT_KEY}`)});
  const db = await ask(indexedDB.open(${JSON.stringify(DB)}));
  const has = db.objectStoreNames.contains('values') && db.objectStoreNames.contains('keys');
  const sealed = has
    ? await ask(db.transaction('values').objectStore('values').get(${JSON.stringify(ROOT_KEY)}))
    : undefined;
  const master = has ? await ask(db.transaction('keys').objectStore('keys').get('master')) : undefined;
`;

function inPage<T>(page: Page, body: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { ${IN_PAGE} ${body} })(${JSON.stringify(arg)})`);
}

/** The saved state, opened; null when nothing is saved yet. */
export async function readSavedRoot(page: Page): Promise<Record<string, string> | null> {
  const text = await inPage<string | null>(
    page,
    `if (!sealed || !master) return null;
     const plain = await crypto.subtle.decrypt(
       { name: 'AES-GCM', iv: sealed.iv, additionalData: aad }, master, sealed.data);
     return new TextDecoder().decode(plain);`,
  );
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
}

/** Seals `text` as the saved state, as the app would; the page must have started once. */
export async function writeSavedRoot(page: Page, text: string): Promise<void> {
  await inPage(
    page,
    `if (!master) throw new Error('the page has no secure storage key yet');
     const iv = crypto.getRandomValues(new Uint8Array(12));
     const data = await crypto.subtle.encrypt(
       { name: 'AES-GCM', iv, additionalData: aad }, master, new TextEncoder().encode(arg));
     await ask(db.transaction('values', 'readwrite').objectStore('values')
       .put({ iv, data }, ${JSON.stringify(ROOT_KEY)}));
     return null;`,
    text,
  );
}

/** The saved state's sealed bytes as text, to check that nothing in them is readable. */
export async function sealedRootBytes(page: Page): Promise<string | null> {
  return inPage<string | null>(
    page,
    `return sealed && sealed.data ? new TextDecoder().decode(sealed.data) : null;`,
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
