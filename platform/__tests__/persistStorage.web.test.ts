/** @jest-environment node */
import 'fake-indexeddb/auto';
import { runInThisContext } from 'node:vm';
import type { PersistStorage, SavedSlots } from '../persistStorage';

// As in the secure storage's test: Node's own structuredClone keeps a CryptoKey a CryptoKey.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const DB_NAME = 'velmira-secure';
const ROOT = 'persist:root';

type SlotsStorage = Extract<PersistStorage, { form: 'slots' }>;
type SealedValues = typeof import('../sealedValues');

interface Page {
  storage: SlotsStorage;
  sealed: SealedValues;
}

/** A fresh page load: its own copy of the modules, on the same database. */
function freshPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    const storage = (require('../persistStorage.web') as { persistStorage: PersistStorage })
      .persistStorage;
    if (storage.form !== 'slots') throw new Error('the web storage takes slots');
    page = { storage, sealed: require('../sealedValues') as SealedValues };
  });
  return page as Page;
}

async function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** The keys stored in the values store, as anything on the page could list them. */
async function storedKeys(): Promise<string[]> {
  const db = await database();
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').getAllKeys();
      req.onsuccess = () => resolve(req.result as string[]);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

async function clearValues(): Promise<void> {
  const db = await database();
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').clear();
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Counts the texts each write seals, by key. */
function countPuts(sealed: SealedValues): Map<string, number> {
  const puts = new Map<string, number>();
  const real = sealed.writeSealed;
  jest.spyOn(sealed, 'writeSealed').mockImplementation((write) => {
    for (const key of write.put?.keys() ?? []) puts.set(key, (puts.get(key) ?? 0) + 1);
    return real(write);
  });
  return puts;
}

const records = Array.from({ length: 200 }, (_, i) => ({ id: String(i), regDate: '12.03.2025' }));
const state = (changes: Partial<Record<string, unknown>> = {}): SavedSlots => ({
  user: { id: 7, pin: '5ZK3Q1P' },
  cabinetItems: [{ id: '15', data: records }],
  introSoundIsActive: true,
  notifications: [],
  _persist: { version: -1, rehydrated: true },
  ...changes,
});

beforeEach(async () => {
  // The first page load makes the database and its key.
  await freshPage().sealed.readSealed('nothing');
  await clearValues();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the saved copy on the web', () => {
  it('seals each slot on its own and reads the slots back after a reload', async () => {
    const first = freshPage();
    const saved = state();
    await first.storage.setItem(ROOT, saved);
    expect((await storedKeys()).sort()).toEqual(
      Object.keys(saved)
        .map((slot) => `${ROOT}/${slot}`)
        .sort(),
    );
    expect(await freshPage().storage.getItem(ROOT)).toEqual(saved);
  });

  it('writes only the slots whose value changed, after a reload too', async () => {
    const first = freshPage();
    const puts = countPuts(first.sealed);
    const saved = state();
    await first.storage.setItem(ROOT, saved);
    await first.storage.setItem(ROOT, { ...saved, introSoundIsActive: false });
    expect(puts.get(`${ROOT}/cabinetItems`)).toBe(1);
    expect(puts.get(`${ROOT}/introSoundIsActive`)).toBe(2);

    // What a reload reads back is what it has written: the same values write nothing.
    const second = freshPage();
    const again = countPuts(second.sealed);
    const restored = (await second.storage.getItem(ROOT)) as SavedSlots;
    await second.storage.setItem(ROOT, { ...restored, notifications: [{ id: '12345' }] });
    expect([...again.keys()]).toEqual([`${ROOT}/notifications`]);
  });

  it('removes a slot that the state no longer holds, and everything on removal', async () => {
    const page = freshPage();
    const { news: _news, ...withoutNews } = state({ news: ['x'] });
    await page.storage.setItem(ROOT, state({ news: ['x'] }));
    await page.storage.setItem(ROOT, withoutNews);
    expect(await storedKeys()).not.toContain(`${ROOT}/news`);
    await page.storage.removeItem(ROOT);
    expect(await storedKeys()).toEqual([]);
    expect(await freshPage().storage.getItem(ROOT)).toBeNull();
  });

  it('keeps the slots as they were handed over, and writes only the newest of a burst', async () => {
    const page = freshPage();
    const puts = countPuts(page.sealed);
    const handed: Record<string, unknown> = { ...state() };
    const first = page.storage.setItem(ROOT, handed);
    // redux-persist goes on changing the record it handed over.
    handed.introSoundIsActive = 'changed later';
    const waiting = [1, 2, 3].map((n) =>
      page.storage.setItem(ROOT, state({ notifications: [{ id: String(n) }] })),
    );
    await Promise.all([first, ...waiting]);
    expect(puts.get(`${ROOT}/notifications`)).toBe(2);
    expect(await freshPage().storage.getItem(ROOT)).toMatchObject({
      introSoundIsActive: true,
      notifications: [{ id: '3' }],
    });
  });

  it('restores an older build’s whole sealed copy, then turns it into slots', async () => {
    const page = freshPage();
    const saved = state();
    const whole: Record<string, string> = {};
    for (const [slot, value] of Object.entries(saved)) whole[slot] = JSON.stringify(value);
    await page.sealed.writeSealed({ put: new Map([[ROOT, JSON.stringify(whole)]]) });

    const restored = (await page.storage.getItem(ROOT)) as SavedSlots;
    expect(restored).toEqual(saved);
    await page.storage.setItem(ROOT, restored);
    const keys = await storedKeys();
    expect(keys).not.toContain(ROOT);
    expect(keys).toHaveLength(Object.keys(saved).length);
    expect(await freshPage().storage.getItem(ROOT)).toEqual(saved);
  });

  it('removes the plain copy that builds before kept in localStorage', async () => {
    const removed: string[] = [];
    const local = { removeItem: (key: string) => void removed.push(key) };
    Object.assign(globalThis, { window: { localStorage: local } });
    try {
      await freshPage().storage.getItem(ROOT);
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
    expect(removed).toEqual([ROOT]);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a slot that is not JSON',
      (page) => page.sealed.writeSealed({ put: new Map([[`${ROOT}/user`, '{"id":']]) }),
    ],
    [
      'an older copy that is not a record of texts',
      (page) =>
        page.sealed.writeSealed({ put: new Map([[ROOT, JSON.stringify({ user: { id: 7 } })]]) }),
    ],
  ])('refuses %s, and the next write replaces all that is stored', async (_name, spoil) => {
    const page = freshPage();
    await page.storage.setItem(ROOT, state({ news: ['x'] }));
    await spoil(page);
    await expect(page.storage.getItem(ROOT)).rejects.toThrow();
    await page.storage.setItem(ROOT, { introSoundIsActive: true });
    expect(await storedKeys()).toEqual([`${ROOT}/introSoundIsActive`]);
  });
});
