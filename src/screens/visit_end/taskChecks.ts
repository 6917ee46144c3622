import type { TaskItem } from "../../model/taskAnswers";
import { t } from "../../resources/i18n";
import { codeRules } from "../../model/records/codeRules";

// The checks Continue makes before the answers become the visit's codes, in the order the caregiver meets them.

/** Keys that may stay unanswered; the vital ones among them have checks of their own. */
export const EXEMPT_KEYS: readonly string[] = [
  codeRules.VitalsPainDo,
  codeRules.VitalsPulseDo,
  codeRules.DoWeight,
  codeRules.TotalMileage,
  codeRules.TravelTime,
  codeRules.VisitNarrative,
  codeRules.ChangeInCondition,
];

/** A failed check: the alert to show, and for an unanswered item the position to scroll to. */
export interface TaskCheckFailure {
  title: string;
  message: string;
  position?: number;
}

/** The position of the first item that must be answered and is not; -1 when there is none. */
export function firstUnanswered(list: readonly TaskItem[]): number {
  return list.findIndex((item) => item.selectedValue === "" && !EXEMPT_KEYS.includes(item.key ?? ""));
}

/** An answer read as a whole number, as its leading digits say (NaN without any). */
function wholeNumber(value: unknown): number {
  return parseInt(String(value ?? ""), 10);
}

function weightFailure(item: TaskItem): boolean {
  const value = wholeNumber(item.selectedValue);
  return value !== 2 && (item.selectedValue === "" || value < 2);
}

function pulseOutOfRange(item: TaskItem): boolean {
  const value = wholeNumber(item.selectedValue);
  return value !== 2 && (value < wholeNumber(item.min) || value > wholeNumber(item.max));
}

const bound = (value: TaskItem["min"]) => (value === undefined || value === null ? "" : String(value));

/** The first check the items fail, or null when Continue may go on. */
export function checkTasks(list: readonly TaskItem[]): TaskCheckFailure | null {
  const position = firstUnanswered(list);
  if (position >= 0) {
    return { title: t("common.ALERT_TITLE"), message: t("tasks.MandatoryItemsNotAnswered"), position };
  }
  const byKey = (key: string) => list.find((item) => item.key === key);
  const weight = byKey(codeRules.DoWeight);
  if (weight && weightFailure(weight)) {
    return { title: codeRules.DoWeight, message: t("tasks.WeightValueMissing") };
  }
  const pain = byKey(codeRules.VitalsPainDo);
  if (pain && pain.selectedValue === "") {
    return { title: t("tasks.VitalsPainDoError"), message: t("tasks.VitalsPainDoMissing") };
  }
  const pulse = byKey(codeRules.VitalsPulseDo);
  if (pulse && pulse.selectedValue === "") {
    return { title: t("tasks.VitalsPulseDoError"), message: t("tasks.VitalsPulseDoMissing") };
  }
  if (pulse && pulseOutOfRange(pulse)) {
    const message = t("tasks.ProvideValueInRange", { min: bound(pulse.min), max: bound(pulse.max) });
    return { title: t("tasks.VitalsPulseDoError"), message };
  }
  return null;
}
