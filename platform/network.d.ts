/** What the app reads of the phone's network state: only whether it has a connection. */
export interface NetworkState {
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  /** Asks once for the current state. */
  fetchState(): Promise<NetworkState>;
  /** Tells the listener the current state at once, then each change; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
}

export declare const network: Network;
