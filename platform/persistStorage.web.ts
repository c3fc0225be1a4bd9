import type { PersistStorage } from './persistStorage';
import { secureStorage } from './secureStorage';

/**
 * The saved copy is sealed with the secure storage's key (AES-GCM in IndexedDB). Writes of
 * one key run one at a time, and a write that waits behind a running one is replaced by the
 * newest value, so a burst of state changes seals only the state that counts, and a read
 * sees the last value written.
 */

interface Slot {
  running: Promise<void> | null;
  /** The newest value not yet written; null means "remove". */
  next: { value: string | null } | null;
}

const slots = new Map<string, Slot>();

function slotOf(key: string): Slot {
  let slot = slots.get(key);
  if (!slot) {
    slot = { running: null, next: null };
    slots.set(key, slot);
  }
  return slot;
}

function drain(key: string, slot: Slot): Promise<void> {
  if (slot.running) return slot.running;
  const run = async () => {
    while (slot.next) {
      const { value } = slot.next;
      slot.next = null;
      if (value === null) await secureStorage.deleteItem(key);
      else await secureStorage.setItem(key, value);
    }
  };
  slot.running = run().finally(() => {
    slot.running = null;
  });
  return slot.running;
}

function write(key: string, value: string | null): Promise<void> {
  const slot = slotOf(key);
  slot.next = { value };
  return drain(key, slot);
}

// Builds before this one kept the copy in plain localStorage; it must not stay there.
function dropPlainCopy(key: string): void {
  try {
    window.localStorage?.removeItem(key);
  } catch {
    // No localStorage at all: nothing to drop.
  }
}

export const persistStorage: PersistStorage = {
  async getItem(key) {
    dropPlainCopy(key);
    await slots.get(key)?.running;
    return secureStorage.getItem(key);
  },
  setItem: (key, value) => write(key, value),
  removeItem: (key) => write(key, null),
};
