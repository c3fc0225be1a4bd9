import type { Dispatch } from 'redux';
import type { LoginInfo, StoredLoginInfo } from '../../api/records';
import { setLoginInfo } from '../../store/actions';
import StorageManager, { LOGIN_INFO_KEY } from '../../store/StorageManager';
import { readLoginInfo, withoutPassword } from './biometricLogic';
import { touchIdSwitch } from './settingsLogic';

/**
 * The biometric record in secure storage, and the slot that mirrors it. The record holds the
 * flags and the user name; the password is kept apart by the platform's biometrics, which
 * release it only to a successful scan.
 */

const storage = () => new StorageManager();

/**
 * The record under "touchIdLoginInfo", without any password, or null. A record written before
 * passwords were kept apart still holds one in the open: it is rewritten without it.
 */
export async function readLoginInfoRecord(): Promise<StoredLoginInfo | null> {
  const record = readLoginInfo(await storage().getData(LOGIN_INFO_KEY, true));
  if (!record) return null;
  const flags = withoutPassword(record);
  if (record.password !== undefined) await storage().storeData(LOGIN_INFO_KEY, flags, true);
  return flags;
}

/** Writes the record without its password, and hands the slot the same. */
export async function storeLoginInfo(record: LoginInfo, dispatch: Dispatch): Promise<void> {
  const flags = withoutPassword(record);
  await storage().storeData(LOGIN_INFO_KEY, flags, true);
  dispatch(setLoginInfo(flags));
}

/**
 * `setTouchIdChoise`: the "Barmaq izi" switch. Reads the secure record first and rewrites it
 * with the new `useTouchId` and its user name kept (the kept password isn't touched).
 * Resolves with the value the switch shows afterwards: `next`, or the old value when there
 * was nothing to rewrite.
 */
export async function setTouchIdChoise(next: boolean, dispatch: Dispatch): Promise<boolean> {
  const change = touchIdSwitch(await storage().getData(LOGIN_INFO_KEY, true), next);
  if (change.kind === 'revert') return !next;
  await storage().storeData(LOGIN_INFO_KEY, change.record, true);
  dispatch(setLoginInfo(change.loginInfo));
  return next;
}
