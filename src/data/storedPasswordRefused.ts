import { goToAuth } from "../state/roots";
import { plainAlert } from "./plainAlert";
import { t } from "../resources/i18n";

/**
 * A sign-in nobody typed (after the network returned, or to renew a token) was refused: the caregiver signs
 * in again with the current password. The visits not yet sent stay on the device.
 */
export function askForCurrentPassword(): void {
  void goToAuth("SignIn");
  plainAlert(t("signIn.storedPasswordRefused"));
}
