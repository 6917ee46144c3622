import { isPlainObject } from "./records/conventions";
import type { DependencyOption, Identifier } from "./records/types";
import { codeRules } from "./records/codeRules";
import { t } from "../resources/i18n";
import { optionLists } from "../resources/optionLists";

// Display texts of documented task answers (the review and the visit history show them).

/** A documented task as the documentation screen builds it. */
export interface TaskItem {
  /** The decoded code name. */
  key?: string;
  codeID?: Identifier;
  codeType?: string;
  rule?: string | null;
  /** 1, 2 or 3 for a choice; a measured value or a text for free entries. */
  selectedValue?: string | number;
  min?: string | number | null;
  max?: string | number | null;
  reasonID?: Identifier | null;
  reasonName?: string;
  OPTION_TYPES?: { value?: string }[];
  /** The decoded description; "" when it only repeats the name. */
  text?: string;
  rtnType?: string;
  /** The code that receives the dependent answer, and that answer once the vitals screen gave one. */
  dependency?: Identifier;
  dependencyValue?: unknown;
  /** The dependent choices the vitals screen offers (`option`), or an empty list without them. */
  dependencies?: { option?: DependencyOption[] } | [];
}

/** A refused task with the reason the caregiver chose. */
export interface RefusedItem {
  codeID?: Identifier;
  reasonID?: Identifier;
  reasonName?: string;
}

export interface DocumentedVisit {
  list_data?: TaskItem[];
  emptyItems?: RefusedItem[];
}

export type TaskAnswer = string | number | undefined;

/** The choices "Completed" and "Refused" of a task answered by completing or refusing it. */
const COMPLETED = 1;
const REFUSED = 2;

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function refusedWithReason(item: TaskItem): string {
  return t("options.RefusedBecause", { reason: item.reasonName ?? "" });
}

/**
 * Choices compare as numbers only: the text "1" is not the choice 1. Only the refusal number reads "Refused";
 * any other answer is what was measured (a blood pressure such as "120/80" comes without `min` and `max`).
 */
function measuredOrCompleted(item: TaskItem): TaskAnswer {
  if (isFilled(item.min) && isFilled(item.max) && item.selectedValue !== REFUSED) return item.selectedValue;
  if (item.selectedValue === COMPLETED) return t("options.Completed");
  if (item.selectedValue !== REFUSED) return item.selectedValue;
  return isFilled(item.reasonID) ? refusedWithReason(item) : t("options.Refused");
}

function optionValue(item: TaskItem): TaskAnswer {
  if (!Array.isArray(item.OPTION_TYPES)) return item.selectedValue;
  const position = item.selectedValue;
  const value = typeof position === "number" ? item.OPTION_TYPES[position - 1]?.value : undefined;
  // A care location the app offers reads in the current language; any other as the record stores it.
  const known = optionLists.CareLocArray.find((option) => option.value === value);
  return known ? t(known.label) : value;
}

/** The answer of one task item as text, or its measured value; undefined when it has none. */
export function getCodeSelectedValue(item: TaskItem): TaskAnswer {
  switch (item.rule) {
    case codeRules.YesNo:
      return item.selectedValue === 1 ? t("options.Yes") : t("options.No");
    case codeRules.YesNoRefused:
    case codeRules.YesNoRefusedReason:
      if (item.selectedValue === 1) return t("options.Yes");
      if (item.selectedValue === 2) return t("options.No");
      return item.rule === codeRules.YesNoRefused ? t("options.Refused") : refusedWithReason(item);
    case codeRules.YesRefusedReason:
    case codeRules.CmpltdRefusedReason:
      return measuredOrCompleted(item);
    case codeRules.LocRule:
      return optionValue(item);
    case null:
      return item.codeType === "Vital" ? measuredOrCompleted(item) : item.selectedValue;
    default:
      return item.selectedValue;
  }
}

/** The review text of a visit: one "key = answer" line per task item; undefined when there are none. */
export function getCodesExtractedData(visit: DocumentedVisit): string | undefined {
  const items: TaskItem[] = Array.isArray(visit.list_data) ? visit.list_data.filter(isPlainObject) : [];
  if (items.length === 0) return undefined;
  const refused: RefusedItem[] = Array.isArray(visit.emptyItems)
    ? visit.emptyItems.filter(isPlainObject)
    : [];
  return items
    .map((item: TaskItem) => {
      const reason = refused.findLast((entry: RefusedItem) => entry.codeID === item.codeID);
      const answered = reason ? { ...item, reasonID: reason.reasonID, reasonName: reason.reasonName } : item;
      return `${answered.key ?? ""} = ${getCodeSelectedValue(answered) ?? ""}`;
    })
    .join("\n");
}
