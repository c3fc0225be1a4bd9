import type { Dispatch } from 'redux';
import { logOutUser } from './actions';
import StorageManager, { TOKEN_KEY } from './StorageManager';

/**
 * The sign-in session's generation. Logout raises it, so a loading that a sign-in started
 * can tell it has gone stale and stop writing to the store.
 */
let generation = 0;

export function currentGeneration(): number {
  return generation;
}

export function isCurrentGeneration(value: number): boolean {
  return value === generation;
}

/** Back to the guest state; the stored token goes too, without waiting for it. */
export function logOut(dispatch: Dispatch): void {
  generation += 1;
  dispatch(logOutUser());
  void new StorageManager().removeData(TOKEN_KEY);
}
