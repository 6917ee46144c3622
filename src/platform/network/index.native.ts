import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import type { NetworkPort, NetworkState } from "./types";

// Until the device has said (the state "unknown", isConnected null), requests are let through to fail on
// their own, rather than the caregiver being told there is no connection.
const stateOf = ({ isConnected }: NetInfoState): NetworkState => ({ isConnected: isConnected !== false });

export const network: NetworkPort = {
  async fetch() {
    try {
      return stateOf(await NetInfo.fetch());
    } catch {
      return { isConnected: true };
    }
  },
  addEventListener(listener) {
    return NetInfo.addEventListener((state) => listener(stateOf(state)));
  },
};
