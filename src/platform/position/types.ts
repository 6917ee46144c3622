export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
}

/** "aborted": the caller gave the request up before an answer came. */
export type PositionFailure = "permission" | "unavailable" | "timeout" | "aborted";

export type PositionResult = { ok: true; position: DevicePosition } | { ok: false; failure: PositionFailure };

/** How much the app asks to use the position: only while it is in use, or at all times. */
export type AuthorizationLevel = "whenInUse" | "always";

/** The device position. Never rejects: a position that cannot be had is a failure result. */
export interface PositionPort {
  setAuthorizationLevel(level: AuthorizationLevel): void;
  /**
   * The current position, or a failure once `timeoutMs` has passed without one. Aborting `signal` settles a
   * pending request at once with the failure "aborted"; an answer that comes later is dropped.
   */
  getCurrentPosition(timeoutMs: number, signal?: AbortSignal): Promise<PositionResult>;
}
