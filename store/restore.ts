import {
  array,
  boolean,
  literal,
  looseObject,
  unknown as anything,
  type ZodMiniType,
} from 'zod/mini';
import {
  CabinetItemRecord,
  decodeLoginInfo,
  hasServiceShape,
  LocationItem,
  NotificationRecord,
  User,
  UserExtendedDetails,
  type CabinetItem,
  type StoredLoginInfo,
} from '../api/records';
import { logWarn } from '../lib/log';
import { SET_USER_QUESTIONS } from './actionTypes';
import type { AppState } from './rootReducer';

/**
 * The saved store read back at start-up, slot by slot, with the app's records. A slot that
 * isn't one of its records keeps its initial value and is logged by its name alone; the
 * others are restored.
 *
 * A slot that decodes to what was saved is handed back as the very object that was read:
 * the web's saved copy rewrites only the slots whose object changed, so the first save after
 * start-up writes nothing that the restore didn't have to mend.
 */

/** A slot's value as read back, or `undefined` when it isn't one of the slot's records. */
type SlotDecoder<Value> = (saved: unknown) => Value | undefined;

/** Equal as JSON: a field that is undefined counts as absent. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item: unknown, at) => sameJson(item, b[at]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!sameJson(left[key], right[key])) return false;
  }
  return true;
}

/** The saved value itself when it is what its decoding gives, so that its type holds. */
function isAsDecoded<Value>(decoded: Value, saved: unknown): saved is Value {
  return sameJson(decoded, saved);
}

function decodedBy<Value>(schema: ZodMiniType<Value>): SlotDecoder<Value> {
  return (saved) => {
    const parsed = schema.safeParse(saved);
    if (!parsed.success) return undefined;
    return isAsDecoded(parsed.data, saved) ? saved : parsed.data;
  };
}

/** A slot that may also be null (signed out, or not loaded yet). */
function orNull<Value>(decode: SlotDecoder<Value>): SlotDecoder<Value | null> {
  return (saved) => (saved === null ? null : decode(saved));
}

const decodeItems = decodedBy(array(CabinetItemRecord));

const holdsItsShape = (item: CabinetItem) =>
  item.data === undefined || hasServiceShape(item.requestPath, item.data);

/**
 * A service's records whose shape its screens can't take (a list service holding an object,
 * say) are dropped from their entry, which stays listed as after a failed fetch: faded, and
 * back with its records at the next reload. The records inside a list are left to the
 * screens' decoders, which skip what they can't draw, as they do for a fresh answer.
 */
function cabinetItems(slot: 'cabinetItems' | 'cabinetItemsWithoutData') {
  return (saved: unknown): CabinetItem[] | undefined => {
    const items = decodeItems(saved);
    if (items === undefined || items.every(holdsItsShape)) return items;
    logWarn(`Saved records dropped from an entry of ${slot}`);
    return items.map((item) => {
      if (holdsItsShape(item)) return item;
      const { data: _data, ...entry } = item;
      return entry;
    });
  };
}

/** The biometric choice without any password, which the saved store must never hold. */
function loginInfo(saved: unknown): StoredLoginInfo | undefined {
  const record = decodeLoginInfo(saved);
  if (record === null) return undefined;
  const { password: _password, ...flags } = record;
  return isAsDecoded(flags, saved) ? saved : flags;
}

const UserQuestionsSlot = looseObject({
  type: literal(SET_USER_QUESTIONS),
  // The user's questions are kept as received; their screen decodes each one.
  payload: array(anything()),
});

const SLOT_DECODERS: { [Slot in keyof AppState]: SlotDecoder<AppState[Slot]> } = {
  user: orNull(decodedBy(User)),
  userExtendedDetails: orNull(decodedBy(UserExtendedDetails)),
  cabinetItems: orNull(cabinetItems('cabinetItems')),
  cabinetItemsWithoutData: orNull(cabinetItems('cabinetItemsWithoutData')),
  isSignedIn: decodedBy(boolean()),
  // Nothing reads the news slot: whatever was saved stands.
  news: (saved) => saved,
  loginInfo: orNull(loginInfo),
  userQuestions: orNull(decodedBy(UserQuestionsSlot)),
  introSoundIsActive: decodedBy(boolean()),
  notifications: decodedBy(array(NotificationRecord)),
  locations: decodedBy(array(LocationItem)),
};

const SLOTS = Object.keys(SLOT_DECODERS) as (keyof AppState)[];

/** The slots that belong to the signed-in user: those a logout clears. */
const USER_SLOTS = [
  'user',
  'userExtendedDetails',
  'cabinetItems',
  'cabinetItemsWithoutData',
  'userQuestions',
  'isSignedIn',
] as const satisfies readonly (keyof AppState)[];

function restoreSlot<Slot extends keyof AppState>(
  into: AppState,
  slot: Slot,
  saved: unknown,
): boolean {
  const value = SLOT_DECODERS[slot](saved);
  if (value === undefined) return false;
  into[slot] = value;
  return true;
}

function keepInitial<Slot extends keyof AppState>(
  into: AppState,
  original: AppState,
  slot: Slot,
): void {
  into[slot] = original[slot];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Each saved slot that decodes replaces its initial value; a slot the saved record lacks, or
 * one that doesn't decode, keeps it. Without its user, the user's other slots can't stand
 * either (the profile would show a stranger's details to a guest): they go as a logout
 * leaves them.
 */
export function reconcileSavedState(inbound: unknown, original: AppState): AppState {
  if (!isRecord(inbound)) return original;
  const restored: AppState = { ...original };
  const dropped: (keyof AppState)[] = [];
  for (const slot of SLOTS) {
    if (!(slot in inbound)) continue;
    if (!restoreSlot(restored, slot, inbound[slot])) dropped.push(slot);
  }
  if (dropped.includes('user')) {
    for (const slot of USER_SLOTS) {
      if (restored[slot] === original[slot]) continue;
      keepInitial(restored, original, slot);
      dropped.push(slot);
    }
  }
  // The slot's name only: a saved record may be a personal one.
  for (const slot of dropped) logWarn(`Saved slot not restored: ${slot}`);
  return restored;
}
