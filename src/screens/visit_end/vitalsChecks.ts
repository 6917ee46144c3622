import type { TaskItem } from "../../model/taskAnswers";
import { BLOOD_PRESSURE, offersDependentChoices, type VitalsFormState } from "./vitalsForm";
import { isGiven, isWithin, readBound, readNumber, type VitalsEntry } from "./vitalsReadings";
import { t } from "../../resources/i18n";

// Save on the vitals screen: the checks in their order, each with its alert text, and the result handed back.

/** What the task documentation screen receives on Save. */
export interface VitalsResult {
  value: VitalsEntry;
  dependencyValue?: unknown;
}

/** Either the result to hand back, or the text of the alert that keeps the screen open. */
export type VitalsSave = { result: VitalsResult } | { alert: string };

/** The range as the alert writes it; a missing minimum is the 0 the slider starts at. */
function rangeText(min: number | undefined, max: number | undefined): string {
  return t("vitals.EnterValueInRange", { min: min ?? 0, max: max ?? "" });
}

/** The single-value form: a value, within the item's range, and the dependent choice when one is offered. */
export function checkSingleValue(item: TaskItem, state: VitalsFormState): VitalsSave {
  const value = readNumber(state.selected_val);
  if (value === null) return { alert: t("vitals.EnterValue") };
  const min = readBound(item.min);
  const max = readBound(item.max);
  if (!isWithin(value, min, max)) return { alert: rangeText(min, max) };
  if (!offersDependentChoices(item)) return { result: { value: state.selected_val } };
  if (!isGiven(state.dependencyValue)) return { alert: t("vitals.SelectVitalValue") };
  return { result: { value: state.selected_val, dependencyValue: state.dependencyValue } };
}

/** The blood pressure form: both readings, each within its fixed range, and always a dependent choice. */
export function checkBloodPressure(state: VitalsFormState): VitalsSave {
  const systolic = readNumber(state.selected_sys);
  const diastolic = readNumber(state.selected_dia);
  if (systolic === null || diastolic === null) return { alert: t("vitals.EnterSystolicDiastolic") };
  if (!isWithin(systolic, BLOOD_PRESSURE.sys_min, BLOOD_PRESSURE.sys_max))
    return { alert: t("vitals.SystolicRange") };
  if (!isWithin(diastolic, BLOOD_PRESSURE.dia_min, BLOOD_PRESSURE.dia_max)) {
    return { alert: t("vitals.DiastolicRange") };
  }
  if (!isGiven(state.dependencyValue)) return { alert: t("vitals.SelectVitalValue") };
  return {
    result: { value: `${state.selected_sys}/${state.selected_dia}`, dependencyValue: state.dependencyValue },
  };
}
