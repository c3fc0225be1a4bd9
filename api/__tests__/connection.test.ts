/*
 * Fixes how checkConnection chooses between an action and an offline callback, using a mocked
 * NetInfo.fetch. In each tested case exactly one of the two runs, and the returned promise tells
 * whether it was the action. The network state is asked for at every call.
 */
import NetInfo from '@react-native-community/netinfo';
import { OFFLINE_MESSAGE, checkConnection } from '../connection';

const fetchState = NetInfo.fetch as jest.Mock;

describe('checkConnection', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    fetchState.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  it('has the offline sentence with its full stop', () => {
    expect(OFFLINE_MESSAGE).toBe('İnternetə bağlı deyilsiniz.');
  });

  // A null flag, meaning the state is not known yet, is treated as offline: the action is not
  // called and the result is false.
  it.each([
    // Only the connected flag counts: an unreachable internet does not stop the action.
    ['connected', { isConnected: true, isInternetReachable: false }, true],
    ['offline', { isConnected: false, isInternetReachable: false }, false],
    ['in an unknown state', { isConnected: null, isInternetReachable: null }, false],
  ])('when %s', async (_case, state, runs) => {
    fetchState.mockResolvedValueOnce({ type: 'wifi', details: null, ...state });
    const action = jest.fn();
    const onOffline = jest.fn();

    await expect(checkConnection(action, onOffline)).resolves.toBe(runs);

    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(onOffline).toHaveBeenCalledTimes(runs ? 0 : 1);
    expect(fetchState).toHaveBeenCalledTimes(1);
  });

  // A rejected query is handled inside checkConnection, so callers get false and the offline
  // callback, never an exception. The log receives the error's message text, not the error object.
  it('starts nothing when the query fails, tells the user and logs only the message', async () => {
    fetchState.mockRejectedValueOnce(new Error('bridge gone'));
    const action = jest.fn();
    const onOffline = jest.fn();

    await expect(checkConnection(action, onOffline)).resolves.toBe(false);

    expect(action).not.toHaveBeenCalled();
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Network state query failed', 'bridge gone');
  });

  it('asks anew at each press', async () => {
    // The two answers differ on purpose. Were the first one remembered, the second press would
    // also count as offline and the action would not run at all.
    fetchState
      .mockResolvedValueOnce({ type: 'none', isConnected: false, details: null })
      .mockResolvedValueOnce({ type: 'wifi', isConnected: true, details: null });
    const action = jest.fn();
    await checkConnection(action, jest.fn());
    await checkConnection(action, jest.fn());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('waits for an asynchronous action', async () => {
    const order: string[] = [];
    await checkConnection(async () => {
      await Promise.resolve();
      order.push('action');
    }, jest.fn());
    order.push('after');
    expect(order).toEqual(['action', 'after']);
  });
});
