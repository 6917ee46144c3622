/*
 * Provides the Spanish headings for the sections of a patient's record, from personal data to
 * supplies.
 */
import type { demographicsSections as english } from "../en/demographicsSections";
import type { Texts } from "../texts";

/**
 * "Órdenes médicas" is more specific than its key Orders, because "órdenes" alone would not tell
 * the reader that medical orders are meant.
 */
export const demographicsSections: Texts<typeof english> = {
  IndividualDemographicInformation: "Datos demográficos personales",
  HealthcareSupportInformation: "Información de apoyo médico",
  PatientDiagnoses: "Diagnósticos del paciente",
  PatientHealthInformation: "Información de salud del paciente",
  Orders: "Órdenes médicas",
  Safety: "Seguridad",
  Supplies: "Suministros",
};
