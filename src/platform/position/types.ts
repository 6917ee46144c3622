export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
}

export type PositionFailure = "permission" | "unavailable" | "timeout";

export type PositionResult = { ok: true; position: DevicePosition } | { ok: false; failure: PositionFailure };

/** How much the app asks to use the position: only while it is in use, or at all times. */
export type AuthorizationLevel = "whenInUse" | "always";

/** The device position. Never rejects: a position that cannot be had is a failure result. */
export interface PositionPort {
  setAuthorizationLevel(level: AuthorizationLevel): void;
  /** The current position, or a failure once `timeoutMs` has passed without one. */
  getCurrentPosition(timeoutMs: number): Promise<PositionResult>;
}
