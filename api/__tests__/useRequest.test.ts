/*
 * Checks the two hooks that tie a request to the life of a screen: one gives a signal that aborts
 * on unmount, the other runs a load and reports it as loading, done or failed. The `useRequest`
 * tests mostly use `manualLoads`, whose promises stay open until the test settles them, so answers
 * can come late or out of order. State changes are awaited inside `act`, so that React has applied
 * them before the assertions read `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  RequestTimeout,
  SCREEN_REQUEST_TIMEOUT_MS,
  useCancelOnUnmount,
  useRequest,
} from '../useRequest';
import { http, isCancel } from '../../lib/http';

describe('useCancelOnUnmount', () => {
  it('keeps one signal while the screen is shown and aborts it when the screen goes', async () => {
    const { result, rerender, unmount } = await renderHook(() => useCancelOnUnmount());
    const first = result.current;
    await rerender(undefined);
    // Identity matters: requests hold the signal they were started with, so a new one on each
    // render would leave the earlier requests out of the abort.
    expect(result.current).toBe(first);
    expect(first.aborted).toBe(false);

    await unmount();
    expect(first.aborted).toBe(true);
  });

  it('makes a request of the gone screen fail as a cancellation', async () => {
    const { result, unmount } = await renderHook(() => useCancelOnUnmount());
    const signal = result.current;
    // Passed with the request itself, so nothing could reach the network even if the request were
    // sent. Axios checks the signal before it calls the adapter, which is why no call is expected.
    const adapter = jest.fn();
    await unmount();

    const failure = await http
      .get('https://example.invalid/VELMIRA/faq/directions', { signal, adapter })
      .catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
    expect(adapter).not.toHaveBeenCalled();
  });

  it('gives a screen opened anew a fresh signal', async () => {
    const first = await renderHook(() => useCancelOnUnmount());
    await first.unmount();
    const second = await renderHook(() => useCancelOnUnmount());
    expect(second.result.current.aborted).toBe(false);
    // An aborted signal can't be made usable again, so sharing one between two openings would
    // cancel the second screen's requests at once.
    expect(second.result.current).not.toBe(first.result.current);
  });
});

/**
 * A load the test answers by hand, one entry per time it was started. With `honoursAbort`
 * it ends as a request does when its signal is aborted; otherwise it waits for the test.
 */
function manualLoads<T>({ honoursAbort = false } = {}) {
  const started: Array<{
    signal: AbortSignal;
    give: (value: T) => void;
    refuse: (failure: unknown) => void;
  }> = [];
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // Entries are kept in the order the loads started, so `nth(0)` is the first load and
        // `nth(1)` the one after it.
        started.push({ signal, give: resolve, refuse: reject });
        if (honoursAbort) {
          // The listener rejects only this load's own promise; if the test has answered it
          // already, the rejection has no effect.
          signal.addEventListener('abort', () => reject(new Error('canceled')));
        }
      }),
  );
  const nth = (index: number) => {
    const entry = started[index];
    // Fails with the number of loads that did start, which tells more than an error about reading
    // a property of undefined.
    if (!entry) throw new Error(`load ${index} was never started (${started.length} were)`);
    return entry;
  };
  return { load, started, nth };
}

describe('useRequest', () => {
  it('loads once when the screen opens and ends with the answer', async () => {
    const { load, nth } = manualLoads<string[]>();
    const { result } = await renderHook(() => useRequest(load, []));
    expect(result.current.state).toEqual({ status: 'loading' });
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => nth(0).give(['Pensiya', 'Müavinət']));
    expect(result.current.state).toEqual({ status: 'done', data: ['Pensiya', 'Müavinət'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The two cases fail by different routes: a promise that rejects, and an exception thrown before
  // any promise exists. Both must end in the same state, so a screen needs no handling of its own
  // for the second.
  it.each<[string, (signal: AbortSignal) => Promise<string>]>([
    ['rejects', () => Promise.reject(new Error('Network Error'))],
    [
      'throws before it starts',
      () => {
        throw new Error('Network Error');
      },
    ],
  ])('ends in failed when the load %s', async (_case, load) => {
    const { result } = await renderHook(() => useRequest(load, []));
    // An empty `act` gives the pending promise callbacks time to run before the state is read.
    await act(async () => undefined);
    expect(result.current.state).toMatchObject({ status: 'failed' });
    const { state } = result.current;
    // The status check narrows the type so that `failure` can be read; with another status the
    // expression is false and the comparison fails.
    expect(state.status === 'failed' && (state.failure as Error).message).toBe('Network Error');
  });

  it('cancels the load when the screen closes, and its late answer changes nothing', async () => {
    const { load, nth } = manualLoads<string>();
    // The spy still calls the real `console.error`; it is here to notice an error reported for an
    // update after the screen has closed.
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = await renderHook(() => useRequest(load, []));
    await unmount();
    expect(nth(0).signal.aborted).toBe(true);

    // This load ignores the abort, so its promise is still open and the answer really arrives
    // after the unmount.
    await act(async () => nth(0).give('gec cavab'));
    expect(result.current.state).toEqual({ status: 'loading' });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  describe('with a time limit', () => {
    // Must come before the hook is rendered, otherwise its time limit would be set on the real
    // clock and `advance` wouldn't move it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const advance = async (ms: number) => {
      await act(async () => {
        // The async form also lets promise callbacks run between timers, which the steps after a
        // timeout depend on.
        await jest.advanceTimersByTimeAsync(ms);
      });
    };

    it('gives up when no answer comes in time, and an answer after that changes nothing', async () => {
      const { load, nth } = manualLoads<string>({ honoursAbort: true });
      const { result } = await renderHook(() => useRequest(load, [], { timeoutMs: 5000 }));
      // Tests both sides of the limit: at 4999 ms the load is still running, and one more
      // millisecond reaches 5000 and ends it.
      await advance(4999);
      expect(result.current.state).toEqual({ status: 'loading' });
      await advance(1);
      expect(nth(0).signal.aborted).toBe(true);
      const { state } = result.current;
      expect(state.status).toBe('failed');
      // The load itself rejects with "canceled" when its signal aborts, yet the screen must see
      // `RequestTimeout`, so that a timeout can be told from a cancellation.
      expect(state.status === 'failed' && state.failure).toBeInstanceOf(RequestTimeout);

      await act(async () => nth(0).give('gec cavab'));
      expect(result.current.state).toMatchObject({ status: 'failed' });
    });

    it(`waits ${SCREEN_REQUEST_TIMEOUT_MS / 1000} s unless told otherwise`, async () => {
      const { load } = manualLoads<string>({ honoursAbort: true });
      const { result } = await renderHook(() => useRequest(load, []));
      // No options are passed, so this pins the default limit to the exported constant, again one
      // millisecond before and at the limit.
      await advance(SCREEN_REQUEST_TIMEOUT_MS - 1);
      expect(result.current.state).toEqual({ status: 'loading' });
      await advance(1);
      expect(result.current.state).toMatchObject({ status: 'failed' });
    });

    // A load may wait on something its signal can't stop (storage, a network query); the
    // screen must still get its outcome. Marked failing while the hook waits for the load
    // to end after the abort: make it a plain `it` once the time limit ends it by itself.
    it('gives up on a load that does not heed its signal', async () => {
      // Nothing settles this load, not even the abort, so the failed state can't come from a
      // rejection of its promise.
      const { load } = manualLoads<string>();
      const { result } = await renderHook(() => useRequest(load, [], { timeoutMs: 5000 }));
      await advance(5000);
      expect(result.current.state).toMatchObject({ status: 'failed' });
    });
  });

  it('loads again on reload, and only the latest answer counts', async () => {
    const { load, nth } = manualLoads<string>();
    const { result } = await renderHook(() => useRequest(load, []));
    await act(async () => result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    expect(nth(0).signal.aborted).toBe(true);
    expect(result.current.state).toEqual({ status: 'loading' });

    // The answers come in reverse order: the second load finishes first, and the first load's
    // older answer must not replace "yeni" afterwards.
    await act(async () => nth(1).give('yeni'));
    await act(async () => nth(0).give('köhnə'));
    expect(result.current.state).toEqual({ status: 'done', data: 'yeni' });

    // A reload after an outcome shows the loading state again until its own answer.
    await act(async () => result.current.reload());
    expect(result.current.state).toEqual({ status: 'loading' });
    // Index 2 is the third load: one from opening the screen and two from `reload`.
    await act(async () => nth(2).refuse(new Error('Request failed with status code 500')));
    expect(result.current.state).toMatchObject({ status: 'failed' });
  });

  it('loads again when its inputs change', async () => {
    const { load, nth } = manualLoads<string>();
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) => useRequest((signal) => load(signal), [id]),
      { initialProps: { id: 4860 } },
    );
    await rerender({ id: 4860 });
    expect(load).toHaveBeenCalledTimes(1);
    await rerender({ id: 4861 });
    expect(load).toHaveBeenCalledTimes(2);
    // Here the outdated answer comes first, while the newer load is still open, the opposite order
    // to the reload test.
    await act(async () => nth(0).give('4860'));
    await act(async () => nth(1).give('4861'));
    expect(result.current.state).toEqual({ status: 'done', data: '4861' });
  });

  it('sends nothing while it is not enabled', async () => {
    const { load } = manualLoads<string>();
    const { result, rerender } = await renderHook(
      ({ enabled }: { enabled: boolean }) => useRequest(load, [], { enabled }),
      { initialProps: { enabled: false } },
    );
    expect(load).not.toHaveBeenCalled();
    // A disabled request looks the same as a running one, so a screen can't tell from `state`
    // alone that nothing was sent.
    expect(result.current.state).toEqual({ status: 'loading' });
    await rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
