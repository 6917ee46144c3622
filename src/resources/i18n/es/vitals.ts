/*
 * Spanish labels, hints and input errors for entering vital signs.
 */
import type { vitals as english } from "../en/vitals";
import type { Texts } from "../texts";

/**
 * The systolic limits 60 to 220 and diastolic limits 40 to 160 are written into their messages, so
 * changing a limit means editing the text too. EnterValueInRange instead receives its limits at
 * lookup.
 */
export const vitals: Texts<typeof english> = {
  BeatsPerMinute: "Latidos por minuto (lpm)",
  VitalsPulseLocation: "Signos vitales - lugar del pulso",
  InPounds: "En libras (lb)",
  DoWeightPosition: "Posición al pesar",
  SystolicReading: "Lectura sistólica - mm Hg",
  SystolicPlaceholder: "Presión sistólica (número de arriba)",
  DiastolicReading: "Lectura diastólica - mm Hg",
  DiastolicPlaceholder: "Presión diastólica (número de abajo)",
  SelectPlaceholder: "Seleccionar",
  EnterValue: "Indique un valor.",
  SelectVitalValue: "Seleccione el valor del signo vital.",
  EnterSystolicDiastolic: "Indique la lectura sistólica y la diastólica.",
  SystolicRange: "La lectura sistólica debe estar entre 60 y 220",
  DiastolicRange: "La lectura diastólica debe estar entre 40 y 160",
  EnterValueInRange: "Introduzca un valor entre {{min}} y {{max}}",
};
