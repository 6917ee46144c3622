/*
 * Provides the Spanish texts for refused items and for skipping a signature without permission.
 */
import type { refusals as english } from "../en/refusals";
import type { Texts } from "../texts";

/**
 * OtherReasonTitle speaks of "los dos motivos anteriores", so it fits only below a list of exactly
 * two reasons.
 */
export const refusals: Texts<typeof english> = {
  SkipPermissionDenied: "Parece que no tiene permiso para omitir la firma. Vuelva atrás y firme, por favor.",
  SelectAppropritiateReason:
    "Marque un motivo adecuado: parece que no ha indicado por qué se rechazó ese elemento.",
  OtherReasonTitle:
    "Si ninguno de los dos motivos anteriores corresponde, puede indicar otro motivo a continuación:",
};
