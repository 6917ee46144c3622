import type { LocationEnablerPort } from "./types";

// A browser cannot switch the device's location service on, nor ask the user to.
export const locationEnabler: LocationEnablerPort = {
  available: false,
  async enableLocation() {
    return false;
  },
};
