import type { vitals as english } from "../en/vitals";
import type { Texts } from "../texts";

export const vitals: Texts<typeof english> = {
  BeatsPerMinute: "Beats Per Minute (bpm)",
  VitalsPulseLocation: "Vitals - pulse location - do",
  InPounds: "In Ponds (lbs)",
  DoWeightPosition: "Do: Weight Position",
  SystolicReading: "Systolic Reading - mm Hg",
  SystolicPlaceholder: "Systolic BP (top number)",
  DiastolicReading: "Diastolic Reading - mm Hg",
  DiastolicPlaceholder: "Diastolic BP (bottom number)",
  SelectPlaceholder: "Select",
  EnterValue: "Please enter value.",
  SelectVitalValue: "Please select the vital value.",
  EnterSystolicDiastolic: "Please enter systolic and diastolic reading.",
  SystolicRange: "Systolic reading range should be between 60-220",
  DiastolicRange: "Diastolic reading range should be between 40-160",
  EnterValueInRange: "Introduzca un valor entre {{min}} y {{max}}",
};
