import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { timeLimits } from '../lib/config';
import { TimeLimitError, withinTimeLimit } from '../lib/timeLimit';

/**
 * The pattern of every request a screen sends when it opens: sent on open (and again when
 * its inputs change or `reload` is called), cancelled when the screen closes, given up after
 * a time limit, and ending in an outcome the screen can always draw. Only the latest load
 * speaks; an answer that comes after the screen closed reaches nothing.
 */

export type RequestState<T> =
  { status: 'loading' } | { status: 'done'; data: T } | { status: 'failed'; failure: unknown };

export interface RequestHandle<T> {
  state: RequestState<T>;
  reload(): void;
}

/** A screen's load that ran out of time fails with this. */
export { TimeLimitError as RequestTimeout };

/** Default time limit of a screen's own load. */
export const SCREEN_REQUEST_TIMEOUT_MS = timeLimits.screenLoadMs;

export interface RequestOptions {
  timeoutMs?: number;
  /** While false nothing is sent and the state stays as it is. */
  enabled?: boolean;
}

export function useRequest<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  { timeoutMs = SCREEN_REQUEST_TIMEOUT_MS, enabled = true }: RequestOptions = {},
): RequestHandle<T> {
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    const controller = new AbortController();
    setState({ status: 'loading' });
    // The time limit ends the load itself: a load that doesn't heed its signal (one waiting
    // on storage, say) must not keep the screen waiting.
    withinTimeLimit(timeoutMs, (signal) => loadRef.current(signal), controller.signal).then(
      (data) => {
        if (current) setState({ status: 'done', data });
      },
      (failure: unknown) => {
        if (current) setState({ status: 'failed', failure });
      },
    );
    return () => {
      current = false;
      controller.abort();
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round, enabled, timeoutMs]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  return { state, reload };
}

/**
 * One cancellation signal for the requests a screen sends when it opens; it is aborted when
 * the screen is removed, so no answer reaches a screen that has gone.
 */
export function useCancelOnUnmount(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
