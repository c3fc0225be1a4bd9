import type { StoredLoginInfo, User } from '../../api/records';
import { OFFLINE_MESSAGE } from '../../api/connection';
import { readLoginInfo, withoutPassword } from './biometricLogic';

/** The settings screen: which rows it shows, and what its switches and edit glyph do. */

export const SETTINGS_TEXTS = {
  title: 'Tənzimləmələr',
  contact: 'Əlaqə',
  phone: 'Telefon',
  email: 'Elektron poçt',
  touchId: 'Barmaq izi',
  introSound: 'Giriş səsi',
} as const;

export interface SettingsSections {
  contactCard: boolean;
  touchIdRow: boolean;
  introSoundRow: true;
}

export function settingsSections(
  user: User | null,
  loginInfo: StoredLoginInfo | null,
): SettingsSections {
  const signedIn = user !== null;
  return {
    contactCard: signedIn,
    touchIdRow: signedIn && loginInfo?.isThereTouchId === true,
    introSoundRow: true,
  };
}

/** The edit glyph of the contact card. */
export function editContact(
  connected: boolean,
):
  | { kind: 'navigate'; route: 'ContactCorrection'; params: { login: false } }
  | { kind: 'dialog'; text: string } {
  if (!connected) return { kind: 'dialog', text: OFFLINE_MESSAGE };
  return { kind: 'navigate', route: 'ContactCorrection', params: { login: false } };
}

export type TouchIdSwitch =
  /** Write `record` under "touchIdLoginInfo" and `setLoginInfo` with `loginInfo`. */
  | { kind: 'write'; record: StoredLoginInfo; loginInfo: StoredLoginInfo }
  /** Nothing to rewrite: leave storage and the slot alone, so the switch goes back. */
  | { kind: 'revert' };

/**
 * The "Barmaq izi" switch, given what the secure record holds now. Only `useTouchId` changes;
 * the user name, `isThereTouchId` and `credentialsChanged` stay as stored, and the password,
 * kept apart behind the scan, isn't touched (a record from before that still holds one is
 * written without it). A record that can't be read, or has no user name to sign in with, is
 * left alone.
 */
export function touchIdSwitch(stored: unknown, next: boolean): TouchIdSwitch {
  const record = readLoginInfo(stored);
  if (!record || record.userName === undefined) return { kind: 'revert' };
  const rewritten = withoutPassword({ ...record, useTouchId: next });
  return { kind: 'write', record: rewritten, loginInfo: rewritten };
}
