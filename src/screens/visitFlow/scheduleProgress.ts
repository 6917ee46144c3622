import { caregiverScheduleVisits } from "../../data/history";
import { isIdentifier, isPlainObject, sameIdentifier, type ScheduleRecord } from "../../model/records";
import type { UserRecord } from "../../state/state";
import type { VisitRecord } from "../../model/visit";

/** How far one of today's schedules has come, from the caregiver's history. */
export type ScheduleProgress = "started" | "ended" | "open";

/**
 * A schedule's progress from its newest visit in the history: in progress, ended (its end entry stored), or
 * still open (no visit, or one given up before its end).
 */
export function scheduleProgress(schedule: ScheduleRecord, visits: readonly VisitRecord[]): ScheduleProgress {
  const visit = visits.find((candidate) => sameIdentifier(candidate.scheduleID, schedule.scheduleID));
  if (!visit) return "open";
  if (visit.onGoing === true) return "started";
  return Array.isArray(visit.calls) && visit.calls.length >= 2 ? "ended" : "open";
}

/** The newest visit of each schedule that has one; only those are read, never the whole history. */
export async function latestScheduleVisits(
  user: UserRecord | null,
  schedules: readonly ScheduleRecord[],
): Promise<VisitRecord[]> {
  const tracked = schedules.filter((schedule) => isIdentifier(schedule.scheduleID));
  const visits = await caregiverScheduleVisits(
    user,
    tracked.map((schedule) => String(schedule.scheduleID)),
  );
  return visits.filter(isPlainObject);
}
