import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { network } from '../network';

const addEventListener = NetInfo.addEventListener as jest.Mock;

function netInfoState(isConnected: boolean | null): NetInfoState {
  return {
    type: 'wifi',
    isConnected,
    isInternetReachable: null,
    details: null,
  } as unknown as NetInfoState;
}

describe('network (phone)', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads connected %s as %s', async (isConnected, expected) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(netInfoState(isConnected));
    await expect(network.fetchState()).resolves.toEqual({ isConnected: expected });
  });

  it('passes each state on until the listener leaves, and drops a late answer', async () => {
    const unsubscribe = jest.fn();
    let tell: (state: NetInfoState) => void = () => undefined;
    addEventListener.mockImplementationOnce((handler: (state: NetInfoState) => void) => {
      tell = handler;
      return unsubscribe;
    });
    const listener = jest.fn();

    const leave = network.subscribe(listener);
    tell(netInfoState(true));
    tell(netInfoState(false));
    leave();
    tell(netInfoState(true));

    expect(listener.mock.calls).toEqual([[{ isConnected: true }], [{ isConnected: false }]]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
