import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { StoredLoginInfo } from '../../api/records';
import type { SubmitScope } from '../../components/useSubmit';
import { biometrics } from '../../platform/biometrics';
import { os } from '../../platform/os';
import { vibrate } from '../../platform/vibration';
import { setLoginInfo } from '../../store/actions';
import StorageManager, { LOGIN_INFO_KEY, TOKEN_KEY } from '../../store/StorageManager';
import { isCurrentGeneration } from '../../store/session';
import {
  afterReplay,
  afterScan,
  afterTypedSignIn,
  BIOMETRIC_TEXTS,
  biometricButton,
  checkTouchIdChoise,
  markCredentialsChanged,
  rememberTouchIdChoise,
  withoutPassword,
  SCAN_PROMPT,
  showsBiometricButton,
  type BiometricKind,
  type SheetStatus,
  type TouchIdChoice,
  type TypedCredentials,
} from './biometricLogic';
import { readLoginInfoRecord, storeLoginInfo } from './loginInfoStorage';
import {
  authenticate,
  loadUserAndItems,
  proceedWithActiveUser,
  type AuthOutcome,
  type SignInContext,
} from './signIn';
import { useOpenRef, useSignInRoad, type LoginNavigation, type SignIn } from './useSignIn';

/**
 * Biometric sign-in on `Login`: the choice learnt as the screen opens, the question after a
 * first typed sign-in and its answer, the fingerprint sheet and the scan, and the replay of
 * the stored credentials that a successful scan releases.
 */

const NO_BIOMETRICS: TouchIdChoice = { possible: false, copy: null, kind: 'touch' };

export interface SheetState {
  visible: boolean;
  status: SheetStatus | null;
  shakes: number;
}
const HIDDEN_SHEET: SheetState = { visible: false, status: null, shakes: 0 };

/** A typed sign-in waiting for the answer to the biometric question. */
interface Question {
  context: SignInContext;
  typed: TypedCredentials;
  token: string;
  /** The typed road's own step once the user is signed in. */
  onSignedIn: () => void;
}

const storage = () => new StorageManager();

export interface BiometricSignIn {
  /** The biometric button shows (the stored choice is on). */
  shown: boolean;
  kind: BiometricKind;
  press(): void;
  sheet: SheetState;
  /** The sheet has slid in: the scan starts. */
  onSheetShown(): void;
  /** "İMTİNA". */
  cancelSheet(): void;
  /** The dialog asks the biometric question. */
  asking: boolean;
  /** "Bəli" or "Xeyr". */
  answer(yes: boolean): Promise<void>;
  /**
   * Once a typed sign-in's token is stored: keeps the biometric record, or asks the question.
   * Resolves to false while the question holds the loading back.
   */
  settleChoice(
    scope: SubmitScope,
    context: SignInContext,
    typed: TypedCredentials,
    token: string,
    onSignedIn: () => void,
  ): Promise<boolean>;
}

export function useBiometricSignIn(signIn: SignIn, navigation: LoginNavigation): BiometricSignIn {
  const dispatch = useDispatch();
  const open = useOpenRef();

  // Learnt once as the screen opens; a typed sign-in waits for it.
  const [choice, setChoiceState] = useState<TouchIdChoice>(NO_BIOMETRICS);
  const choiceRef = useRef(choice);
  const setChoice = useCallback((next: TouchIdChoice) => {
    choiceRef.current = next;
    setChoiceState(next);
  }, []);
  const setCopy = useCallback(
    (copy: StoredLoginInfo) => setChoice({ ...choiceRef.current, copy }),
    [setChoice],
  );
  const choiceReady = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    let opened = true;
    // The record's flags and user name only: the password stays behind the scan.
    choiceReady.current = checkTouchIdChoise(biometrics, readLoginInfoRecord).then((found) => {
      if (opened) setChoice(found);
    });
    return () => {
      opened = false;
    };
  }, [setChoice]);
  const question = useRef<Question | null>(null);

  const settleChoice: BiometricSignIn['settleChoice'] = async (
    scope,
    context,
    typed,
    token,
    onSignedIn,
  ) => {
    await choiceReady.current;
    const next = afterTypedSignIn(choiceRef.current, typed);
    if (next.kind === 'ask') {
      // A screen that has closed can't ask: the question waits for the next typed sign-in.
      if (!scope.current) return true;
      scope.setLoading(false);
      scope.stopGuard();
      question.current = { context, typed, token, onSignedIn };
      scope.showDialog(next.question);
      return false;
    }
    if (next.kind === 'replace') {
      // The typed password is kept for the scans first; the record follows once it is. The
      // prompt that may come waits on the user, not the server: the guard ends here, as it
      // does for the question.
      scope.stopGuard();
      const kept = await biometrics.keepPassword(typed.userName, next.password, SCAN_PROMPT);
      if (kept) await storage().storeData(LOGIN_INFO_KEY, next.replaced, true);
      // Not kept: the copy stays marked, so the next typed sign-in tries again; the mark
      // lives in the copy alone, never in the slot.
      const { credentialsChanged: _mark, ...unmarked } = next.copy;
      setCopy(kept ? next.replaced : next.copy);
      if (isCurrentGeneration(context.generation)) {
        dispatch(setLoginInfo(kept ? next.replaced : unmarked));
      }
    } else if ('copy' in next) {
      setCopy(next.copy);
      if (isCurrentGeneration(context.generation)) dispatch(setLoginInfo(next.copy));
    }
    return true;
  };

  /** "Bəli" or "Xeyr": the choice is stored, then the sign-in goes on. */
  const answer = async (yes: boolean) => {
    const pending = question.current;
    if (!pending) return;
    question.current = null;
    signIn.closeDialog();
    const record = rememberTouchIdChoise(yes, pending.typed);
    // "Bəli" keeps the password behind the scan (Android and a browser verify the user for
    // it); when that fails or the user turns it down, nothing is stored and the question
    // comes again next time.
    const kept =
      !yes ||
      (await biometrics.keepPassword(pending.typed.userName, pending.typed.password, SCAN_PROMPT));
    if (kept) {
      await storeLoginInfo(record, dispatch);
      setCopy(withoutPassword(record));
    }
    const stored = await storage().getData(TOKEN_KEY);
    const token = typeof stored === 'string' && stored ? stored : pending.token;
    if (await loadUserAndItems(pending.context, token)) pending.onSignedIn();
  };

  /** The stored credentials after a successful scan, which released the password. */
  useSignInRoad(signIn, 'replay', {
    run: async (scope, context, { copy, password }) => {
      const outcome: AuthOutcome =
        password === null ? { kind: 'noToken' } : await authenticate(copy.userName ?? '', password);
      const decision = afterReplay(outcome, copy);
      switch (decision.kind) {
        case 'warn':
          scope.stopGuard();
          if (decision.markCredentialsChanged) {
            setCopy(markCredentialsChanged(choiceRef.current.copy ?? copy));
          }
          context.screen.setWarning(decision.warning);
          return;
        case 'unverified':
          scope.stopGuard();
          scope.setLoading(false);
          navigation.navigate('CodeVerification', decision.navigate.params);
          return;
        case 'proceed':
          context.beforeLoading = async () => {
            if (isCurrentGeneration(context.generation)) dispatch(setLoginInfo(decision.loginInfo));
            return true;
          };
          await proceedWithActiveUser(context, decision.token);
      }
    },
  });

  // The fingerprint sheet and the prompt. A scan that ends after "İMTİNA" (or after the
  // screen closed) is of no account: each start takes a new turn.
  const [sheet, setSheet] = useState<SheetState>(HIDDEN_SHEET);
  const scanTurn = useRef(0);
  const scanning = useRef(false);
  useEffect(
    () => () => {
      scanTurn.current += 1;
      if (scanning.current) biometrics.cancel();
    },
    [],
  );

  const scan = async () => {
    const turn = (scanTurn.current += 1);
    scanning.current = true;
    // The prompt itself releases the password: nothing reads it before, or without, a scan.
    const result = await biometrics.unlock(SCAN_PROMPT);
    if (turn !== scanTurn.current || !open.current) return;
    scanning.current = false;
    const decision = afterScan(os.name, result);
    if (decision.hideSheet) setSheet(HIDDEN_SHEET);
    const { status } = decision;
    if (status) {
      setSheet((current) => ({
        ...current,
        status,
        shakes: decision.shake ? current.shakes + 1 : current.shakes,
      }));
    }
    if (decision.vibrateMs > 0) vibrate(decision.vibrateMs);
    if (decision.scanAgain) void scan();
    const copy = choiceRef.current.copy;
    if (decision.replay && copy && result.success) {
      signIn.submit({ kind: 'replay', copy, password: result.password });
    }
  };

  const press = () => {
    if (!showsBiometricButton(choiceRef.current.copy)) return;
    // On Android the scan starts once the sheet has slid in.
    if (biometricButton(os.name) === 'showSheet') setSheet({ ...HIDDEN_SHEET, visible: true });
    else void scan();
  };

  const cancelSheet = () => {
    scanTurn.current += 1;
    if (scanning.current) biometrics.cancel();
    scanning.current = false;
    setSheet(HIDDEN_SHEET);
  };

  return {
    shown: showsBiometricButton(choice.copy),
    kind: choice.kind,
    press,
    sheet,
    onSheetShown: () => void scan(),
    cancelSheet,
    asking: signIn.dialog.text === BIOMETRIC_TEXTS.question,
    answer,
    settleChoice,
  };
}
