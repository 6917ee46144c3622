import { parseLocalDateTime, type ScheduleRecord } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import type { ScheduleProgress } from "../visitFlow/scheduleProgress";

/** What Home shows of the day under its title. */
export type HomeDay =
  { kind: "inProgress"; visit: VisitRecord } | { kind: "next"; schedule: ScheduleRecord } | { kind: "none" };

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
