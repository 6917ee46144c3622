/*
 * Provides the Spanish titles for scheduled visits and the prompt for one that is not listed.
 */
import type { schedules as english } from "../en/schedules";
import type { Texts } from "../texts";

/**
 * StartVisit has the same wording as home.Start_A_Visit but is a separate key, so edit both to
 * keep them alike.
 */
export const schedules: Texts<typeof english> = {
  SCHEDULES_VISITS: "Visitas programadas",
  TodayScheduleVisit: "Visitas programadas de hoy",
  VisitDoesntAppear: "¿Su visita programada no aparece aquí?",
  StartVisit: "Iniciar visita",
};
