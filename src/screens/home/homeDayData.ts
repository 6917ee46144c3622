import { caregiverVisitsWhere } from "../../data/history";
import { loadSchedules, valueOr } from "../../data/stored";
import { isPlainObject, readSchedules, type ScheduleRecord } from "../../model/records";
import type { UserRecord } from "../../state/state";
import { schedulesOnDay } from "../visitFlow/scheduleDays";
import { latestScheduleVisits, scheduleProgress } from "../visitFlow/scheduleProgress";
import { homeDay, type HomeDay } from "./homeDay";

/**
 * What Home shows of the day, read from the visits in progress and, for each of today's schedules, its newest
 * visit; never the whole history. What cannot be read counts as not stored.
 */
export async function homeDayData(user: UserRecord | null, now: Date): Promise<HomeDay> {
  try {
    return await readHomeDay(user, now);
  } catch (error) {
    console.warn(`Reading the day for Home failed: ${error instanceof Error ? error.name : "unknown"}`);
    return { kind: "none" };
  }
}

async function readHomeDay(user: UserRecord | null, now: Date): Promise<HomeDay> {
  const [inProgress, stored] = await Promise.all([
    caregiverVisitsWhere(user, { onGoing: true }),
    loadSchedules(),
  ]);
  const today: ScheduleRecord[] = schedulesOnDay(readSchedules(valueOr(stored, [])), now);
  const latest = await latestScheduleVisits(user, today);
  return homeDay(inProgress.filter(isPlainObject), today, (schedule) => scheduleProgress(schedule, latest));
}
