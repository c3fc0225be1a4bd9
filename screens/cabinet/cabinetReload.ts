import type { Dispatch } from 'redux';
import { getCabinetServicesForReload } from '../../api/cabinet';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS, MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { withinTimeLimit } from '../../lib/timeLimit';
import { setCabinetItems, setCabinetItemsWithoutData } from '../../store/actions';
import { currentGeneration, isCurrentGeneration } from '../../store/session';
import { loadCabinet } from './cabinetLoad';
import type { CabinetSplit } from './DATA';

/**
 * The cabinet reload of "Məlumatları yenilə", and the one flag that tells the cabinet list
 * whether a loading of the cabinet runs. Only one loading runs at a time: a press while one
 * runs is ignored, so two loadings never race and an older one can't write last.
 */

/** What the list shows when the reload fails; "Bağla" then opens the profile tab. */
export const RELOAD_FAILURE_TEXT = MAINTENANCE_MESSAGE;

export type ReloadOutcome =
  /** The slots hold the new records. */
  | 'done'
  /** Nothing was written; the screen shows `RELOAD_FAILURE_TEXT`. */
  | 'failed'
  /** A loading was already running; this press did nothing. */
  | 'busy'
  /** A logout overtook the reload; nothing was written and nothing is to be shown. */
  | 'stale';

let running = 0;
const listeners = new Set<() => void>();

function setRunning(change: 1 | -1): void {
  running += change;
  for (const listener of [...listeners]) listener();
}

/** Whether a loading of the cabinet runs (a reload, or a loading marked by `trackCabinetLoad`). */
export function isCabinetLoadRunning(): boolean {
  return running > 0;
}

/** Calls `listener` whenever a loading starts or ends; gives the function that stops it. */
export function subscribeCabinetLoad(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Marks another loading of the cabinet (the one after sign-in) as running until it settles. */
export async function trackCabinetLoad<T>(task: () => Promise<T>): Promise<T> {
  setRunning(1);
  try {
    return await task();
  } finally {
    setRunning(-1);
  }
}

/** How long a whole reload may take: then its requests are cancelled and the slots kept. */
export const RELOAD_TIME_LIMIT_MS = ACTION_GUARD_MS;

/**
 * `refreshUserCabinet`: the services for the user's FIN, then each one's records; on a 401
 * to the first request, one token refresh and the whole reload again with the new token. A
 * record that can't be fetched leaves its service without records. On success both cabinet
 * slots are replaced; on failure (an unreadable answer among them) and when the whole reload
 * takes longer than its time limit they stay as they were.
 */
export async function refreshUserCabinet(
  dispatch: Dispatch,
  pin: string | null | undefined,
  timeLimitMs: number = RELOAD_TIME_LIMIT_MS,
): Promise<ReloadOutcome> {
  if (running > 0) return 'busy';
  const generation = currentGeneration();
  setRunning(1);
  try {
    if (!pin) return 'failed';
    let split: CabinetSplit | null;
    try {
      split = await withinTimeLimit(timeLimitMs, (signal) =>
        // A 401 to the services brings one refresh, and the whole reload runs with its token.
        loadCabinet((inner) => getCabinetServicesForReload(pin, inner), generation, signal),
      );
    } catch (failure) {
      logWarn('Cabinet services could not be fetched.', failure);
      return isCurrentGeneration(generation) ? 'failed' : 'stale';
    }
    if (!split) return 'stale';
    dispatch(setCabinetItems(split.withData));
    dispatch(setCabinetItemsWithoutData(split.withoutData));
    return 'done';
  } finally {
    setRunning(-1);
  }
}
