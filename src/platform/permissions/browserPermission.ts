import type { PermissionStatus } from "./types";

/** The permission a browser reports, or null when it cannot say (no Permissions API). */
export type BrowserPermission = PermissionState | null;

/** "prompt", and a browser that cannot say, still let the site ask; "denied" stays until the user changes it. */
export function checkedStatus(state: BrowserPermission): PermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "blocked" : "denied";
}

/** After the user refused: blocked when the browser now denies for good, else only declined this time. */
export function refusedStatus(stateAfter: BrowserPermission): PermissionStatus {
  return stateAfter === "denied" ? "blocked" : "denied";
}
