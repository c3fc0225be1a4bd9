import { decodeLoginInfo, type LoginInfo, type StoredLoginInfo } from '../../api/records';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import type { AppPlatform } from './ssoLogic';
import { TEXTS, type AuthOutcome } from './signIn';

/**
 * Biometric sign-in on `Login`: whether it is offered, the record it keeps, the scan's
 * outcomes and the replay of the stored credentials. No React here; the screen applies the
 * decisions.
 */

export const BIOMETRIC_TEXTS = {
  question: 'Bundan sonra biometrik autentifikasiya ilə daxil olmaq istəyirsiniz?',
  yes: 'Bəli',
  no: 'Xeyr',
  credentialsChanged: 'İstifadəçi adı və ya şifrə dəyişdirilib.',
} as const;

/** The options of the platform's prompt. */
export const SCAN_PROMPT = {
  promptMessage: 'Barmaq izi ilə giriş',
  cancelLabel: 'İmtina',
  fallbackLabel: '',
  /** The phone's own screen lock may stand in for the scan. */
  disableDeviceFallback: false,
} as const;

export type BiometricKind = 'face' | 'touch';

/** The stored record, or null for nothing or anything that isn't one. */
export const readLoginInfo: (value: unknown) => LoginInfo | null = decodeLoginInfo;

/** What the store keeps of a record: everything but the password. */
export function withoutPassword(record: LoginInfo): StoredLoginInfo {
  const { password: _password, ...rest } = record;
  return rest;
}

/** What `Login` asks the phone when it opens. */
export interface BiometricProbe {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Whether facial recognition is among the supported kinds. */
  supportsFace(): Promise<boolean>;
}

export interface TouchIdChoice {
  /** Hardware present and a biometric enrolled. */
  possible: boolean;
  /**
   * The screen's copy of the stored record: its flags and user name. The password never
   * stands in it; only a successful scan releases it, for the replay alone.
   */
  copy: StoredLoginInfo | null;
  kind: BiometricKind;
}

/**
 * `checkTouchIdChoise`: on a phone without usable biometrics nothing is read, so nothing of
 * biometric sign-in happens on this screen.
 */
export async function checkTouchIdChoise(
  probe: BiometricProbe,
  readRecord: () => Promise<unknown>,
): Promise<TouchIdChoice> {
  const impossible: TouchIdChoice = { possible: false, copy: null, kind: 'touch' };
  let possible: boolean;
  try {
    possible = (await probe.hasHardware()) && (await probe.isEnrolled());
  } catch (failure) {
    // A phone that can't say counts as one without biometrics.
    logWarn('Biometric query failed', failure);
    return impossible;
  }
  if (!possible) return impossible;
  const record = readLoginInfo(await readRecord());
  const copy = record && withoutPassword(record);
  if (!copy) return { possible, copy: null, kind: 'touch' };
  let face = false;
  try {
    face = await probe.supportsFace();
  } catch (failure) {
    logWarn('Biometric kinds query failed', failure);
  }
  return { possible, copy, kind: face ? 'face' : 'touch' };
}

/** The biometric button shows only while the copy has the choice on. */
export function showsBiometricButton(copy: StoredLoginInfo | null): boolean {
  return copy?.useTouchId === true;
}

export interface TypedCredentials {
  userName: string;
  password: string;
}

export type AfterTypedSignIn =
  /** Go on to the loading; nothing of biometric sign-in. */
  | { kind: 'load' }
  /** Go on to the loading after `setLoginInfo` with the copy. */
  | { kind: 'load'; copy: StoredLoginInfo }
  /**
   * The stored credentials were refused: keep the typed password for the scans, and once it
   * is kept write `replaced` under "touchIdLoginInfo" and make it the copy. Either way,
   * `setLoginInfo` with the copy (the new one or the old) and go on to the loading.
   */
  | { kind: 'replace'; copy: StoredLoginInfo; replaced: StoredLoginInfo; password: string }
  /** End the loader, stop the guard and ask the question. */
  | { kind: 'ask'; loading: false; stopGuard: true; question: string };

/** After a typed sign-in gave a token (and the token is stored). */
export function afterTypedSignIn(
  choice: Pick<TouchIdChoice, 'possible' | 'copy'>,
  typed: TypedCredentials,
): AfterTypedSignIn {
  if (!choice.possible) return { kind: 'load' };
  const { copy } = choice;
  if (!copy)
    return { kind: 'ask', loading: false, stopGuard: true, question: BIOMETRIC_TEXTS.question };
  if (copy.credentialsChanged !== true) return { kind: 'load', copy };
  const replaced: StoredLoginInfo = {
    ...copy,
    userName: typed.userName,
    credentialsChanged: false,
  };
  return { kind: 'replace', copy, replaced, password: typed.password };
}

/**
 * The record for an answer to the question. "Xeyr" keeps no credentials: nothing would ever
 * replay them.
 */
export function rememberTouchIdChoise(answer: boolean, typed: TypedCredentials): LoginInfo {
  if (!answer) return { useTouchId: false, isThereTouchId: false };
  return {
    useTouchId: true,
    isThereTouchId: true,
    userName: typed.userName,
    password: typed.password,
  };
}

/** Android (and the web, which follows it) draws the sheet under its prompt. */
function drawsSheet(platform: AppPlatform): boolean {
  return platform !== 'ios';
}

/** The biometric button: Android shows its own sheet first; on iOS the prompt is all. */
export function biometricButton(platform: AppPlatform): 'showSheet' | 'scan' {
  return drawsSheet(platform) ? 'showSheet' : 'scan';
}

export type SheetStatus = 'authentication_failed' | 'lockout';

export type ScanResult = { success: true } | { success: false; error: string };

export interface ScanDecision {
  hideSheet: boolean;
  /** Replay the copy's credentials to POST `auth`. */
  replay: boolean;
  /** Start the next scan at once. */
  scanAgain: boolean;
  /** The sheet's new status, when it changes. */
  status?: SheetStatus;
  shake: boolean;
  vibrateMs: number;
}

const NOTHING: ScanDecision = {
  hideSheet: false,
  replay: false,
  scanAgain: false,
  shake: false,
  vibrateMs: 0,
};

/** What a finished prompt leads to. A cancelled scan, and any failure on iOS, does nothing. */
export function afterScan(platform: AppPlatform, result: ScanResult): ScanDecision {
  const android = drawsSheet(platform);
  if (result.success) return { ...NOTHING, hideSheet: android, replay: true };
  if (!android) return NOTHING;
  if (result.error === 'authentication_failed') {
    return {
      ...NOTHING,
      scanAgain: true,
      status: 'authentication_failed',
      shake: true,
      vibrateMs: 1000,
    };
  }
  if (result.error === 'lockout') return { ...NOTHING, status: 'lockout' };
  return NOTHING;
}

/** "İMTİNA" on the sheet. */
export const SHEET_CANCEL = { cancelPrompt: true, hideSheet: true, status: null } as const;

export interface SheetLook {
  text: string;
  textColor: string;
  circleColor: string;
  glyphColor: string;
  glyphSize: number;
}

/** The sheet's status line and circle for a status (none: null). */
export function sheetLook(status: SheetStatus | null): SheetLook {
  if (status === null) {
    return {
      text: 'Barmaq izi sensoruna toxunun',
      textColor: palette.sheetHint,
      circleColor: palette.sheetAccent,
      glyphColor: palette.white,
      glyphSize: 36,
    };
  }
  const text =
    status === 'lockout'
      ? 'Həddindən çox uğursuz cəhd olunub. Bir azdan yenidən sınayın'
      : 'Bir daha cəhd edin';
  return {
    text,
    textColor: palette.sheetFailure,
    circleColor: palette.white,
    glyphColor: palette.sheetFailure,
    glyphSize: 64,
  };
}

/** The shake of the status line: 400 ms, through these offsets at these points. */
export const WIGGLE_MS = 400;
export const WIGGLE_INPUT = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5] as const;
export const WIGGLE_OUTPUT = [0, -25, 0, 25, 0, -25, 0, 25, 0, -25, 0] as const;

/**
 * The start of a replay: the same loader and 60-second guard as a typed sign-in, so a request
 * that never answers can't hold the loader up for good.
 */
export const REPLAY_START = { loading: true, startGuard: true } as const;

export type ReplayDecision =
  | { kind: 'warn'; stopGuard: true; warning: string; markCredentialsChanged: boolean }
  | {
      kind: 'unverified';
      stopGuard: true;
      loading: false;
      navigate: {
        route: 'CodeVerification';
        params: { userId: string; recoveryMode: 'registration' };
      };
    }
  /** Store the token, `setLoginInfo` with `loginInfo`, run the loading; the record stays. */
  | { kind: 'proceed'; token: string; loginInfo: StoredLoginInfo };

/**
 * What the answer to the replayed credentials leads to; the stored record is never written
 * here. A scan that released no password (none kept, or the phone's biometrics changed since)
 * counts as refused credentials: the next typed sign-in keeps the password anew.
 */
export function afterReplay(outcome: AuthOutcome, copy: StoredLoginInfo): ReplayDecision {
  switch (outcome.kind) {
    case 'failed':
      return {
        kind: 'warn',
        stopGuard: true,
        warning: TEXTS.authFailed,
        markCredentialsChanged: false,
      };
    case 'noToken':
      return {
        kind: 'warn',
        stopGuard: true,
        warning: BIOMETRIC_TEXTS.credentialsChanged,
        markCredentialsChanged: true,
      };
    case 'unverified':
      return {
        kind: 'unverified',
        stopGuard: true,
        loading: false,
        navigate: {
          route: 'CodeVerification',
          params: { userId: outcome.userId, recoveryMode: 'registration' },
        },
      };
    case 'active':
      return { kind: 'proceed', token: outcome.token, loginInfo: withoutPassword(copy) };
  }
}

/** The copy after the server refused its credentials; only the screen's copy is marked. */
export function markCredentialsChanged(copy: StoredLoginInfo): StoredLoginInfo {
  return { ...copy, credentialsChanged: true };
}
