import { network } from '../platform/network';
import { logWarn } from '../lib/log';

export const OFFLINE_MESSAGE = 'İnternetə bağlı deyilsiniz.';

/**
 * Asks once for the network state at the press of a control that needs the network: runs
 * `action` when connected, otherwise `onOffline`, and nothing is sent. A query that fails
 * counts as offline, so the user still reads why nothing happened. Resolves to whether the
 * action ran.
 */
export async function checkConnection(
  action: () => void | Promise<void>,
  onOffline: () => void,
): Promise<boolean> {
  let connected = false;
  try {
    connected = (await network.fetchState()).isConnected === true;
  } catch (failure) {
    logWarn('Network state query failed', failure);
  }
  if (!connected) {
    onOffline();
    return false;
  }
  await action();
  return true;
}
