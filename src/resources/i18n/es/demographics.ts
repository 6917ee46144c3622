/*
 * Provides the Spanish contact labels and the choices offered when location permission has not
 * been granted.
 */
import type { demographics as english } from "../en/demographics";
import type { Texts } from "../texts";

/**
 * The two labels with a colon keep their trailing space, so that an address or number can follow
 * at once.
 */
export const demographics: Texts<typeof english> = {
  AddressWithColon: "Dirección: ",
  PhoneWithColon: "Teléfono: ",
  locationNotGranted: "No se ha concedido el permiso de ubicación",
  reqLocPermission: "Solicitar permiso",
  openSettings: "Abrir configuración",
  notNow: "Ahora no",
};
