import type { PositionFailure, PositionResult } from "./types";

/** The part of the Geolocation API the app asks: the browser's and the React Native module's are the same. */
export interface GeolocationSource {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void,
    error: (error: { code: number }) => void,
    options: { timeout: number; maximumAge: number; enableHighAccuracy: boolean },
  ): void;
}

const failureByCode: Record<number, PositionFailure> = { 1: "permission", 2: "unavailable", 3: "timeout" };
const ABORTED: PositionResult = { ok: false, failure: "aborted" };
const TIMED_OUT: PositionResult = { ok: false, failure: "timeout" };

/**
 * One fresh position from `source` within `timeoutMs`, or why there is none. Neither source can cancel a
 * request: giving up on `signal` settles the promise and drops the answer. With `ownDeadline` the time-out
 * holds even should the source never call back.
 */
export function requestPosition(
  source: GeolocationSource,
  timeoutMs: number,
  signal?: AbortSignal,
  ownDeadline = false,
): Promise<PositionResult> {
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
    const giveUp = () => settle(ABORTED);
    const deadline = ownDeadline ? setTimeout(() => settle(TIMED_OUT), timeoutMs) : undefined;
    signal?.addEventListener("abort", giveUp, { once: true });
    try {
      source.getCurrentPosition(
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
}
