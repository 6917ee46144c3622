import { requestPosition } from "./requestPosition";
import type { PositionPort } from "./types";

export const position: PositionPort = {
  // A browser asks once per site and knows no "always" level; there is nothing to configure.
  setAuthorizationLevel() {},
  async getCurrentPosition(timeoutMs, signal) {
    const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
    if (!geolocation) return { ok: false, failure: signal?.aborted ? "aborted" : "unavailable" };
    return requestPosition(geolocation, timeoutMs, signal);
  },
};
