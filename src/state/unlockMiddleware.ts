import type { Middleware } from "redux";
import { ports } from "../platform";
import { DELETE_USER, LOGIN_SUCCESS } from "./actionTypes";
import type { RootState, UserRecord } from "./state";

/**
 * Whether the kept unlock still fits after a user record is stored: it holds the credentials of the caregiver
 * who turned it on, so another caregiver or a new password makes it useless (and its sign-in would be refused).
 */
export function unlockStillFits(previous: UserRecord | null, next: UserRecord): boolean {
  return (
    previous !== null &&
    previous.agency_id === next.agency_id &&
    previous.access_code === next.access_code &&
    previous.password === next.password
  );
}

function warn(error: unknown) {
  console.warn("Removing the device unlock failed:", (error as Error).name);
}

/** Removes the device unlock with the stored user, and when the stored credentials change. */
export const unlockMiddleware: Middleware<object, RootState> = (store) => (next) => (action) => {
  const { type, payload } = action as { type?: string; payload?: UserRecord };
  const stale =
    type === DELETE_USER ||
    (type === LOGIN_SUCCESS &&
      payload !== undefined &&
      !unlockStillFits(store.getState().user.userData, payload));
  if (stale) ports.deviceUnlock.remove().catch(warn);
  return next(action);
};
