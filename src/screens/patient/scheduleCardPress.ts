import { historyUserKey, userVisitList, type HistoryValue } from "../../data/history";
import type { UserCredentials } from "../../data/history";
import { isPlainObject, sameIdentifier } from "../../model/records";
import { visitSortValue, type VisitRecord } from "../../model/visit";
import { Strings } from "../../resources";

/** Where a schedule card leads, with the properties to pass. */
export type CardTarget =
  | { screen: "VisitDetails"; props: { itemProps: VisitRecord } }
  | { screen: "HistoryVisitDetails"; props: { screenProps: VisitRecord } };

/** A copy of a record marked as opened from a schedule list. */
export function fromScheduleList(record: VisitRecord): VisitRecord {
  return { ...record, navigateFrom: Strings.SCHEDULES_VISITS };
}

function sortKey(visit: VisitRecord): number {
  return visitSortValue(visit) ?? Number.NEGATIVE_INFINITY;
}

/**
 * The caregiver's visits from the stored history (as the key-value table hands it back), newest first by
 * their sort time; visits without one keep their stored order after the others. Any other shape gives none.
 */
export function visitsNewestFirst(history: unknown, userKey: string): VisitRecord[] {
  if (!Array.isArray(history) || !isPlainObject(history[0])) return [];
  const list = userVisitList(history as HistoryValue, userKey);
  if (!Array.isArray(list)) return [];
  const visits = list.filter(isPlainObject) as VisitRecord[];
  const keys = new Map(visits.map((visit) => [visit, sortKey(visit)]));
  return visits.sort((a, b) => {
    const [newer, older] = [keys.get(b) ?? 0, keys.get(a) ?? 0];
    return newer === older ? 0 : newer > older ? 1 : -1;
  });
}

/** The caregiver's visits newest first; none when the history cannot be read for this caregiver. */
export async function caregiverVisits(
  history: unknown,
  user: UserCredentials | null,
): Promise<VisitRecord[]> {
  if (!user || history === null || history === "") return [];
  try {
    return visitsNewestFirst(history, await historyUserKey(user));
  } catch (error) {
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return [];
  }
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
