/*
 * Turns react-native-permissions into the app's location port. Checking and asking use the same
 * permission, chosen once when the module loads, and a failing native call becomes an ordinary
 * answer instead of a rejection.
 */
import { Platform } from "react-native";
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  RESULTS,
  type PermissionStatus,
} from "react-native-permissions";
import type { PermissionsPort, PermissionStatus as LocationStatus } from "./types";

const LOCATION =
  Platform.OS === "ios" ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/** "limited" is iOS's partial grant; for the position it still gives one. */
function statusOf(status: PermissionStatus): LocationStatus {
  return status === RESULTS.LIMITED ? "granted" : status;
}

export const permissions: PermissionsPort = {
  async checkLocation() {
    try {
      return statusOf(await check(LOCATION));
    } catch {
      // "denied" means it may still be asked for, so a failed check does not rule out a later
      // request.
      return "denied";
    }
  },
  async requestLocation() {
    try {
      return statusOf(await request(LOCATION));
    } catch {
      return "denied";
    }
  },
  async openSettings() {
    try {
      await openSettings("application");
      return true;
    } catch {
      return false;
    }
  },
};
