import type { FormattedCodeGroup } from "../../model/carePlanFormat";
import { decodeText, isPlainObject } from "../../model/records";
import type { CodeRecord } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import { codeRules } from "../../model/records/codeRules";
import { optionLists, type ValueOption } from "../../resources/optionLists";
import { t } from "../../resources/i18n";

// The task items of the documentation screen: one per care plan code, the control that answers it, and what
// a change of its answer leads to.

/** A range bound is kept only when the code gives one: absent, empty and zero mean none. */
function hasBound(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && Number(value) !== 0;
}

/** The dependent choices the vitals screen offers for the code, or an empty list without them. */
function dependentChoices(code: CodeRecord): TaskItem["dependencies"] {
  const options = code.dependencies?.dependency?.options;
  return isPlainObject(options) ? options : [];
}

/** One unanswered task item for a code of a group of this code type. */
export function makeTaskItem(code: CodeRecord, codeType: string | undefined): TaskItem {
  const key = decodeText(code.codeName);
  const description = decodeText(code.description);
  const item: TaskItem = {
    codeID: code.codeID,
    codeType,
    key,
    text: description === key ? "" : description,
    selectedValue: "",
    rule: code.rule ?? null,
    dependency: code.dependency,
    rtnType: code.rtnType,
    dependencies: code.dependencies ? dependentChoices(code) : [],
  };
  if (item.rule === codeRules.LocRule)
    // The record stores the values alone, as it always has; the labels are looked up when drawn.
    item.OPTION_TYPES = optionLists.CareLocArray.map((option) => ({ value: option.value }));
  if (hasBound(code.min)) item.min = code.min;
  if (hasBound(code.max)) item.max = code.max;
  return item;
}

/**
 * The items of the code groups, in group and code order. With `removeDuplicates` a code that several groups
 * hold gives one item, the first.
 */
export function makeCodesArray(groups: readonly FormattedCodeGroup[], removeDuplicates: boolean): TaskItem[] {
  const items = groups.flatMap((group) =>
    (Array.isArray(group.code) ? group.code.filter(isPlainObject) : []).map((code) =>
      makeTaskItem(code, group.codeType),
    ),
  );
  if (!removeDuplicates) return items;
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item.codeID === undefined || item.codeID === null) return true;
    const id = String(item.codeID);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** How an item is answered: option `i` stores the number `i + 1`; the value box takes typed text. */
export type TaskControl =
  | { kind: "radio"; options: readonly string[] }
  | { kind: "dropdown"; options: readonly string[]; selectedIndex: number }
  | { kind: "value"; shown: string };

const labels = (options: readonly ValueOption[]) => options.map((option) => t(option.label));

/** A stored care location as drawn: a known one in the current language, any other as it stands. */
function careLocationLabel(value: string): string {
  const known = optionLists.CareLocArray.find((option) => option.value === value);
  return known ? t(known.label) : value;
}

function completedOrRefusedIndex(value: TaskItem["selectedValue"]): number {
  if (value === "") return -1;
  return String(value) === "2" ? 1 : 0;
}

function optionIndex(value: TaskItem["selectedValue"], count: number): number {
  const index = typeof value === "number" ? value - 1 : -1;
  return index >= 0 && index < count ? index : -1;
}

/** The control of an item: the first rule that matches it decides. */
export function taskControl(item: TaskItem): TaskControl {
  switch (item.rule) {
    case codeRules.YesNo:
      return { kind: "radio", options: [t("options.Yes"), t("options.No")] };
    case codeRules.YesNoRefused:
    case codeRules.YesNoRefusedReason:
      return { kind: "radio", options: labels(optionLists.OPT_1) };
    case codeRules.LocRule: {
      const options = (item.OPTION_TYPES ?? []).map((option) => careLocationLabel(option.value ?? ""));
      return { kind: "dropdown", options, selectedIndex: optionIndex(item.selectedValue, options.length) };
    }
  }
  if (
    item.rule === codeRules.YesRefusedReason ||
    item.rule === codeRules.CmpltdRefusedReason ||
    item.key === codeRules.VitalsPainDo
  ) {
    return {
      kind: "dropdown",
      options: labels(optionLists.OPT_2),
      selectedIndex: completedOrRefusedIndex(item.selectedValue),
    };
  }
  return { kind: "value", shown: String(item.selectedValue ?? "") };
}

/** A radio button is drawn chosen when the answer is its number. */
export function isOptionChosen(item: TaskItem, index: number): boolean {
  return item.selectedValue === index + 1;
}

/** What follows a change: the vitals screen, the text dialog, the number box, or nothing. */
export type ChangeFollowUp = "vitals" | "text" | "number" | "none";

/**
 * `index` is the 0-based option chosen, or -1 for a press on the value box. "Completed" on a vital item takes
 * its measurement; so does the value box of a vital item without a rule, which nothing else could answer.
 */
export function changeFollowUp(item: TaskItem, index: number): ChangeFollowUp {
  if (item.codeType === codeRules.VitalCodeType) {
    if ((item.rule === codeRules.YesRefusedReason || item.rule === null) && index === 0) return "vitals";
    if (item.rule === null && index === -1) return "vitals";
  }
  if (item.rtnType === codeRules.Voice) return "text";
  if (item.rtnType === codeRules.Integer && item.rule === codeRules.IntegerRule) return "number";
  return "none";
}

/** A copy of the list whose item at `position` is a changed copy; the other items stay shared. */
export function withItemChanged(
  list: readonly TaskItem[],
  position: number,
  change: Partial<TaskItem>,
): TaskItem[] {
  return list.map((item, i) => (i === position ? { ...item, ...change } : item));
}

/** What the vitals screen hands back on Save. */
export interface VitalsResult {
  value?: TaskItem["selectedValue"];
  dependencyValue?: unknown;
}

/** The vitals screen's title for an item: its key, a blank and its text. */
export function vitalsTitle(item: TaskItem): string {
  return `${item.key ?? ""} ${item.text ?? ""}`;
}
