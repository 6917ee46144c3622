import dayjs from "dayjs";
import { isFlagOn, isPlainObject, parseLocalDateTime, sameIdentifier } from "../../model/records";
import type { AppSettings, ScheduleRecord } from "../../model/records";

// Which schedules the schedule screens list for a day. Times are read as local time; a record without a
// readable `startDate` falls on no day.

type Dated = { startDate?: unknown };

/** Whether `startDate` falls on the calendar day of `day` (same day of the month, month and year). */
function isOnDay(startDate: unknown, day: Date): boolean {
  return parseLocalDateTime(startDate)?.isSame(dayjs(day), "day") ?? false;
}

/** Whether `startDate` falls on a later calendar day than `today`. */
export function isLaterDay(startDate: unknown, today: Date): boolean {
  return parseLocalDateTime(startDate)?.isAfter(dayjs(today), "day") ?? false;
}

/** The records on the day, in stored order; without a day, all of them. */
export function schedulesOnDay<T extends Dated>(records: readonly T[], day: Date | null): T[] {
  return day ? records.filter((record) => isOnDay(record.startDate, day)) : [...records];
}

/** The calendar day of a date, as the key of `schedulesByDay`. */
export function dayKey(day: Date): string {
  return dayjs(day).format("YYYY-MM-DD");
}

/**
 * The records grouped by the calendar day of their `startDate`, each day in stored order. Built once when the
 * list is loaded, so that choosing a day in a large list costs a look-up, not another pass over every record.
 */
export function schedulesByDay<T extends Dated>(records: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const record of records) {
    const start = parseLocalDateTime(record.startDate);
    if (!start) continue;
    const key = start.format("YYYY-MM-DD");
    const day = days.get(key);
    if (day) day.push(record);
    else days.set(key, [record]);
  }
  return days;
}

/** Opened from a patient's profile the screen shows that patient's schedules only. */
export function patientSchedules(schedules: readonly ScheduleRecord[], patient: unknown): ScheduleRecord[] {
  const locationID = isPlainObject(patient) ? patient.locationID : undefined;
  if (locationID === undefined || locationID === null || locationID === "") return [...schedules];
  return schedules.filter((schedule) => sameIdentifier(schedule.location_id, locationID));
}

/** "1" when the agency hides the patients of future visits, else "0". */
export function hidePatientFutureSchedules(settings: AppSettings | null): "1" | "0" {
  return isFlagOn(settings?.application.HidePatientFutureSchedules) ? "1" : "0";
}

/** The days that can be chosen: from today one year back to today one year ahead. */
export function choosableDays(today: Date): { first: Date; last: Date } {
  const day = dayjs(today).startOf("day");
  return { first: day.subtract(1, "year").toDate(), last: day.add(1, "year").toDate() };
}
