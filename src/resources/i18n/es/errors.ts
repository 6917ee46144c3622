/*
 * Provides the Spanish messages for lost connectivity, a visit that could not be stored, and an
 * address whose position was not found.
 */
import type { errors as english } from "../en/errors";
import type { Texts } from "../texts";

/**
 * offlineGet and offlinePost share one wording but stay separate keys, so either can change alone.
 * visitNotSavedMessage must keep saying that the visit is not yet recorded.
 */
export const errors: Texts<typeof english> = {
  internetConnectivity: "Revise su conexión a internet",
  offlineGet: "Compruebe su conexión a internet.",
  offlinePost: "Compruebe su conexión a internet.",
  visitNotSaved: "Visita no guardada",
  visitNotSavedMessage:
    "Esta visita no se pudo guardar en este dispositivo, así que todavía no está registrada. Inténtelo de nuevo; si el almacenamiento del dispositivo está lleno, libere espacio primero.",
  noGeocodingResult: "No se pudo encontrar la posición de la dirección del paciente.",
};
