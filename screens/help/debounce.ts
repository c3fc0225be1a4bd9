/**
 * Runs an action once its argument has stayed unchanged for a pause: each call within the
 * pause starts the wait again, so a burst of calls runs the action once, with the last
 * argument.
 */
export interface Debouncer<A> {
  call(argument: A): void;
  /** Drops the waiting call, if any. */
  cancel(): void;
  readonly pending: boolean;
}

export function createDebouncer<A>(pauseMs: number, run: (argument: A) => void): Debouncer<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    call(argument) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        run(argument);
      }, pauseMs);
    },
    cancel,
    get pending() {
      return timer !== undefined;
    },
  };
}
