/*
 * Provides the Spanish texts that ask why a visit in progress is being ended before a new one
 * starts.
 */
import type { endReason as english } from "../en/endReason";
import type { Texts } from "../texts";

/**
 * EnterReason is the short prompt; EnterReasonAlert is the full sentence that names the visit
 * concerned.
 */
export const endReason: Texts<typeof english> = {
  EnterReasonTitle: "Motivo para finalizar la visita en curso",
  EnterReasonMessage:
    "Ya tiene una visita en curso. Si desea iniciar la visita nueva, escriba el motivo para finalizar la visita en curso.",
  EnterReason: "Escriba el motivo",
  EnterReasonAlert: "Escriba el motivo para finalizar la visita en curso.",
};
