import dayjs from "dayjs";
import { isFlagOn, parseLocalDateTime } from "../../model/records";
import type { AppSettings, PatientRecord, ScheduleRecord } from "../../model/records";
import { decodedNameKey } from "./recordMatch";

/** The end of the window of schedules that make a patient visible: the same local time on the next day. */
export function futureScheduleCutOff(now: Date): Date {
  return dayjs(now).add(1, "day").toDate();
}

/**
 * The patients the list shows, in stored order. Where the agency hides patients of future visits, only those
 * named by a schedule that starts before the cut-off (past ones included); a schedule without a readable
 * start makes nobody visible. The names of the kept schedules are gathered once, so the cost grows with
 * patients plus schedules, not their product.
 */
export function clientsToShow(
  patients: readonly PatientRecord[],
  schedules: readonly ScheduleRecord[],
  settings: AppSettings | null,
  now: Date,
): PatientRecord[] {
  if (!isFlagOn(settings?.application.HidePatientFutureSchedules)) return [...patients];
  const cutOff = dayjs(futureScheduleCutOff(now));
  const named = new Set<string>();
  for (const schedule of schedules) {
    if (!parseLocalDateTime(schedule.startDate)?.isBefore(cutOff)) continue;
    const key = decodedNameKey(schedule);
    if (key !== null) named.add(key);
  }
  return patients.filter((patient) => {
    const key = decodedNameKey(patient);
    return key !== null && named.has(key);
  });
}
