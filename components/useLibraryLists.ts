import { useEffect, useState } from 'react';
import { getLibraryList } from '../api/library';
import type { LibraryEntry, PickerItem } from '../api/records';
import { RequestTimeout } from '../api/useRequest';
import { logWarn } from '../lib/log';
import { pickerItemsFrom } from './listPickerLogic';

/**
 * A form's lists under `library/`, loaded once when the form opens. The lists of one form
 * share one cancellation source, cancelled when the form closes; each has a time limit, so a
 * list that never answers ends its loading like one that failed.
 */

export interface LibraryListSpec {
  /** The list's name under `library/` ("callDirections"). */
  name: string;
  /** The form's own text for the debug log when the list can't be had. */
  warning: string;
  /** The list is kept and shown last entry first (the e-appeal directions). */
  reversed?: boolean;
  /** Names longer than this show cut, with "...", in the open list (the e-appeal services). */
  nameLimit?: number;
}

export interface LibraryList {
  /** The entries as received (or reversed), for finding the entry to send. */
  entries: LibraryEntry[];
  /** One picker item per entry, in the same order. */
  items: PickerItem[];
  /** Until the list has arrived, failed or run out of time. */
  loading: boolean;
}

/** How long a list may take before the form gives up on it. */
export const LIBRARY_LIST_TIMEOUT_MS = 30_000;

const LOADING: LibraryList = { entries: [], items: [], loading: true };
const EMPTY: LibraryList = { entries: [], items: [], loading: false };

function listFrom(entries: LibraryEntry[], spec: LibraryListSpec): LibraryList {
  const kept = spec.reversed ? [...entries].reverse() : entries;
  return { entries: kept, items: pickerItemsFrom(kept, spec.nameLimit), loading: false };
}

/**
 * `specs` names each list of the form by a key of the form's choosing; the result has the
 * same keys. The specs are read once, when the form opens. A list that fails (or times out)
 * writes its warning to the debug log and stays empty, so its picker does not open.
 */
export function useLibraryLists<Key extends string>(
  specs: Record<Key, LibraryListSpec>,
  { timeoutMs = LIBRARY_LIST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Record<Key, LibraryList> {
  const [opening] = useState(() => ({ specs, timeoutMs }));
  const keys = Object.keys(opening.specs) as Key[];
  const [lists, setLists] = useState(
    () => Object.fromEntries(keys.map((key) => [key, LOADING])) as Record<Key, LibraryList>,
  );

  useEffect(() => {
    let open = true;
    const source = new AbortController();
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (const key of Object.keys(opening.specs) as Key[]) {
      const spec = opening.specs[key];
      // One list's time limit ends that list alone; the others go on.
      const own = new AbortController();
      source.signal.addEventListener('abort', () => own.abort(source.signal.reason));
      let settled = false;
      const settle = (list: LibraryList, failure?: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (failure !== undefined) logWarn(spec.warning, failure);
        if (open) setLists((current) => ({ ...current, [key]: list }));
      };
      const timer = setTimeout(() => {
        const timeout = new RequestTimeout();
        own.abort(timeout);
        settle(EMPTY, timeout);
      }, opening.timeoutMs);
      timers.push(timer);
      getLibraryList(spec.name, own.signal).then(
        (entries) => settle(listFrom(entries, spec)),
        (failure: unknown) => settle(EMPTY, failure),
      );
    }
    return () => {
      open = false;
      for (const timer of timers) clearTimeout(timer);
      source.abort();
    };
  }, [opening]);

  return lists;
}
