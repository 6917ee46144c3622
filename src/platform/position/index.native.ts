import Geolocation from "@react-native-community/geolocation";
import type { PositionFailure, PositionPort, PositionResult } from "./types";

const failureByCode: Record<number, PositionFailure> = { 1: "permission", 2: "unavailable", 3: "timeout" };
const ABORTED: PositionResult = { ok: false, failure: "aborted" };
const TIMED_OUT: PositionResult = { ok: false, failure: "timeout" };

export const position: PositionPort = {
  setAuthorizationLevel(authorizationLevel) {
    Geolocation.setRNConfiguration({ skipPermissionRequests: false, authorizationLevel });
  },
  getCurrentPosition(timeoutMs, signal) {
    return new Promise((resolve) => {
      if (signal?.aborted) return resolve(ABORTED);
      let settled = false;
      const settle = (result: PositionResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(deadline);
        signal?.removeEventListener("abort", giveUp);
        resolve(result);
      };
      // The module offers no way to cancel a request; giving up settles the promise and drops its answer.
      const giveUp = () => settle(ABORTED);
      // The caller's time-out holds even should the module never call back.
      const deadline = setTimeout(() => settle(TIMED_OUT), timeoutMs);
      signal?.addEventListener("abort", giveUp, { once: true });
      try {
        Geolocation.getCurrentPosition(
          ({ coords }) =>
            settle({
              ok: true,
              position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
            }),
          (error) => settle({ ok: false, failure: failureByCode[error.code] ?? "unavailable" }),
          { timeout: timeoutMs, maximumAge: 0, enableHighAccuracy: true },
        );
      } catch {
        // No location module in this build.
        settle({ ok: false, failure: "unavailable" });
      }
    });
  },
};
