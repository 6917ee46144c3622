import type { Identifier } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import { documentsTasksAtStart, markVisitEnded, type VisitCode, type VisitRecord } from "../../model/visit";
import { codeRules } from "../../model/records/codeRules";

// What Continue makes of the checked answers: the visit's code list, the items refused with a reason rule,
// the documented record, and where that record goes.

function hasDependency(item: TaskItem): boolean {
  return item.dependency !== undefined && item.dependency !== null && item.dependency !== "";
}

/**
 * One code entry per item in list order (a number for integer tasks, so an empty one is 0), each followed at
 * once by the entry of its dependent code when it has one.
 */
export function taskCodes(list: readonly TaskItem[]): VisitCode[] {
  return list.flatMap((item) => {
    const answer = item.rule === codeRules.IntegerRule ? Number(item.selectedValue) : item.selectedValue;
    const entry: VisitCode = { codeid: item.codeID, answer };
    if (!hasDependency(item)) return [entry];
    const dependent: VisitCode = { codeid: item.dependency };
    if (item.dependencyValue !== undefined) dependent.answer = item.dependencyValue;
    return [entry, dependent];
  });
}

/** The items refused under a rule that asks for a reason (the choice numbers, never a text). */
export function refusedReasonItems(list: readonly TaskItem[]): TaskItem[] {
  return list.filter(
    (item) =>
      ((item.rule === codeRules.YesRefusedReason || item.rule === codeRules.CmpltdRefusedReason) &&
        item.selectedValue === 2) ||
      (item.rule === codeRules.YesNoRefusedReason && item.selectedValue === 3),
  );
}

/** Where the documented record goes once the checks passed. */
export type ContinueStep =
  | { kind: "reasons"; record: VisitRecord; emptyItems: TaskItem[] }
  | { kind: "atStart"; record: VisitRecord }
  | { kind: "end"; record: VisitRecord };

/**
 * The record documented with the plan, the codes and the items; then: reasons to ask for refused items; the
 * tasks of a visit just started (it stays in progress); or the end of the visit. A visit ended without start
 * always ends here, whatever its plan's call type, since it has no start to document.
 */
export function continueStep(
  itemProps: VisitRecord,
  planID: Identifier,
  list: readonly TaskItem[],
  now: Date = new Date(),
): ContinueStep {
  const record: VisitRecord = { ...itemProps, planID, codes: taskCodes(list), list_data: [...list] };
  const refused = refusedReasonItems(list);
  if (refused.length > 0) return { kind: "reasons", record, emptyItems: refused };
  if (documentsTasksAtStart(itemProps) && itemProps.startToForgotVisit !== true) {
    return { kind: "atStart", record };
  }
  return { kind: "end", record: markVisitEnded(record, now) };
}
