/*
 * Spanish alerts for documenting a visit's tasks: unanswered mandatory items and missing or
 * out-of-range values.
 */
import type { tasks as english } from "../en/tasks";
import type { Texts } from "../texts";

/**
 * `{{min}}` and `{{max}}` must keep the English names, which the catalogue test compares; 1 and 60
 * give "Indique un valor entre 1 y 60."
 */
export const tasks: Texts<typeof english> = {
  IMPORTANT_NOTE: "Nota importante",
  NoCarePlanExist: "Parece que el paciente elegido no tiene ningún plan de cuidado asociado.",
  MandatoryItemsNotAnswered:
    "Hay elementos obligatorios sin responder. Debe responder todos los elementos obligatorios para continuar. Haga los cambios necesarios.",
  WeightValueMissing: "Indique un valor para el peso",
  VitalsPainDoError: "Error: Signos vitales - Dolor",
  VitalsPainDoMissing: "Indique un valor para Signos vitales - Dolor",
  VitalsPulseDoError: "Error: Signos vitales - Pulso",
  VitalsPulseDoMissing: "Indique un valor para Signos vitales - Pulso.",
  ProvideValueInRange: "Indique un valor entre {{min}} y {{max}}.",
};
