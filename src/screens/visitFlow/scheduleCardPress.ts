import { sameIdentifier } from "../../model/records";
import type { VisitRecord } from "../../model/visit";

/** Where a schedule card leads, with the properties to pass. */
export type CardTarget =
  | { screen: "VisitDetails"; props: { itemProps: VisitRecord } }
  | { screen: "HistoryVisitDetails"; props: { screenProps: VisitRecord } };

/** The mark of a record opened from a schedule list. A start stores it with the visit, so it never changes. */
export const SCHEDULE_LIST_MARK = "Scheduled Visits";

/** A copy of a record marked as opened from a schedule list. */
export function fromScheduleList(record: VisitRecord): VisitRecord {
  return { ...record, navigateFrom: SCHEDULE_LIST_MARK };
}

/**
 * A schedule without a visit, or whose visit is in progress, opens the visit details; one whose visit has
 * ended opens that visit in the history.
 */
export function scheduleCardTarget(schedule: VisitRecord, visits: readonly VisitRecord[]): CardTarget {
  const visit = visits.find((candidate) => sameIdentifier(candidate.scheduleID, schedule.scheduleID));
  if (!visit) return { screen: "VisitDetails", props: { itemProps: fromScheduleList(schedule) } };
  const opened = fromScheduleList(visit);
  return opened.onGoing === true
    ? { screen: "VisitDetails", props: { itemProps: opened } }
    : { screen: "HistoryVisitDetails", props: { screenProps: opened } };
}
