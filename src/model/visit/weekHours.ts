import dayjs, { type Dayjs } from "dayjs";
import { parseLocalDateTime } from "../records/conventions";
import { CALL_END, type VisitRecord } from "./types";

// The hours of a week are counted from each completed visit's start and end entries, on the device's clock
// and zone. A visit belongs to the week it started in, so one that runs past midnight (or past the week's end)
// counts once, whole. Weeks begin on Sunday at midnight, the pay week of the agencies we serve.

/** Completed visits and the time worked in one week. */
export interface WeekTotal {
  visits: number;
  /** Whole minutes worked, summed before rounding. */
  minutes: number;
}

export interface WeekHours {
  thisWeek: WeekTotal;
  lastWeek: WeekTotal;
}

/** Midnight of the Sunday that begins the week of `now`, in local time. */
export function weekStart(now: Date): Dayjs {
  const day = dayjs(now).startOf("day");
  return day.subtract(day.day(), "day");
}

/** The start and end of a completed visit, or null for one that has not both (in progress, given up). */
export function workedSpan(visit: VisitRecord): { start: Dayjs; end: Dayjs } | null {
  const calls = Array.isArray(visit.calls) ? visit.calls : [];
  const [first, second] = calls;
  if (!first || !second || first.type === CALL_END || visit.onGoing === true) return null;
  const start = parseLocalDateTime(first.answered);
  const end = parseLocalDateTime(second.disconnected);
  if (!start || !end || end.isBefore(start)) return null;
  return { start, end };
}

/** This week's and last week's totals from the caregiver's visits (those outside both weeks are not counted). */
export function weekHours(visits: readonly VisitRecord[], now: Date): WeekHours {
  const thisStart = weekStart(now);
  const lastStart = thisStart.subtract(1, "week");
  const nextStart = thisStart.add(1, "week");
  const thisWeek = { visits: 0, ms: 0 };
  const lastWeek = { visits: 0, ms: 0 };
  for (const visit of visits) {
    const span = workedSpan(visit);
    if (!span) continue;
    const week = span.start.isBefore(lastStart)
      ? null
      : span.start.isBefore(thisStart)
        ? lastWeek
        : span.start.isBefore(nextStart)
          ? thisWeek
          : null;
    if (!week) continue;
    week.visits += 1;
    week.ms += span.end.diff(span.start);
  }
  const total = (week: { visits: number; ms: number }) => ({
    visits: week.visits,
    minutes: Math.floor(week.ms / 60_000),
  });
  return { thisWeek: total(thisWeek), lastWeek: total(lastWeek) };
}
