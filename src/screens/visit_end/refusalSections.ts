import type { ReasonRecord } from "../../model/records/types";
import type { RefusedItem, TaskItem } from "../../model/taskAnswers";
import {
  documentsTasksAtStart,
  insertDisconnectedTime,
  markVisitEnded,
  type VisitRecord,
} from "../../model/visit";
import {
  isChosen,
  reasonCode,
  reasonsWithCodes,
  toggleReason,
  type ReasonChoice,
} from "./refusalReasonChoice";

// The reasons asked for the tasks refused under a reason rule: one section per refused task, every section
// answered before the visit goes on.

const FIRST_REFUSAL_CODE = 4;
const LAST_REFUSAL_CODE = 9;

/** One refused task and the reasons offered for it. */
export interface RefusalSection {
  /** The refused task's key. */
  title: string;
  data: ReasonChoice[];
}

/** The reasons for refused tasks (codes 4 to 9), the first of each code value, in stored order. */
export function refusalReasons(reasons: readonly ReasonRecord[]): ReasonRecord[] {
  const seen = new Set<number>();
  return reasonsWithCodes(reasons, FIRST_REFUSAL_CODE, LAST_REFUSAL_CODE).filter((reason) => {
    const code = reasonCode(reason);
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/** One section per refused task, in their order, each with its own copy of the refusal reasons. */
export function refusalSections(
  emptyItems: readonly TaskItem[],
  reasons: readonly ReasonRecord[],
): RefusalSection[] {
  const offered = refusalReasons(reasons);
  return emptyItems.map((item) => ({
    title: item.key ?? "",
    data: offered.map((reason) => ({ ...reason })),
  }));
}

/**
 * The sections with the pressed reason of one section switched, the others of that section not chosen. The
 * section is taken by its place, so two refused tasks with the same key are still answered apart.
 */
export function chooseInSection(
  sections: readonly RefusalSection[],
  sectionIndex: number,
  reasonIndex: number,
): RefusalSection[] {
  return sections.map((section, index) =>
    index === sectionIndex ? { ...section, data: toggleReason(section.data, reasonIndex) } : section,
  );
}

/** The refused tasks, each with the reason chosen in its section; null while a section has none chosen. */
export function refusedWithReasons(
  emptyItems: readonly TaskItem[],
  sections: readonly RefusalSection[],
): (TaskItem & RefusedItem)[] | null {
  if (sections.length === 0 || sections.length !== emptyItems.length) return null;
  const chosen: ReasonChoice[] = [];
  for (const section of sections) {
    const reason = section.data.find(isChosen);
    if (!reason) return null;
    chosen.push(reason);
  }
  return emptyItems.map((item, index) => ({
    ...item,
    reasonID: chosen[index].reasonID,
    reasonName: chosen[index].reasonName,
  }));
}

/** What Continue does with the chosen reasons. */
export type RefusalStep =
  { kind: "incomplete" } | { kind: "atStart"; record: VisitRecord } | { kind: "end"; record: VisitRecord };

/**
 * The documented record with the refused tasks and their reasons; then either the tasks of a visit just
 * started (it stays in progress) or the end of the visit: ended now with its end call entry closed. A visit
 * ended without start always ends here, as on the task documentation screen, since it has no start to
 * document.
 */
export function refusalStep(
  itemProps: VisitRecord,
  emptyItems: readonly TaskItem[],
  sections: readonly RefusalSection[],
  now: Date = new Date(),
): RefusalStep {
  const refused = refusedWithReasons(emptyItems, sections);
  if (!refused) return { kind: "incomplete" };
  const record: VisitRecord = { ...itemProps, emptyItems: refused };
  if (documentsTasksAtStart(record) && record.startToForgotVisit !== true) return { kind: "atStart", record };
  return { kind: "end", record: markVisitEnded(insertDisconnectedTime(record, now), now) };
}
