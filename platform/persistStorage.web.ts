import type { PersistStorage, SavedSlots } from './persistStorage';
import { readSealedGroup, writeSealed } from './sealedValues';

/**
 * The saved copy, sealed as the secure values are (AES-GCM in IndexedDB), one sealed value
 * per slot under "<key>/<slot>". The store's slots are immutable records, so a slot whose
 * value is the one last written (the same object) is left alone: a switch flipped writes a
 * few bytes, not the cabinet records. The slots of one write go in one transaction, so a
 * reader never sees half of a change.
 *
 * Writes of one key run one at a time, and a write that waits behind a running one is
 * replaced by the newest state, so a burst of changes writes only the state that counts,
 * and a read sees the last state written.
 */

const SEPARATOR = '/';

interface Root {
  /** Each slot's value as last written or read, compared by identity. */
  written: Map<string, unknown>;
  /** What is stored is not known slot by slot: the next write replaces all of it. */
  rewriteAll: boolean;
  running: Promise<void> | null;
  /** The newest state not yet written; null slots mean "remove". */
  next: { slots: SavedSlots | null } | null;
}

const roots = new Map<string, Root>();

function rootOf(key: string): Root {
  let root = roots.get(key);
  if (!root) {
    root = { written: new Map(), rewriteAll: true, running: null, next: null };
    roots.set(key, root);
  }
  return root;
}

async function writeSlots(key: string, root: Root, slots: SavedSlots): Promise<void> {
  const prefix = `${key}${SEPARATOR}`;
  const put = new Map<string, string>();
  const kept = new Map<string, unknown>();
  for (const [slot, value] of Object.entries(slots)) {
    if (value === undefined) continue;
    kept.set(slot, value);
    if (!root.rewriteAll && root.written.has(slot) && root.written.get(slot) === value) continue;
    put.set(`${prefix}${slot}`, JSON.stringify(value));
  }
  const gone = root.rewriteAll
    ? [key]
    : [...root.written.keys()].filter((slot) => !kept.has(slot)).map((slot) => prefix + slot);
  if (put.size > 0 || gone.length > 0) {
    await writeSealed({
      put,
      remove: gone,
      // The older build's whole copy and any slot of an unknown state go with it.
      clearPrefixes: root.rewriteAll ? [prefix] : [],
    });
  }
  root.written = kept;
  root.rewriteAll = false;
}

async function removeSlots(key: string, root: Root): Promise<void> {
  await writeSealed({ remove: [key], clearPrefixes: [`${key}${SEPARATOR}`] });
  root.written = new Map();
  root.rewriteAll = false;
}

function drain(key: string, root: Root): Promise<void> {
  if (root.running) return root.running;
  const run = async () => {
    while (root.next) {
      const { slots } = root.next;
      root.next = null;
      if (slots === null) await removeSlots(key, root);
      else await writeSlots(key, root, slots);
    }
  };
  root.running = run().finally(() => {
    root.running = null;
  });
  return root.running;
}

function write(key: string, slots: SavedSlots | null): Promise<void> {
  const root = rootOf(key);
  // redux-persist hands over a record that it goes on changing: keep the slots as they are now.
  root.next = { slots: slots === null ? null : { ...slots } };
  return drain(key, root);
}

// Builds before this one kept the copy in plain localStorage; it must not stay there.
function dropPlainCopy(key: string): void {
  try {
    window.localStorage?.removeItem(key);
  } catch {
    // No localStorage at all: nothing to drop.
  }
}

function parse(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** An older build's copy: one JSON record of each slot's JSON text. */
function slotsOfWhole(text: string): SavedSlots {
  const outer = parse(text);
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new Error('the saved state is not a record');
  }
  const slots: Record<string, unknown> = {};
  for (const [slot, inner] of Object.entries(outer)) {
    if (typeof inner !== 'string') throw new Error('a saved slot is not a text');
    slots[slot] = parse(inner);
  }
  return slots;
}

async function read(key: string, root: Root): Promise<SavedSlots | null> {
  const { whole, parts } = await readSealedGroup(key, SEPARATOR);
  if (whole !== null) {
    // Written by an older build (after any slot of ours, which deletes it): it counts, and
    // the next write turns it into slots.
    return slotsOfWhole(whole);
  }
  const slots: Record<string, unknown> = {};
  for (const [slot, text] of parts) slots[slot] = parse(text);
  root.written = new Map(Object.entries(slots));
  root.rewriteAll = false;
  return parts.size > 0 ? slots : null;
}

export const persistStorage: PersistStorage = {
  form: 'slots',
  async getItem(key) {
    dropPlainCopy(key);
    const root = rootOf(key);
    await root.running?.catch(() => undefined);
    root.rewriteAll = true;
    root.written = new Map();
    return read(key, root);
  },
  setItem: (key, value) => write(key, value),
  removeItem: (key) => write(key, null),
};
