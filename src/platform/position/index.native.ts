import Geolocation from "@react-native-community/geolocation";
import { requestPosition } from "./requestPosition";
import type { PositionPort } from "./types";

export const position: PositionPort = {
  setAuthorizationLevel(authorizationLevel) {
    Geolocation.setRNConfiguration({ skipPermissionRequests: false, authorizationLevel });
  },
  // The module's own time-out is not to be relied on, so the caller's holds in any case.
  getCurrentPosition: (timeoutMs, signal) => requestPosition(Geolocation, timeoutMs, signal, true),
};
