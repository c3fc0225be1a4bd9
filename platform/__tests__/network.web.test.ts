/**
 * @jest-environment jsdom
 */
import { network } from '../network.web';

function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('network (browser)', () => {
  afterEach(() => {
    goOnline(true);
  });

  it('answers with the browser online flag', async () => {
    goOnline(false);
    await expect(network.fetchState()).resolves.toEqual({ isConnected: false });
    goOnline(true);
    await expect(network.fetchState()).resolves.toEqual({ isConnected: true });
  });

  it('tells a new listener the state at once, then each change, until it leaves', () => {
    const listener = jest.fn();
    const leave = network.subscribe(listener);
    goOnline(false);
    goOnline(true);
    leave();
    goOnline(false);
    expect(listener.mock.calls).toEqual([
      [{ isConnected: true }],
      [{ isConnected: false }],
      [{ isConnected: true }],
    ]);
  });
});
