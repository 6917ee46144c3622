import type { NetworkPort, NetworkState } from "./types";

/** A network whose state the test sets; `set` notifies the listeners as the device would. */
export function createFakeNetwork(isConnected = true) {
  let state: NetworkState = { isConnected };
  const listeners = new Set<(state: NetworkState) => void>();
  const network: NetworkPort = {
    async fetch() {
      return state;
    },
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    network,
    set(connected: boolean) {
      state = { isConnected: connected };
      listeners.forEach((listener) => listener(state));
    },
  };
}
