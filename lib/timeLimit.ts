/**
 * The one time limit of the app's requests: a screen's load, a form's list, a user-started
 * action. At the limit the work's signal is cancelled, and the caller hears of it even when
 * the work doesn't heed its signal (a wait on storage, say), so nothing waits without end.
 */

/** The time ran out before the work ended. */
export class TimeLimitError extends Error {
  constructor() {
    super('no answer in time');
    this.name = 'TimeLimitError';
  }
}

export function isTimeLimitError(failure: unknown): failure is TimeLimitError {
  return failure instanceof TimeLimitError;
}

export interface TimeLimit {
  /** Cancelled when the time runs out, or when the outer signal is cancelled. */
  readonly signal: AbortSignal;
  /** Whether the time ran out (a stopped limit never runs out). */
  readonly expired: boolean;
  /** Why the signal was cancelled: a `TimeLimitError`, or the outer signal's reason. */
  readonly reason: unknown;
  /** Stops the clock; what has happened stays as it is. */
  stop(): void;
}

export interface TimeLimitOptions {
  /** A cancellation from outside (the screen closed) that the limit's signal follows. */
  signal?: AbortSignal;
  /** Called once, when the time runs out. */
  onExpire?: () => void;
}

/** Starts a clock of `ms` milliseconds. */
export function startTimeLimit(ms: number, options: TimeLimitOptions = {}): TimeLimit {
  const controller = new AbortController();
  const outer = options.signal;
  let expired = false;
  let reason: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    outer?.removeEventListener('abort', follow);
  };
  const cancel = (why: unknown) => {
    if (controller.signal.aborted) return;
    reason = why;
    controller.abort(why);
  };
  // Some platforms' signals carry no reason: the limit keeps its own.
  function follow() {
    stop();
    const why: unknown = outer?.reason;
    cancel(why instanceof Error ? why : new Error('cancelled'));
  }

  if (outer?.aborted) follow();
  else {
    outer?.addEventListener('abort', follow);
    timer = setTimeout(() => {
      timer = undefined;
      outer?.removeEventListener('abort', follow);
      expired = true;
      cancel(new TimeLimitError());
      options.onExpire?.();
    }, ms);
  }

  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    get reason() {
      return reason;
    },
    stop,
  };
}

/**
 * Runs `work` with a signal that is cancelled after `ms` milliseconds (or with `outer`). It
 * rejects with a `TimeLimitError` at the limit, and with the outer reason when `outer` is
 * cancelled, whether or not the work heeds its signal; an outcome after that is dropped.
 */
export function withinTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = startTimeLimit(ms, { signal: outer });
    const ended = () => reject(limit.reason);
    if (limit.signal.aborted) {
      ended();
      return;
    }
    limit.signal.addEventListener('abort', ended);
    const settle = () => {
      limit.stop();
      limit.signal.removeEventListener('abort', ended);
    };
    let started: Promise<T>;
    try {
      started = work(limit.signal);
    } catch (failure) {
      started = Promise.reject(failure);
    }
    started.then(
      (value) => {
        settle();
        resolve(value);
      },
      (failure: unknown) => {
        settle();
        reject(limit.signal.aborted ? limit.reason : failure);
      },
    );
  });
}
