import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkConnection, OFFLINE_MESSAGE } from '../api/connection';
import type { CaptchaMessage } from '../api/records';
import { palette } from '../lib/colors';
import { timeLimits } from '../lib/config';
import { logWarn } from '../lib/log';
import { os } from '../platform/os';
import {
  captchaMessageReceived,
  captchaOpened,
  holdsCaptcha,
  type CaptchaState,
  type ExpiryPolicy,
} from './captchaState';

/**
 * A form's captcha: the held token, the dialog, and the loader that covers the challenge
 * page while it loads (on Android, and on the web, which follows Android). `CaptchaBox`
 * presses `send`; `CaptchaDialog` shows the page and hands its messages to `receive`.
 */

export interface CaptchaOptions {
  /** What the page's "expired" does: 'keep' the token (and log "expired!") or 'drop' it. */
  onExpiry: ExpiryPolicy;
  /**
   * The form's outcome dialog: a press on the box while offline shows `OFFLINE_MESSAGE`
   * there, in the forms' red.
   */
  showDialog(text: string, color?: string): void;
  /** How long the loader may wait for the page before it gives up. */
  loadLimitMs?: number;
}

export interface Captcha {
  /** The held token; null when none is held. */
  token: string | null;
  /** A token is held: the box shows its tick. */
  held: boolean;
  /** The page is loading under the form's loader; the form shows its `Loader` for it. */
  loading: boolean;
  dialogOpen: boolean;
  /** Counts the dialog's openings; each one loads a fresh challenge. 0: never opened. */
  opening: number;
  /** The box's press: asks for the network once, then opens the dialog. */
  send(): void;
  /** Drops the held token (the forms' own rules: "Təmizlə", a refused lookup, …). */
  drop(): void;
  /** Closes the dialog without a verification; a held token stays. */
  closeDialog(): void;
  /**
   * The check before a form sends: true with a token held; otherwise the form's `text` in
   * its dialog, and false.
   */
  require(text: string, color?: string): boolean;
  /** A message of the page. */
  receive(message: CaptchaMessage): void;
  /** The page could not be loaded: the loader goes, the dialog stays for its close button. */
  loadFailed(): void;
}

/** The loader gives the page this long to report that it has loaded. */
export const CAPTCHA_LOAD_LIMIT_MS = timeLimits.captchaLoadMs;

const FRESH: CaptchaState = { token: null, dialogOpen: false, loading: false };

export function useCaptcha({
  onExpiry,
  showDialog,
  loadLimitMs = CAPTCHA_LOAD_LIMIT_MS,
}: CaptchaOptions): Captcha {
  // The web has no loader rule of its own: it follows Android.
  const loaderWhileLoading = !os.isIOS;
  const [state, setState] = useState<CaptchaState>(FRESH);
  // Messages may come between two redraws; each one works on the state the last one left.
  const stateRef = useRef(state);
  const change = useCallback((next: (current: CaptchaState) => CaptchaState) => {
    stateRef.current = next(stateRef.current);
    setState(stateRef.current);
  }, []);
  const [opening, setOpening] = useState(0);
  const optionsRef = useRef({ onExpiry, showDialog });
  useEffect(() => {
    optionsRef.current = { onExpiry, showDialog };
  });
  const mounted = useRef(true);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopLoadTimer = useCallback(() => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopLoadTimer();
    };
  }, [stopLoadTimer]);

  const send = useCallback(() => {
    void checkConnection(
      () => {
        if (!mounted.current) return;
        change((current) => captchaOpened(current, loaderWhileLoading));
        setOpening((count) => count + 1);
        if (!loaderWhileLoading) return;
        stopLoadTimer();
        loadTimer.current = setTimeout(() => {
          loadTimer.current = null;
          logWarn('Captcha page did not load in time', new Error('no "loaded" message'));
          if (mounted.current) change((current) => ({ ...current, loading: false }));
        }, loadLimitMs);
      },
      () => {
        if (mounted.current) optionsRef.current.showDialog(OFFLINE_MESSAGE, palette.alertRed);
      },
    );
  }, [change, loadLimitMs, loaderWhileLoading, stopLoadTimer]);

  const receive = useCallback(
    (message: CaptchaMessage) => {
      if (message.event === 'loaded') stopLoadTimer();
      const step = captchaMessageReceived(stateRef.current, message, {
        isAndroid: loaderWhileLoading,
        onExpiry: optionsRef.current.onExpiry,
      });
      if (step.log) logWarn(step.log);
      change(() => step.state);
    },
    [change, loaderWhileLoading, stopLoadTimer],
  );

  const loadFailed = useCallback(() => {
    stopLoadTimer();
    change((current) => ({ ...current, loading: false }));
  }, [change, stopLoadTimer]);

  const drop = useCallback(() => change((current) => ({ ...current, token: null })), [change]);
  const closeDialog = useCallback(() => {
    stopLoadTimer();
    change((current) => ({ ...current, dialogOpen: false, loading: false }));
  }, [change, stopLoadTimer]);

  const held = holdsCaptcha(state.token);
  const require = useCallback(
    (text: string, color?: string) => {
      if (held) return true;
      optionsRef.current.showDialog(text, color);
      return false;
    },
    [held],
  );

  return useMemo(
    () => ({
      token: held ? state.token : null,
      held,
      loading: state.loading,
      dialogOpen: state.dialogOpen,
      opening,
      send,
      drop,
      closeDialog,
      require,
      receive,
      loadFailed,
    }),
    [state, held, opening, send, drop, closeDialog, require, receive, loadFailed],
  );
}
