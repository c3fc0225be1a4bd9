/*
 * Runs the time limits on Jest's fake clock, so seconds pass without real waiting and a test picks
 * the exact millisecond of expiry. `work` supplies a promise the test settles by hand and keeps
 * the signal it was given, while `outcomeOf` turns either ending into a plain value to compare.
 * The real clock comes back after each test.
 */
import { isTimeLimitError, startTimeLimit, TimeLimitError, withinTimeLimit } from '../timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Work that ends when the test says, and may or may not heed its signal. */
function work<T>({ heedsSignal }: { heedsSignal: boolean }) {
  // `give` does nothing until `run` is called; the promise's executor then fills both fields
  // synchronously, so a test must start the work before answering.
  const seen: { signal?: AbortSignal; give: (value: T) => void } = { give: () => undefined };
  const run = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      seen.signal = signal;
      seen.give = resolve;
      if (heedsSignal) signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  return { seen, run };
}

async function outcomeOf<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so a rejection while the fake clock advances is not
  // reported as unhandled.
  return promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

describe('withinTimeLimit', () => {
  it('gives the answer that comes in time, and the clock then stops', async () => {
    const { seen, run } = work<string>({ heedsSignal: true });
    const running = withinTimeLimit(5000, run);
    // One millisecond short of the 5000 limit, so the answer still counts.
    await jest.advanceTimersByTimeAsync(4999);
    seen.give('cavab');
    await expect(running).resolves.toBe('cavab');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen.signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['heeds its signal', true],
    ['ignores its signal', false],
  ])('at the limit cancels work that %s and fails with a TimeLimitError', async (_case, heeds) => {
    const { seen, run } = work<string>({ heedsSignal: heeds });
    const running = outcomeOf(withinTimeLimit(5000, run));
    await jest.advanceTimersByTimeAsync(5000);
    const outcome = await running;
    // Work that heeds its signal rejects with its own "aborted" error, yet the caller must still
    // get the limit's error.
    expect('failure' in outcome && isTimeLimitError(outcome.failure)).toBe(true);
    expect(seen.signal?.aborted).toBe(true);
    // An answer after the limit is dropped.
    seen.give('gec cavab');
    await expect(running).resolves.toEqual(outcome);
  });

  it('gives the work’s own failure as it is', async () => {
    const failure = new Error('Request failed with status code 500');
    await expect(withinTimeLimit(5000, () => Promise.reject(failure))).rejects.toBe(failure);
    // Here the work throws before returning a promise, which must also arrive as a rejection with
    // the same error object.
    await expect(
      withinTimeLimit(5000, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  it('follows an outer cancellation at once, with its reason, and not as a time limit', async () => {
    const outer = new AbortController();
    // Work that ignores its signal never settles here, so the outcome can come only from
    // `withinTimeLimit` itself.
    const { seen, run } = work<string>({ heedsSignal: false });
    const running = outcomeOf(withinTimeLimit(5000, run, outer.signal));
    const closed = new Error('the screen closed');
    outer.abort(closed);
    await expect(running).resolves.toEqual({ failure: closed });
    expect(seen.signal?.aborted).toBe(true);
    // The clock was never advanced, so zero timers means the pending one was cleared, not fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing when the outer signal is cancelled already', async () => {
    const outer = new AbortController();
    outer.abort(new Error('gone'));
    const run = jest.fn(() => Promise.resolve('x'));
    await expect(withinTimeLimit(5000, run, outer.signal)).rejects.toThrow('gone');
    expect(run).not.toHaveBeenCalled();
  });
});

describe('startTimeLimit', () => {
  it('reports once that the time ran out, and never after it was stopped', async () => {
    const onExpire = jest.fn();
    const limit = startTimeLimit(1000, { onExpire });
    await jest.advanceTimersByTimeAsync(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(limit.expired).toBe(true);
    expect(limit.reason).toBeInstanceOf(TimeLimitError);

    const stopped = startTimeLimit(1000, { onExpire });
    stopped.stop();
    await jest.advanceTimersByTimeAsync(5000);
    // Both limits share `onExpire`, so the count stays at the first one's single call.
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(stopped.expired).toBe(false);
    expect(stopped.signal.aborted).toBe(false);
  });
});
