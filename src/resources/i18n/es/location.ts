/*
 * Provides the Spanish message shown when location permission is blocked.
 */
import type { location as english } from "../en/location";
import type { Texts } from "../texts";

/**
 * The text points to the settings, since a blocked permission is turned on there.
 */
export const location: Texts<typeof english> = {
  locationPermDenied: "El permiso de ubicación está bloqueado. Puede activarlo ahora desde la configuración.",
};
