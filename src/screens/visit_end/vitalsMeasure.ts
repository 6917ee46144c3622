import type { TaskItem } from "../../model/taskAnswers";
import { isGiven, isWithin, readBound, readNumber, type VitalsEntry } from "./vitalsReadings";
import { t } from "../../resources/i18n";
import { optionLists, type ValueOption } from "../../resources/optionLists";
import type { TextKey } from "../../resources/i18n/textKey";

// The single-measurement screens (pulse, pain, weight): one pattern, told apart by what each one names.

/** A fixed second list and the result member that names the chosen option. */
export interface MeasureList {
  label: TextKey;
  /** What the answer stores, with the label drawn for it. */
  options: readonly ValueOption[];
  resultKey: "pulseLocation" | "weightPosition";
}

export interface MeasureKind {
  /** The props that carry the item and the save callback. */
  itemProp: "vitalsPulse" | "vitalsPain" | "doWeight";
  saveProp: "saveVitalsPulse" | "saveVitalsPain" | "saveWeight";
  /** Without a previous answer the reading starts at the item's minimum, else empty. */
  startsAtMin: boolean;
  sliderLabel?: TextKey;
  maxLength: number;
  list?: MeasureList;
}

export const pulseMeasure: MeasureKind = {
  itemProp: "vitalsPulse",
  saveProp: "saveVitalsPulse",
  startsAtMin: true,
  sliderLabel: "vitals.BeatsPerMinute",
  maxLength: 3,
  list: {
    label: "vitals.VitalsPulseLocation",
    options: optionLists.PulseLocations,
    resultKey: "pulseLocation",
  },
};

export const painMeasure: MeasureKind = {
  itemProp: "vitalsPain",
  saveProp: "saveVitalsPain",
  startsAtMin: false,
  maxLength: 2,
};

export const weightMeasure: MeasureKind = {
  itemProp: "doWeight",
  saveProp: "saveWeight",
  startsAtMin: false,
  sliderLabel: "vitals.InPounds",
  maxLength: 4,
  list: {
    label: "vitals.DoWeightPosition",
    options: optionLists.WeightData,
    resultKey: "weightPosition",
  },
};

/** The reading the screen starts with: the previous answer, else the minimum or nothing. */
export function startingValue(kind: MeasureKind, item: TaskItem): VitalsEntry {
  if (isGiven(item.selectedValue)) return item.selectedValue as VitalsEntry;
  return kind.startsAtMin && isGiven(item.min) ? (item.min as VitalsEntry) : "";
}

/** The list starts at the previous choice (its 1-based position), else at the first option. */
export function listStart(item: TaskItem, count: number): number {
  const position = Number(item.dependencyValue);
  return Number.isInteger(position) && position >= 1 && position <= count ? position - 1 : 0;
}

/** A typed text is taken unless its number lies above the item's maximum. */
export function takesTypedText(text: string, item: TaskItem): boolean {
  const max = readBound(item.max);
  const value = readNumber(text);
  return max === undefined || value === null || value <= max;
}

/** What the save callback receives: the value itself, or with the chosen option's name and position. */
export type MeasureResult =
  | VitalsEntry
  | ({ value: VitalsEntry; dependencyValue: number } & Partial<Record<MeasureList["resultKey"], string>>);

export type MeasureSave = { result: MeasureResult } | { alert: string };

/** Save: the reading must lie within the item's range, both ends included. */
export function checkMeasure(
  kind: MeasureKind,
  item: TaskItem,
  value: VitalsEntry,
  listIndex: number,
): MeasureSave {
  const reading = readNumber(value);
  if (reading === null || !isWithin(reading, readBound(item.min), readBound(item.max))) {
    return { alert: t("tasks.ProvideValueInRange", { min: item.min ?? 0, max: item.max ?? "" }) };
  }
  if (!kind.list) return { result: value };
  return {
    result: {
      value,
      [kind.list.resultKey]: kind.list.options[listIndex]?.value,
      dependencyValue: listIndex + 1,
    },
  };
}
