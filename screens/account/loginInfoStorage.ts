import type { Dispatch } from 'redux';
import type { LoginInfo } from '../../api/records';
import { setLoginInfo } from '../../store/actions';
import StorageManager, { LOGIN_INFO_KEY } from '../../store/StorageManager';
import { readLoginInfo, withoutPassword } from './biometricLogic';
import { touchIdSwitch } from './settingsLogic';

/** The biometric record in secure storage, and the slot that mirrors it without the password. */

const storage = () => new StorageManager();

/** The record under "touchIdLoginInfo", or null. */
export async function readLoginInfoRecord(): Promise<LoginInfo | null> {
  return readLoginInfo(await storage().getData(LOGIN_INFO_KEY, true));
}

/** Writes the record, then hands the slot its copy without the password. */
export async function storeLoginInfo(record: LoginInfo, dispatch: Dispatch): Promise<void> {
  await storage().storeData(LOGIN_INFO_KEY, record, true);
  dispatch(setLoginInfo(withoutPassword(record)));
}

/**
 * `setTouchIdChoise`: the "Barmaq izi" switch. Reads the secure record first and rewrites it
 * with the new `useTouchId` and its credentials kept. Resolves with the value the switch shows
 * afterwards: `next`, or the old value when there was nothing to rewrite.
 */
export async function setTouchIdChoise(next: boolean, dispatch: Dispatch): Promise<boolean> {
  const change = touchIdSwitch(await storage().getData(LOGIN_INFO_KEY, true), next);
  if (change.kind === 'revert') return !next;
  await storage().storeData(LOGIN_INFO_KEY, change.record, true);
  dispatch(setLoginInfo(change.loginInfo));
  return next;
}
