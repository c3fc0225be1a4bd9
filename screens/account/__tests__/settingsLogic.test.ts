/*
 * Checks the rules behind the Settings screen and the storage functions that carry them out.
 * settingsSections, editContact and touchIdSwitch are pure and are compared by result;
 * readLoginInfoRecord, setTouchIdChoise and storeLoginInfo run against the mocked secure store,
 * whose map the tests fill and read directly. The path of the switch is read, decide, write,
 * dispatch, and a read that fails or gives no usable record must stop it before the write.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from '../../../api/records';
import { SET_LOGIN_INFO } from '../../../store/actionTypes';
import { editContact, settingsSections, touchIdSwitch } from '../settingsLogic';
import { readLoginInfoRecord, setTouchIdChoise, storeLoginInfo } from '../loginInfoStorage';

/**
 * __values exists only on the mock, not in the module's types, hence the cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Written out and not imported, so a change of the key in the code, which would orphan records
 * already stored, fails here.
 */
const KEY = 'touchIdLoginInfo';

const user: User = { id: 7, pin: '5ZK3L9P', fullName: 'ƏLİYEV RAMİL VÜQAR OĞLU' };
/** The record: the password is kept apart, behind the scan. */
const stored = { useTouchId: true, isThereTouchId: true, userName: 'testuser' };
/** A record as written before the password was kept apart. */
const withPassword = { ...stored, password: 'test12345' };

// Both stores are emptied, since a test below checks that nothing lands in the ordinary one.
beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('the rows of Settings', () => {
  // The contact card depends on the user alone. The fingerprint row needs a user and a record with
  // isThereTouchId true; useTouchId does not hide it, so a user who switched the choice off can
  // switch it on again.
  it.each([
    ['a guest', null, null, { contactCard: false, touchIdRow: false }],
    ['a guest with a stored choice', null, stored, { contactCard: false, touchIdRow: false }],
    ['signed in, never asked', user, null, { contactCard: true, touchIdRow: false }],
    [
      'signed in, answered "Xeyr"',
      user,
      { useTouchId: false, isThereTouchId: false },
      { contactCard: true, touchIdRow: false },
    ],
    [
      'signed in, answered "Bəli", choice off',
      user,
      { ...stored, useTouchId: false },
      { contactCard: true, touchIdRow: true },
    ],
  ])('%s', (_label, who, loginInfo, rows) => {
    // The sound row is added here and not in the table because it is expected in each case.
    expect(settingsSections(who, loginInfo)).toEqual({ ...rows, introSoundRow: true });
  });

  it.each([
    [false, { kind: 'dialog', text: 'İnternetə bağlı deyilsiniz.' }],
    [true, { kind: 'navigate', route: 'ContactCorrection', params: { login: false } }],
  ])('the edit glyph, connected %s', (connected, decision) => {
    expect(editContact(connected)).toEqual(decision);
  });
});

describe('reading the record', () => {
  it('gives its flags and user name, and rewrites a record from before without the password', async () => {
    // Written straight into the map as text, past storeLoginInfo, which would have removed the
    // password before the read could be tested.
    secureValues.set(KEY, JSON.stringify(withPassword));
    await expect(readLoginInfoRecord()).resolves.toEqual(stored);
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual(stored);
  });

  // An unreadable record stays as it is: the rewrite that removes a password applies only to text
  // that reads as a record.
  it.each([
    ['nothing stored', null],
    ['a text that is no record', 'touchId'],
  ])('gives none for %s, and writes nothing', async (_label, text) => {
    if (text) secureValues.set(KEY, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(readLoginInfoRecord()).resolves.toBeNull();
    warn.mockRestore();
    // A missing entry reads as undefined; turned into null, it can be compared with the first
    // row's text.
    expect(secureValues.get(KEY) ?? null).toBe(text);
  });
});

describe('the "Barmaq izi" switch', () => {
  it.each([true, false])('to %s keeps the user name and the marks', (next) => {
    // The starting flag is the opposite of next, so the test fails if the flag is merely copied.
    // For next true the record goes from useTouchId false to true, while userName and
    // credentialsChanged stay.
    const refused = { ...stored, useTouchId: !next, credentialsChanged: false };
    expect(touchIdSwitch(refused, next)).toEqual({
      kind: 'write',
      record: { ...refused, useTouchId: next },
      loginInfo: {
        useTouchId: next,
        isThereTouchId: true,
        userName: 'testuser',
        credentialsChanged: false,
      },
    });
  });

  it('writes a record from before without its password', () => {
    expect(touchIdSwitch(withPassword, false)).toEqual({
      kind: 'write',
      record: { ...stored, useTouchId: false },
      loginInfo: { ...stored, useTouchId: false },
    });
  });

  // The last row is a valid record, the one left by the answer "Xeyr". Without a user name there
  // is nothing to sign in with, so it is refused like garbage.
  it.each([
    ['nothing stored', undefined],
    ['a record that is not one', 'garbage'],
    ['a record without a user name', { useTouchId: false, isThereTouchId: false }],
  ])('goes back when the read gives %s', (_label, value) => {
    expect(touchIdSwitch(value, true)).toEqual({ kind: 'revert' });
  });

  it('rewrites "touchIdLoginInfo" with the new choice and the same credentials', async () => {
    const dispatch = jest.fn();
    secureValues.set(KEY, JSON.stringify(stored));

    // The promise gives the position the switch ends up in, here the one asked for.
    await expect(setTouchIdChoise(false, dispatch)).resolves.toBe(false);
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual({ ...stored, useTouchId: false });
    expect(dispatch).toHaveBeenLastCalledWith({
      type: SET_LOGIN_INFO,
      payLoad: { useTouchId: false, isThereTouchId: true, userName: 'testuser' },
    });

    // Turned on again, the credentials still there for the next biometric sign-in.
    await expect(setTouchIdChoise(true, dispatch)).resolves.toBe(true);
    await expect(readLoginInfoRecord()).resolves.toEqual(stored);
    expect(JSON.stringify(dispatch.mock.calls)).not.toContain('test12345');
  });

  it('writes nothing and dispatches nothing when the secure record cannot be read', async () => {
    const dispatch = jest.fn();
    secureValues.set(KEY, JSON.stringify(stored));
    // Clears the calls counted so far, so that the check below speaks of this test alone.
    (SecureStore.setItemAsync as jest.Mock).mockClear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single read; later reads work again.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    // The finally block gives console.warn back even when the expectation fails, so the silence
    // does not spread to later tests.
    try {
      // Asked for false, it gives true: the switch returns to where it was, and the caller learns
      // that from the value, not from an exception.
      await expect(setTouchIdChoise(false, dispatch)).resolves.toBe(true);
    } finally {
      warn.mockRestore();
    }
    expect(dispatch).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual(stored);
  });

  it('keeps the record in secure storage only, and never with the password', async () => {
    const dispatch = jest.fn();
    // The password is passed in on purpose. It must be missing from the written record and from
    // the dispatched payload, and the ordinary storage must stay empty under the key.
    await storeLoginInfo(withPassword, dispatch);
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual(stored);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(dispatch).toHaveBeenCalledWith({
      type: SET_LOGIN_INFO,
      payLoad: { useTouchId: true, isThereTouchId: true, userName: 'testuser' },
    });
  });
});
