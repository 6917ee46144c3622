import type { VisitRecord } from "../../model/visit/types";
import { readHasUserList, readNewestScheduleVisits, readUserVisits } from "./historyRow";
import type { VisitFilter } from "./historyTable";
import { historyUserKey, type UserCredentials } from "./userKey";

function warnUnreadable(error: unknown): void {
  console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
}

/**
 * Whether the stored history holds a list for the caregiver; false when it cannot be read. Only that is read,
 * never the records.
 */
export async function caregiverHasVisitList(user: UserCredentials | null): Promise<boolean> {
  if (!user) return false;
  try {
    return await readHasUserList(await historyUserKey(user));
  } catch (error) {
    warnUnreadable(error);
    return false;
  }
}

/**
 * The caregiver's records that `filter` asks for (those in progress, one page), newest first; only those are
 * read. None without a caregiver, or when the history cannot be read.
 */
export async function caregiverVisitsWhere(
  user: UserCredentials | null,
  filter: VisitFilter = {},
): Promise<VisitRecord[]> {
  if (!user) return [];
  try {
    return await readUserVisits(await historyUserKey(user), filter);
  } catch (error) {
    warnUnreadable(error);
    return [];
  }
}

/**
 * The caregiver's newest record of each of these schedules that has one, in no order; only those are read.
 * None without a caregiver, or when the history cannot be read.
 */
export async function caregiverScheduleVisits(
  user: UserCredentials | null,
  scheduleIds: readonly string[],
): Promise<VisitRecord[]> {
  if (!user) return [];
  try {
    return await readNewestScheduleVisits(await historyUserKey(user), scheduleIds);
  } catch (error) {
    warnUnreadable(error);
    return [];
  }
}
