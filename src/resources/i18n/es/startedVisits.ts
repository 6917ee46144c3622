/*
 * Spanish wording for the list of started visits; `Texts` makes a missing or misspelt key a
 * compile error.
 */
import type { startedVisits as english } from "../en/startedVisits";
import type { Texts } from "../texts";

export const startedVisits: Texts<typeof english> = {
  StartedScheduledVisit: "Visitas programadas iniciadas",
  ForgotToStartVisit: "¿Olvidó iniciar su visita?",
  EndVisit: "Finalizar visita",
};
