import { Linking } from "react-native";
import { openTarget } from "./openTarget";
import type { LinkingPort } from "./types";

export const linking: LinkingPort = {
  async openURL(url) {
    // The same schemes as in the browser: an address built from outside data must not reach another app.
    if (!openTarget(url)) return false;
    try {
      // openURL rejects when no app handles the address; canOpenURL would need every scheme declared.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
