import type { PositionFailure, PositionPort } from "./types";

const failureByCode: Record<number, PositionFailure> = { 1: "permission", 2: "unavailable", 3: "timeout" };

export const position: PositionPort = {
  // A browser asks once per site and knows no "always" level; there is nothing to configure.
  setAuthorizationLevel() {},
  getCurrentPosition(timeoutMs) {
    return new Promise((resolve) => {
      const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!geolocation) return resolve({ ok: false, failure: "unavailable" });
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            ok: true,
            position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          }),
        (error) => resolve({ ok: false, failure: failureByCode[error.code] ?? "unavailable" }),
        { timeout: timeoutMs, maximumAge: 0, enableHighAccuracy: true },
      );
    });
  },
};
