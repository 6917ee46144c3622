import type { VisitRecord } from "../../model/visit/types";
import { readHasUserList, readNewestScheduleVisits, readUserVisits } from "./historyRow";
import type { VisitFilter } from "./historyTable";
import { historyUserKey, type UserCredentials } from "./userKey";

/** What `read` finds in the caregiver's list; `none` without a caregiver, or when the history cannot be read. */
async function readCaregiver<T>(
  user: UserCredentials | null,
  none: T,
  read: (userKey: string) => Promise<T>,
): Promise<T> {
  if (!user) return none;
  try {
    return await read(await historyUserKey(user));
  } catch (error) {
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return none;
  }
}

/**
 * Whether the stored history holds a list for the caregiver; false when it cannot be read. Only that is read,
 * never the records.
 */
export function caregiverHasVisitList(user: UserCredentials | null): Promise<boolean> {
  return readCaregiver(user, false, readHasUserList);
}

/**
 * The caregiver's records that `filter` asks for (those in progress, one page), newest first; only those are
 * read. None without a caregiver, or when the history cannot be read.
 */
export function caregiverVisitsWhere(
  user: UserCredentials | null,
  filter: VisitFilter = {},
): Promise<VisitRecord[]> {
  return readCaregiver(user, [], (userKey) => readUserVisits(userKey, filter));
}

/**
 * The caregiver's newest record of each of these schedules that has one, in no order; only those are read.
 * None without a caregiver, or when the history cannot be read.
 */
export function caregiverScheduleVisits(
  user: UserCredentials | null,
  scheduleIds: readonly string[],
): Promise<VisitRecord[]> {
  return readCaregiver(user, [], (userKey) => readNewestScheduleVisits(userKey, scheduleIds));
}
