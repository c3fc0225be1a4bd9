import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkConnection, OFFLINE_MESSAGE } from '../api/connection';
import { palette } from '../lib/colors';
import { logWarn } from '../lib/log';
import { createWatchdog, MAINTENANCE_MESSAGE, type Watchdog } from '../lib/maintenance';
import { TimeLimitError } from '../lib/timeLimit';
import { keyboard } from '../platform/keyboard';

/**
 * What every form does when its button is pressed: the keyboard goes, the connection is
 * checked, then the constraint table; the loader comes up, an optional guard timer runs,
 * and the outcome shows in the screen's dialog. The form's own work runs in `run`.
 */

export interface SubmitScope {
  /**
   * The screen is still open, no later submit has started, and (for a guard that cancels)
   * the guard has not fired.
   */
  readonly current: boolean;
  /** Cancelled when a guard that cancels fires; the form's requests carry it. */
  readonly signal: AbortSignal;
  setLoading(on: boolean): void;
  showDialog(text: string, color?: string): void;
  /** Ends the guard timer: the outcome is known. */
  stopGuard(): void;
}

/**
 * `Input` is what a press hands over, for a screen whose one submit serves several roads
 * (the sign-in: typed, biometric, single sign-on); most forms have none.
 */
export interface SubmitOptions<Input = void> {
  /** Runs after the connection check; false stops the submit (the form shows its messages). */
  validate?: (input: Input) => boolean;
  /** Offline: what the screen shows instead. The default is `OFFLINE_MESSAGE` in the dialog. */
  onOffline?: (input: Input) => void;
  /** With it, a guard of this length ends the loader with `MAINTENANCE_MESSAGE` if it fires. */
  guardMs?: number;
  /**
   * When the guard fires, the submit's signal is cancelled and whatever it does afterwards
   * is dropped, so the user's values stay as they are. Without it (the sign-in) the requests
   * go on and a late answer still takes its path.
   */
  guardCancels?: boolean;
  /** The colour of the guard's text; the dialogs' grey unless given. */
  guardColor?: string;
  /** Runs when the guard fires, after its text shows (a form drops what the request used up). */
  onGuard?: (input: Input) => void;
  /** Brings the loader up before `run` (the default); some forms show it themselves. */
  showLoader?: boolean;
  run: (scope: SubmitScope, input: Input) => Promise<void> | void;
}

export interface DialogState {
  visible: boolean;
  text: string;
  textColor: string;
}

/** A form without input takes no argument, so its `submit` can be a press handler as it is. */
export type SubmitArgs<Input> = [Input] extends [void] ? [] : [input: Input];

export interface Submit<Input = void> {
  /** Starts a submit; a press while one runs starts another, and only the latest speaks. */
  submit(...args: SubmitArgs<Input>): void;
  loading: boolean;
  dialog: DialogState;
  showDialog(text: string, color?: string): void;
  closeDialog(): void;
}

const HIDDEN: DialogState = { visible: false, text: '', textColor: palette.dialogText };

export function useSubmit<Input = void>(options: SubmitOptions<Input>): Submit<Input> {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(HIDDEN);
  const open = useRef(true);
  const latest = useRef(0);
  const guard = useRef<Watchdog | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      guard.current?.stop();
    };
  }, []);

  const showDialog = useCallback((text: string, color: string = palette.dialogText) => {
    if (open.current) setDialog({ visible: true, text, textColor: color });
  }, []);
  const closeDialog = useCallback(
    () => setDialog((current) => ({ ...current, visible: false })),
    [],
  );

  const submit = useCallback(
    (...args: SubmitArgs<Input>) => {
      const input = args[0] as Input;
      keyboard.dismiss();
      const turn = (latest.current += 1);
      const isCurrent = () => open.current && turn === latest.current;
      const start = async () => {
        const {
          validate,
          guardMs,
          guardCancels = false,
          showLoader = true,
          run,
        } = optionsRef.current;
        if (validate && !validate(input)) return;
        const cancel = new AbortController();
        // Once a cancelling guard has fired, nothing of this submit may speak.
        const speaks = () => isCurrent() && !cancel.signal.aborted;
        const ownGuard =
          guardMs === undefined
            ? null
            : createWatchdog(guardMs, () => {
                if (!speaks()) return;
                if (guardCancels) cancel.abort(new TimeLimitError());
                setLoading(false);
                const { guardColor, onGuard } = optionsRef.current;
                showDialog(MAINTENANCE_MESSAGE, guardColor);
                onGuard?.(input);
              });
        guard.current?.stop();
        guard.current = ownGuard;
        ownGuard?.start();
        if (showLoader) setLoading(true);
        const scope: SubmitScope = {
          get current() {
            return speaks();
          },
          signal: cancel.signal,
          setLoading: (on) => {
            // Once the guard has fired, its dialog stands: a late answer may end the loader
            // but not bring it back over the dialog.
            if (on && ownGuard?.fired) return;
            if (speaks()) setLoading(on);
          },
          showDialog: (text, color) => {
            if (speaks()) showDialog(text, color);
          },
          stopGuard: () => ownGuard?.stop(),
        };
        try {
          await run(scope, input);
        } catch (failure) {
          // The guard has spoken for a cancelled request.
          if (cancel.signal.aborted) return;
          // A form's own failure path shows its outcome; this one is a fault of the form.
          logWarn('Submit failed', failure);
          ownGuard?.stop();
          scope.setLoading(false);
          scope.showDialog(MAINTENANCE_MESSAGE);
        }
      };
      void checkConnection(start, () => {
        if (!isCurrent()) return;
        const { onOffline } = optionsRef.current;
        if (onOffline) onOffline(input);
        else showDialog(OFFLINE_MESSAGE, palette.alertRed);
      });
    },
    [showDialog],
  );

  return useMemo(
    () => ({ submit, loading, dialog, showDialog, closeDialog }),
    [submit, loading, dialog, showDialog, closeDialog],
  );
}
