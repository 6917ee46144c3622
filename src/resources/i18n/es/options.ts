/*
 * Provides the Spanish wording of selectable answers: yes or no, task results, places, positions,
 * ways of measuring, languages and view choices.
 */
import type { options as english } from "../en/options";
import type { Texts } from "../texts";

/**
 * RefusedBecause joins the result with its reason, so reason "Dormido" reads "Rechazado -
 * Dormido"; Refused is the same word with no reason attached.
 */
export const options: Texts<typeof english> = {
  Yes: "Sí",
  No: "No",
  Refused: "Rechazado",
  Completed: "Completado",
  PatientsHome: "Domicilio del paciente / Residencia",
  AssistedLiving: "Centro de vida asistida",
  Bed: "Cama",
  Chair: "Silla",
  Stand: "De pie",
  Stated: "Declarado",
  BabyScale: "Báscula para bebés",
  Apical: "Apical",
  Radial: "Radial",
  BothApicalRadial: "Apical y radial",
  English: "Inglés",
  Spanish: "Español",
  ViewMessages: "Ver mensajes",
  ViewPatients: "Ver pacientes",
  ViewSchedules: "Ver horarios",
  RefusedBecause: "Rechazado - {{reason}}",
};
