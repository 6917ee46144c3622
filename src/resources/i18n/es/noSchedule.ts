/*
 * Provides the Spanish texts for starting or ending a visit by choosing the patient, care plan and
 * discipline.
 */
import type { noSchedule as english } from "../en/noSchedule";
import type { Texts } from "../texts";

/**
 * The keys speak of a recipient and a participant, but both texts say "paciente", the one word the
 * Spanish catalogue uses for the person cared for.
 */
export const noSchedule: Texts<typeof english> = {
  EndWithoutStartMsg: "Va a finalizar una visita sin haberla iniciado. ¿Seguro que desea hacerlo?",
  ChooseARecipient: "Elija un paciente",
  ChooseACarePlan: "Elija un plan de cuidado",
  ChooseAnDiscipline: "Elija una disciplina",
  Start_This_Visit: "Iniciar esta visita",
  EndThisVisit: "Finalizar esta visita",
  PleaseSelectAnParticipant: "¡Seleccione un paciente!",
  LocationIdOf: "ID de ubicación: {{id}}",
};
