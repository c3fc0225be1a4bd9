/*
 * Checks the pure decisions behind biometric sign-in, with no screen, storage or device. The path
 * runs from checkTouchIdChoise, which asks the phone and reads the stored record into a copy,
 * through the button, the scan and the replay of the stored credentials, or through a typed
 * sign-in that asks, keeps or replaces. Decisions come back as plain objects, so the tests compare
 * them whole. A rule running through all of it is that the copy carries no password.
 */
import type { LoginInfo, StoredLoginInfo } from '../../../api/records';
import {
  afterReplay,
  afterScan,
  afterTypedSignIn,
  BIOMETRIC_TEXTS,
  biometricButton,
  checkTouchIdChoise,
  markCredentialsChanged,
  readLoginInfo,
  rememberTouchIdChoise,
  sheetLook,
  showsBiometricButton,
  type BiometricProbe,
} from '../biometricLogic';
import { TEXTS } from '../signIn';

/**
 * The typed password differs from the one in withPassword below, so a result shows which of the
 * two it took.
 */
const typed = { userName: 'testuser', password: 'n3w-Parol' };
const stored: StoredLoginInfo = { useTouchId: true, isThereTouchId: true, userName: 'testuser' };
/** A record as written before the password was kept apart. */
const withPassword: LoginInfo = { ...stored, password: 'test12345' };

/**
 * Stands in for the phone's three biometric queries. Face defaults to false, which gives the kind
 * 'touch'.
 */
function probe(hasHardware: boolean, isEnrolled: boolean, face = false): BiometricProbe {
  return {
    hasHardware: async () => hasHardware,
    isEnrolled: async () => isEnrolled,
    supportsFace: async () => face,
  };
}

describe('checkTouchIdChoise', () => {
  // Either condition alone is enough to rule biometrics out: hardware without enrolment fails just
  // as enrolment without hardware does.
  it.each([
    ['no hardware', false, true],
    ['hardware without an enrolled biometric', true, false],
  ])('%s: nothing is read, no button', async (_label, hardware, enrolled) => {
    const read = jest.fn(async () => stored);
    const choice = await checkTouchIdChoise(probe(hardware, enrolled), read);
    expect(choice).toEqual({ possible: false, copy: null, kind: 'touch' });
    // The record is not even fetched on a phone that cannot scan, so the order is phone first,
    // storage second.
    expect(read).not.toHaveBeenCalled();
    expect(showsBiometricButton(choice.copy)).toBe(false);
  });

  it.each([
    ['fingerprints only', false, 'touch'],
    ['facial recognition', true, 'face'],
  ] as const)('a stored record on a phone with %s', async (_label, face, kind) => {
    const choice = await checkTouchIdChoise(probe(true, true, face), async () => stored);
    expect(choice).toEqual({ possible: true, copy: stored, kind });
    expect(showsBiometricButton(choice.copy)).toBe(true);
  });

  it('never takes a password into the copy, even from a record that holds one', async () => {
    const choice = await checkTouchIdChoise(probe(true, true), async () => withPassword);
    // stored is withPassword without its password, so equality proves that the field was dropped
    // and the rest kept.
    expect(choice.copy).toEqual(stored);
  });

  // Unusable records are treated like missing ones. { useTouchId: 'yes' } has a known field but a
  // text where a boolean belongs, and gives a null copy. With possible true and copy null, the
  // next typed sign-in comes to 'ask'.
  it.each([
    ['nothing stored', undefined],
    ['a text that is no record', 'touchId'],
    ['a record of the wrong shape', { useTouchId: 'yes' }],
  ])('%s: no copy, so the question comes after a typed sign-in', async (_label, value) => {
    const choice = await checkTouchIdChoise(probe(true, true), async () => value);
    expect(choice.copy).toBeNull();
    expect(afterTypedSignIn(choice, typed).kind).toBe('ask');
  });

  it('counts a phone whose query fails as one without biometrics, and a failed kinds query as fingerprints', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = jest.fn(async () => stored);
    // The spread gives a working probe and the later key replaces one query with a rejection, so
    // just that query fails.
    const broken: BiometricProbe = {
      ...probe(true, true),
      hasHardware: () => Promise.reject(new Error('no module')),
    };
    // resolves matters as much as the value: a rejected query must not escape and stop the sign-in
    // screen from opening with a typed form.
    await expect(checkTouchIdChoise(broken, read)).resolves.toEqual({
      possible: false,
      copy: null,
      kind: 'touch',
    });
    expect(read).not.toHaveBeenCalled();
    const noKinds: BiometricProbe = {
      ...probe(true, true),
      supportsFace: () => Promise.reject(new Error('no kinds')),
    };
    // Failing to learn the kind costs less than failing to find the hardware: the copy is still
    // read and the scan stays possible, with 'touch' as the fallback.
    await expect(checkTouchIdChoise(noKinds, read)).resolves.toEqual({
      possible: true,
      copy: stored,
      kind: 'touch',
    });
    warn.mockRestore();
  });

  it('shows no button for a record with the choice off', () => {
    expect(showsBiometricButton({ ...stored, useTouchId: false })).toBe(false);
  });

  // userName: null disappears instead of being kept as null, and extra is dropped, so two of the
  // four fields remain. A reader of the result has to deal with a missing user name but not with
  // null.
  it('reads a record of an older version with nulls, and drops fields it does not know', () => {
    expect(
      readLoginInfo({ useTouchId: false, isThereTouchId: false, userName: null, extra: 1 }),
    ).toEqual({ useTouchId: false, isThereTouchId: false });
  });
});

describe('after a typed sign-in', () => {
  it('does nothing of biometric sign-in where it is not possible', () => {
    // With nothing else in the decision there is no copy to pass on and no question to show; the
    // user is loaded as after any sign-in.
    expect(afterTypedSignIn({ possible: false, copy: null }, typed)).toEqual({ kind: 'load' });
  });

  it('asks the question once the loader is down and the guard stopped', () => {
    // The decision itself carries loading: false and stopGuard: true, so a screen that applies it
    // takes the loader away before the user has to answer.
    expect(afterTypedSignIn({ possible: true, copy: null }, typed)).toEqual({
      kind: 'ask',
      loading: false,
      stopGuard: true,
      question: 'Bundan sonra biometrik autentifikasiya ilə daxil olmaq istəyirsiniz?',
    });
  });

  it('keeps a copy whose credentials still hold, and keeps no password', () => {
    // The copy has no credentialsChanged mark, so the typed password is not asked for again or
    // stored; the result holds no password field at all.
    const decision = afterTypedSignIn({ possible: true, copy: stored }, typed);
    expect(decision).toEqual({ kind: 'load', copy: stored });
  });

  it('replaces credentials the server refused with the typed ones', () => {
    // Starts from a copy with the choice switched off, to show that replacing credentials does not
    // switch it on again: useTouchId is false before and after.
    const refused = markCredentialsChanged({ ...stored, useTouchId: false });
    const decision = afterTypedSignIn({ possible: true, copy: refused }, typed);
    // Replacing resets credentialsChanged to false, otherwise each later typed sign-in would
    // replace again. The new password travels beside the record, not in it, and the old copy comes
    // along as well.
    expect(decision).toEqual({
      kind: 'replace',
      copy: refused,
      password: 'n3w-Parol',
      replaced: {
        useTouchId: false,
        isThereTouchId: true,
        userName: 'testuser',
        credentialsChanged: false,
      },
    });
  });
});

describe('the answer to the question', () => {
  // Yes gives a record with the typed user name and password; no gives the two flags set to false
  // and nothing else, so a refusal leaves no credentials behind.
  it.each([
    [
      'Bəli',
      true,
      { useTouchId: true, isThereTouchId: true, userName: 'testuser', password: 'n3w-Parol' },
    ],
    ['Xeyr keeps no credentials', false, { useTouchId: false, isThereTouchId: false }],
  ])('%s', (_label, answer, record) => {
    expect(rememberTouchIdChoise(answer, typed)).toEqual(record);
  });
});

describe('the biometric button and the scan', () => {
  // The action depends on the platform alone: ios goes straight to the scan, the other two open
  // the sheet first.
  it.each([
    ['android', 'showSheet'],
    ['ios', 'scan'],
    // The web build follows Android: the browser draws the sheet under its own prompt.
    ['web', 'showSheet'],
  ] as const)('%s: %s', (platform, action) => {
    expect(biometricButton(platform)).toBe(action);
  });

  // The decision that does nothing. Each row below spreads it and names just its differences, so
  // an unexpected extra effect fails the comparison.
  const none = { hideSheet: false, replay: false, scanAgain: false, shake: false, vibrateMs: 0 };

  // Only 'authentication_failed' leads to another scan, with a shake and 1000 ms of vibration. A
  // lockout sets the status but does not scan again, and a cancel changes nothing. On ios a
  // failure gives none whatever the error, and success has no sheet to hide.
  it.each([
    [
      'android, recognised',
      'android',
      { success: true },
      { ...none, hideSheet: true, replay: true },
    ],
    ['ios, recognised', 'ios', { success: true }, { ...none, replay: true }],
    ['web, recognised', 'web', { success: true }, { ...none, hideSheet: true, replay: true }],
    [
      'android, not recognised',
      'android',
      { success: false, error: 'authentication_failed' },
      { ...none, scanAgain: true, status: 'authentication_failed', shake: true, vibrateMs: 1000 },
    ],
    [
      'android, too many failures',
      'android',
      { success: false, error: 'lockout' },
      { ...none, status: 'lockout' },
    ],
    ['android, cancelled', 'android', { success: false, error: 'user_cancel' }, none],
    ['android, failing otherwise', 'android', { success: false, error: 'system_cancel' }, none],
    ['ios, not recognised', 'ios', { success: false, error: 'authentication_failed' }, none],
    ['ios, too many failures', 'ios', { success: false, error: 'lockout' }, none],
    ['web, cancelled', 'web', { success: false, error: 'user_cancel' }, none],
    [
      'web, not recognised',
      'web',
      { success: false, error: 'authentication_failed' },
      { ...none, scanAgain: true, status: 'authentication_failed', shake: true, vibrateMs: 1000 },
    ],
  ] as const)('%s', (_label, platform, result, decision) => {
    expect(afterScan(platform, result)).toEqual(decision);
  });

  // The columns are status, text, text colour, circle colour and glyph size. Both failures share
  // colours and size and differ in the text alone.
  it.each([
    // The hint and the failure colour are darkened to 4.5:1 on the white sheet.
    [null, 'Barmaq izi sensoruna toxunun', '#767676', '#008577', 36],
    ['authentication_failed', 'Bir daha cəhd edin', '#db3c0b', '#fff', 64],
    [
      'lockout',
      'Həddindən çox uğursuz cəhd olunub. Bir azdan yenidən sınayın',
      '#db3c0b',
      '#fff',
      64,
    ],
  ] as const)('the sheet with status %s', (status, text, textColor, circleColor, glyphSize) => {
    // toMatchObject leaves other fields of the look open; these four are the ones held fixed.
    expect(sheetLook(status)).toMatchObject({ text, textColor, circleColor, glyphSize });
  });
});

describe('the replay of the stored credentials', () => {
  // A failed request says nothing about the credentials, so it warns without marking them. An
  // answer without a token means the server turned them down, so that row marks the copy. An
  // unverified account leaves for the code screen with its user id, and a token goes on to loading
  // with the record, still without a password.
  it.each([
    [
      'POST auth fails',
      { kind: 'failed' },
      { kind: 'warn', stopGuard: true, warning: TEXTS.authFailed, markCredentialsChanged: false },
    ],
    [
      'the server refuses the stored credentials',
      { kind: 'noToken' },
      {
        kind: 'warn',
        stopGuard: true,
        warning: 'İstifadəçi adı və ya şifrə dəyişdirilib.',
        markCredentialsChanged: true,
      },
    ],
    [
      'the account is not verified ("#" token)',
      { kind: 'unverified', userId: '4821' },
      {
        kind: 'unverified',
        stopGuard: true,
        loading: false,
        navigate: {
          route: 'CodeVerification',
          params: { userId: '4821', recoveryMode: 'registration' },
        },
      },
    ],
    [
      'a token',
      { kind: 'active', token: 'tok-1' },
      {
        kind: 'proceed',
        token: 'tok-1',
        loginInfo: { useTouchId: true, isThereTouchId: true, userName: 'testuser' },
      },
    ],
  ] as const)('%s', (_label, outcome, decision) => {
    expect(afterReplay(outcome, stored)).toEqual(decision);
  });

  it('marks only the copy when the credentials changed; the next typed sign-in replaces them', () => {
    const decision = afterReplay({ kind: 'noToken' }, stored);
    // The check on kind narrows the type so that warning can be read. Any other kind makes the
    // expression false, which does not equal the text, so the test still fails.
    expect(decision.kind === 'warn' && decision.warning).toBe(BIOMETRIC_TEXTS.credentialsChanged);
    const copy = markCredentialsChanged(stored);
    // markCredentialsChanged must return a new object. Changing its argument would alter the
    // stored constant that the other tests share.
    expect(stored.credentialsChanged).toBeUndefined();
    // Follows the mark to its end: the copy is marked by the replay, and the next typed sign-in
    // turns that into 'replace' with the typed password and the mark cleared.
    const next = afterTypedSignIn({ possible: true, copy }, typed);
    expect(next).toMatchObject({
      kind: 'replace',
      password: 'n3w-Parol',
      replaced: { userName: 'testuser', credentialsChanged: false },
    });
  });
});
