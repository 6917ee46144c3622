import { readSchedules, type ScheduleRecord } from "../../model/records";
import { schedulesOnDay } from "../visitFlow/scheduleDays";

/**
 * Today's entries of the stored schedule list (as the key-value table hands it back), in stored order. The
 * list also holds copies of visits started from a schedule; those are listed as well.
 */
export function todaySchedules(stored: unknown, now: Date): ScheduleRecord[] {
  return schedulesOnDay(readSchedules(stored), now);
}
