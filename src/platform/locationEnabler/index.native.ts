import { Platform } from "react-native";
import { isLocationEnabled, promptForEnableLocationIfNeeded } from "react-native-android-location-enabler";
import type { LocationEnablerPort } from "./types";

/** The dialog's own refusal: the user pressed its cancel button. */
const DECLINED = "ERR00";

function code(error: unknown): unknown {
  return error && typeof error === "object" && "code" in error ? error.code : undefined;
}

// Only Android has a system dialog that switches the location service on; iOS sends the user to the settings.
export const locationEnabler: LocationEnablerPort = {
  available: Platform.OS === "android",
  async enableLocation() {
    if (Platform.OS !== "android") return false;
    try {
      await promptForEnableLocationIfNeeded();
      return true;
    } catch (error) {
      if (code(error) === DECLINED) return false;
      // The dialog could not open or failed on its way; the service may still have been switched on.
      return isLocationEnabled().catch(() => false);
    }
  },
};
