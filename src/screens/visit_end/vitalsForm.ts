import { asList, isPlainObject } from "../../model/records";
import type { DependencyOption } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import { isGiven, sliderBounds, type SliderBounds, type VitalsEntry } from "./vitalsReadings";
import { codeRules } from "../../model/records/codeRules";

// The vitals screen's two forms: which one an item gets, what it offers and what it starts with.

/** The screen's state: the single reading, the two blood pressure readings and the dependent choice. */
export interface VitalsFormState {
  selected_val: VitalsEntry;
  selected_sys: VitalsEntry;
  selected_dia: VitalsEntry;
  /** The `value` of the chosen dependent option; "" while none is chosen. */
  dependencyValue: unknown;
}

/** The fixed ends of the blood pressure sliders and their accepted ranges. */
export const BLOOD_PRESSURE = { sys_min: 60, sys_max: 220, dia_min: 40, dia_max: 160 } as const;

export const isBloodPressure = (item: TaskItem): boolean => item.key === codeRules.VitalsBP;

/** The dependent choices of the item, in the order the care plan gives them; one choice may come unlisted. */
export function dependentOptions(item: TaskItem): DependencyOption[] {
  return asList<DependencyOption>(isPlainObject(item.dependencies) ? item.dependencies.option : undefined);
}

/** Whether the single-value form asks for a dependent choice; the blood pressure form always does. */
export const offersDependentChoices = (item: TaskItem): boolean => dependentOptions(item).length > 0;

/** The options as the list shows them: by the value that a choice hands back. */
export const optionLabels = (options: readonly DependencyOption[]): string[] =>
  options.map((option) => String(option.value ?? ""));

/** The list position of the current choice, or -1 while none of the options is chosen. */
export function chosenIndex(options: readonly DependencyOption[], choice: unknown): number {
  if (!isGiven(choice)) return -1;
  return options.findIndex((option) => isGiven(option.value) && String(option.value) === String(choice));
}

/** The two readings of a stored "systolic/diastolic" answer, or null for any other answer. */
function pressureParts(answer: unknown): [string, string] | null {
  if (typeof answer !== "string") return null;
  const parts = answer.split("/");
  return parts.length === 2 && parts[0] !== "" && parts[1] !== "" ? [parts[0], parts[1]] : null;
}

/**
 * What the form starts with: the item's previous measurement and dependent choice, so that reopening an item
 * shows what was saved. A refusal (the choice 2) is no measurement and starts empty.
 */
export function vitalsPrefill(item: TaskItem): VitalsFormState {
  const state: VitalsFormState = {
    selected_val: "",
    selected_sys: "",
    selected_dia: "",
    dependencyValue: "",
  };
  const previous = item.selectedValue;
  const previousChoice = isGiven(item.dependencyValue) ? item.dependencyValue : "";
  if (isBloodPressure(item)) {
    const parts = pressureParts(previous);
    if (parts) [state.selected_sys, state.selected_dia] = parts;
    state.dependencyValue = previousChoice;
    return state;
  }
  if (isGiven(previous) && previous !== 2) state.selected_val = previous as VitalsEntry;
  if (offersDependentChoices(item)) state.dependencyValue = previousChoice;
  return state;
}

/** The single-value slider: none for decimal values, which a slider of whole steps cannot set. */
export function valueSlider(item: TaskItem): SliderBounds | null {
  return item.rtnType === codeRules.DecimalType ? null : sliderBounds(item.min, item.max);
}
