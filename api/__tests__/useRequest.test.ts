import { renderHook } from '@testing-library/react-native';
import { useCancelOnUnmount } from '../useRequest';
import { http, isCancel } from '../../lib/http';

describe('useCancelOnUnmount', () => {
  it('keeps one signal while the screen is shown and aborts it when the screen goes', async () => {
    const { result, rerender, unmount } = await renderHook(() => useCancelOnUnmount());
    const first = result.current;
    await rerender(undefined);
    expect(result.current).toBe(first);
    expect(first.aborted).toBe(false);

    await unmount();
    expect(first.aborted).toBe(true);
  });

  it('makes a request of the gone screen fail as a cancellation', async () => {
    const { result, unmount } = await renderHook(() => useCancelOnUnmount());
    const signal = result.current;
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
    expect(second.result.current).not.toBe(first.result.current);
  });
});
