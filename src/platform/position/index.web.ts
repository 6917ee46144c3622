import type { PositionFailure, PositionPort, PositionResult } from "./types";

const failureByCode: Record<number, PositionFailure> = { 1: "permission", 2: "unavailable", 3: "timeout" };
const ABORTED: PositionResult = { ok: false, failure: "aborted" };

export const position: PositionPort = {
  // A browser asks once per site and knows no "always" level; there is nothing to configure.
  setAuthorizationLevel() {},
  getCurrentPosition(timeoutMs, signal) {
    return new Promise((resolve) => {
      if (signal?.aborted) return resolve(ABORTED);
      const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!geolocation) return resolve({ ok: false, failure: "unavailable" });
      // The browser offers no way to cancel the request; giving up settles the promise and drops its answer.
      const giveUp = () => resolve(ABORTED);
      signal?.addEventListener("abort", giveUp, { once: true });
      const settle = (result: PositionResult) => {
        signal?.removeEventListener("abort", giveUp);
        resolve(result);
      };
      geolocation.getCurrentPosition(
        ({ coords }) =>
          settle({
            ok: true,
            position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          }),
        (error) => settle({ ok: false, failure: failureByCode[error.code] ?? "unavailable" }),
        { timeout: timeoutMs, maximumAge: 0, enableHighAccuracy: true },
      );
    });
  },
};
