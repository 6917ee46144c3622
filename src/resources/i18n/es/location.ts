import type { location as english } from "../en/location";
import type { Texts } from "../texts";

export const location: Texts<typeof english> = {
  locationPermDenied: "Location permission is blocked, it can be enabled from settings now.",
};
