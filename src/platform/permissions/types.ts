/**
 * The answer about the location permission: "denied" may still be asked for; "blocked" is refused for good
 * (only the settings can change it); "unavailable" means this device cannot give it at all.
 */
export type PermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

/** The location permission. Never rejects: a check that fails answers "unavailable" or "denied". */
export interface PermissionsPort {
  /** The permission as it stands, without asking the user. */
  checkLocation(): Promise<PermissionStatus>;
  /** Asks the user where the platform still may, and answers with the outcome. */
  requestLocation(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when that cannot be done. */
  openSettings(): Promise<boolean>;
}
