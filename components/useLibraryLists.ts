import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getLibraryList } from '../api/library';
import type { LibraryEntry, PickerItem } from '../api/records';
import { timeLimits } from '../lib/config';
import { logWarn } from '../lib/log';
import { MAINTENANCE_MESSAGE } from '../lib/maintenance';
import { withinTimeLimit } from '../lib/timeLimit';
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
  /** The list could not be had (a failure, an unreadable answer, no answer in time). */
  failed: boolean;
  /** Asks for the list once more (after a failure). */
  reload(): void;
}

/** How long a list may take before the form gives up on it. */
export const LIBRARY_LIST_TIMEOUT_MS = timeLimits.libraryListMs;

type ListState = Pick<LibraryList, 'entries' | 'items' | 'loading' | 'failed'>;

const LOADING: ListState = { entries: [], items: [], loading: true, failed: false };
const FAILED: ListState = { entries: [], items: [], loading: false, failed: true };

function listFrom(entries: LibraryEntry[], spec: LibraryListSpec): ListState {
  const kept = spec.reversed ? [...entries].reverse() : entries;
  return {
    entries: kept,
    items: pickerItemsFrom(kept, spec.nameLimit),
    loading: false,
    failed: false,
  };
}

/**
 * `specs` names each list of the form by a key of the form's choosing; the result has the
 * same keys. The specs are read once, when the form opens. A list that fails (or times out)
 * writes its warning to the debug log and stays empty with `failed` set, so its picker can
 * say so; `reload` asks for it again.
 */
export function useLibraryLists<Key extends string>(
  specs: Record<Key, LibraryListSpec>,
  { timeoutMs = LIBRARY_LIST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Record<Key, LibraryList> {
  const [opening] = useState(() => ({ specs, timeoutMs }));
  const keys = Object.keys(opening.specs) as Key[];
  const [lists, setLists] = useState(
    () => Object.fromEntries(keys.map((key) => [key, LOADING])) as Record<Key, ListState>,
  );
  // Every list of the form is cancelled with this when the form closes.
  const source = useRef<AbortController | null>(null);
  const rounds = useRef<Partial<Record<Key, number>>>({});

  const load = useCallback(
    (key: Key) => {
      const closing = source.current;
      if (!closing || closing.signal.aborted) return;
      const spec = opening.specs[key];
      // Only the latest load of a list speaks.
      const round = (rounds.current[key] ?? 0) + 1;
      rounds.current[key] = round;
      const settle = (list: ListState, failure?: unknown) => {
        if (rounds.current[key] !== round) return;
        if (failure !== undefined) logWarn(spec.warning, failure);
        if (!closing.signal.aborted) setLists((current) => ({ ...current, [key]: list }));
      };
      setLists((current) => ({ ...current, [key]: LOADING }));
      // One list's time limit ends that list alone; the others go on.
      withinTimeLimit(
        opening.timeoutMs,
        (signal) => getLibraryList(spec.name, signal),
        closing.signal,
      ).then(
        (entries) => settle(listFrom(entries, spec)),
        (failure: unknown) => settle(FAILED, failure),
      );
    },
    [opening],
  );

  useEffect(() => {
    const controller = new AbortController();
    source.current = controller;
    for (const key of Object.keys(opening.specs) as Key[]) load(key);
    return () => {
      controller.abort();
    };
  }, [opening, load]);

  return useMemo(() => {
    const out = {} as Record<Key, LibraryList>;
    for (const key of Object.keys(lists) as Key[]) {
      out[key] = { ...lists[key], reload: () => load(key) };
    }
    return out;
  }, [lists, load]);
}

/** What a list's picker is told of its load: the failure text, the retry and the loader. */
export function listLoadState(list: Pick<LibraryList, 'failed' | 'loading' | 'reload'>): {
  failure: string | undefined;
  onRetry: () => void;
  loading: boolean;
} {
  return {
    failure: list.failed ? MAINTENANCE_MESSAGE : undefined,
    onRetry: list.reload,
    loading: list.loading,
  };
}
