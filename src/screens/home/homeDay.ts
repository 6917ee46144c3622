import { isIdentifier, parseLocalDateTime, sameIdentifier, type ScheduleRecord } from "../../model/records";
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

/** What Home shows of the day under its title. */
export type HomeDay =
  { kind: "inProgress"; visit: VisitRecord } | { kind: "next"; schedule: ScheduleRecord } | { kind: "none" };

/** The schedules of today whose progress is worth asking the history for (those with a schedule id). */
export const trackedSchedules = (today: readonly ScheduleRecord[]) =>
  today.filter((schedule) => isIdentifier(schedule.scheduleID));

/**
 * The visit in progress (the most recently started one, when several are), or else the next of today's
 * schedules to make: the earliest still open (one whose hour has passed is still the next to make).
 */
export function homeDay(
  inProgress: readonly VisitRecord[],
  today: readonly ScheduleRecord[],
  progress: (schedule: ScheduleRecord) => ScheduleProgress,
): HomeDay {
  const started = (visit: VisitRecord) => parseLocalDateTime(visit.startDate)?.valueOf() ?? -Infinity;
  const [latest] = [...inProgress].sort((a, b) => started(b) - started(a));
  if (latest) return { kind: "inProgress", visit: latest };
  const open = today
    .filter((schedule) => !isCopyOfVisit(schedule) && progress(schedule) === "open")
    .map((schedule) => ({ schedule, at: parseLocalDateTime(schedule.startDate)?.valueOf() ?? null }))
    .filter((entry): entry is { schedule: ScheduleRecord; at: number } => entry.at !== null)
    .sort((a, b) => a.at - b.at);
  const [next] = open;
  return next ? { kind: "next", schedule: next.schedule } : { kind: "none" };
}

/** The stored schedule list also holds copies of visits started from a schedule; they are no schedule to start. */
function isCopyOfVisit(record: ScheduleRecord): boolean {
  return Array.isArray((record as VisitRecord).calls);
}
