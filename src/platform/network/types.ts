export interface NetworkState {
  isConnected: boolean;
}

/** The device's network state and its changes. */
export interface NetworkPort {
  fetch(): Promise<NetworkState>;
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
