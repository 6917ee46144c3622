import { sameIdentifier } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { t } from "../../resources/i18n";

/** Where a schedule card leads, with the properties to pass. */
export type CardTarget =
  | { screen: "VisitDetails"; props: { itemProps: VisitRecord } }
  | { screen: "HistoryVisitDetails"; props: { screenProps: VisitRecord } };

/** A copy of a record marked as opened from a schedule list. */
export function fromScheduleList(record: VisitRecord): VisitRecord {
  return { ...record, navigateFrom: t("schedules.SCHEDULES_VISITS") };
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
