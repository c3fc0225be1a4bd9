/*
 * Checks the watchdog timer by itself and then inside its React hook. Time is moved by hand, so
 * the tests can stand one millisecond before a limit and then step onto it.
 */
import { renderHook } from '@testing-library/react-native';
import {
  createWatchdog,
  DOWNLOAD_WATCHDOG_MS,
  MAINTENANCE_MESSAGE,
  SIGN_IN_GUARD_MS,
  useMaintenanceWatchdog,
} from '../maintenance';

// The fake clock has to be in place before a watchdog starts, or its timer would run on real time
// and the advances would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds the maintenance sentence and the two guard times', () => {
  expect(MAINTENANCE_MESSAGE).toBe(
    'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.',
  );
  expect([DOWNLOAD_WATCHDOG_MS, SIGN_IN_GUARD_MS]).toEqual([35000, 60000]);
});

describe('createWatchdog', () => {
  // 34999 + 1 reaches the limit exactly; the further 100000 ms show that the timer does not
  // repeat.
  it('fires once, when its time is up and not a moment before', () => {
    const onFire = jest.fn();
    const watchdog = createWatchdog(35000, onFire);
    watchdog.start();
    jest.advanceTimersByTime(34999);
    expect(onFire).not.toHaveBeenCalled();
    expect(watchdog.fired).toBe(false);
    jest.advanceTimersByTime(1);
    expect(onFire).toHaveBeenCalledTimes(1);
    expect(watchdog.fired).toBe(true);
    expect(watchdog.running).toBe(false);
    jest.advanceTimersByTime(100000);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  // The stop comes at 999 of 1000 ms. The same watchdog can then start again, and a stop after
  // firing leaves `fired` true, so a caller can still tell that time ran out.
  it('never fires once stopped, and stays fired when stopped after firing', () => {
    const onFire = jest.fn();
    const watchdog = createWatchdog(1000, onFire);
    watchdog.start();
    jest.advanceTimersByTime(999);
    watchdog.stop();
    jest.advanceTimersByTime(5000);
    expect(onFire).not.toHaveBeenCalled();

    watchdog.start();
    jest.advanceTimersByTime(1000);
    watchdog.stop();
    expect(watchdog.fired).toBe(true);
  });

  // The last start comes 600 ms into a run. Had the earlier timer survived, it would fire 400 ms
  // later, within the 999 ms step, and the count would already be 2. The zero timer count confirms
  // that none is left behind.
  it('counts from the last start and clears the fired mark', () => {
    const onFire = jest.fn();
    const watchdog = createWatchdog(1000, onFire);
    watchdog.start();
    jest.advanceTimersByTime(1000);
    watchdog.start();
    expect(watchdog.fired).toBe(false);
    jest.advanceTimersByTime(600);
    watchdog.start();
    jest.advanceTimersByTime(999);
    expect(onFire).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onFire).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useMaintenanceWatchdog', () => {
  // The callback changes while the timer is running, so it has to be looked up when the time is
  // up, not captured at the start.
  it('keeps one watchdog across redraws and calls the latest callback', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = await renderHook((onFire: () => void) => useMaintenanceWatchdog(1000, onFire), {
      initialProps: first,
    });
    const watchdog = hook.result.current;
    watchdog.start();
    await hook.rerender(latest);
    expect(hook.result.current).toBe(watchdog);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // Unmounting must clear a running timer, or the callback would act on a closed screen.
  it('stops when the screen closes', async () => {
    const onFire = jest.fn();
    const hook = await renderHook(() => useMaintenanceWatchdog(1000, onFire));
    hook.result.current.start();
    await hook.unmount();
    jest.advanceTimersByTime(5000);
    expect(onFire).not.toHaveBeenCalled();
  });
});
