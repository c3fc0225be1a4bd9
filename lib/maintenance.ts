import { useEffect, useRef } from 'react';
import { timeLimits } from './config';

/** Shown whenever a server action gives no usable outcome, or its guard timer fires first. */
export const MAINTENANCE_MESSAGE =
  'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.';

/** How long a document download may keep its loader up. */
export const DOWNLOAD_WATCHDOG_MS = timeLimits.downloadWatchdogMs;
/** How long a typed sign-in or a single sign-on exchange may keep its loader up. */
export const SIGN_IN_GUARD_MS = timeLimits.signInGuardMs;
/**
 * How long a user-started action may keep its loader up: then its request is cancelled and
 * the maintenance text shows.
 */
export const ACTION_GUARD_MS = timeLimits.actionGuardMs;

export interface Watchdog {
  /** Starts the timer; a running one starts over, and `fired` goes back to false. */
  start(): void;
  /** Stops the timer if it is running; a fired watchdog stays fired. */
  stop(): void;
  /** Whether the timer ran out since the last start. */
  readonly fired: boolean;
  /** Whether the timer is counting. */
  readonly running: boolean;
}

/**
 * A one-shot timer for a server action that has no time limit of its own. It only reports
 * that time ran out; it never cancels the action, whose late outcome still takes its path.
 */
export function createWatchdog(ms: number, onFire: () => void): Watchdog {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    start() {
      clear();
      fired = false;
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onFire();
      }, ms);
    },
    stop: clear,
    get fired() {
      return fired;
    },
    get running() {
      return timer !== undefined;
    },
  };
}

/**
 * One watchdog per screen, kept across redraws and stopped when the screen closes. The
 * latest `onFire` is called, so it may read the screen's current state.
 */
export function useMaintenanceWatchdog(ms: number, onFire: () => void): Watchdog {
  const onFireRef = useRef(onFire);
  useEffect(() => {
    onFireRef.current = onFire;
  });
  const watchdogRef = useRef<Watchdog | null>(null);
  if (watchdogRef.current === null) {
    watchdogRef.current = createWatchdog(ms, () => onFireRef.current());
  }
  const watchdog = watchdogRef.current;
  useEffect(() => () => watchdog.stop(), [watchdog]);
  return watchdog;
}
