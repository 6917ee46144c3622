import { ports } from "../../platform";
import type { PermissionStatus } from "../../platform/permissions/types";
import { t } from "../../resources/i18n";

/** Calls back with true when the location permission is granted; false for any other answer or a failed check. */
export function verifyLocationPermission(callback: (granted: boolean) => void): void {
  ports.permissions.checkLocation().then(
    (status) => callback(status === "granted"),
    () => callback(false),
  );
}

/** Why a request was refused: a text that leads to the settings when only they can change it. */
export function refusalText(status: Exclude<PermissionStatus, "granted">): string {
  return status === "denied" ? "" : t("location.locationPermDenied");
}

/**
 * Asks the user for the location permission. The callback, when given, gets true when it is granted; else
 * false and the blocked text, or the empty text when the user simply declined.
 */
export function requestLocationPermission(callback?: (granted: boolean, text?: string) => void): void {
  ports.permissions.requestLocation().then(
    (status) => {
      if (status === "granted") callback?.(true);
      else callback?.(false, refusalText(status));
    },
    () => callback?.(false, refusalText("unavailable")),
  );
}

/** Opens the app's page in the system settings; when that cannot be done the user is not told. */
export function openSettingsPage(): void {
  void ports.permissions.openSettings().catch(() => false);
}
