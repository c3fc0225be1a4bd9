import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Network, NetworkListener, NetworkState } from './network';

// An unknown state (null) counts as not connected.
function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected === true };
}

export const network: Network = {
  async fetchState() {
    return toState(await NetInfo.fetch());
  },
  subscribe(listener: NetworkListener) {
    let active = true;
    // NetInfo may answer a new subscriber after it has already left.
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (active) listener(toState(state));
    });
    return () => {
      active = false;
      unsubscribe();
    };
  },
};
