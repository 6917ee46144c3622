import type { UserCredentials } from "../../data/history";
import { historyUserKey } from "../../data/history";
import { isPlainObject } from "../../model/records";
import type { VisitRecord } from "../../model/visit";

/**
 * The visits of the caregiver's list (under `userKey` in the history's first element) that are still in
 * progress, in stored order: the one started last first. Any other shape holds none.
 */
export function startedVisits(history: unknown, userKey: string): VisitRecord[] {
  const users: unknown = Array.isArray(history) ? history[0] : undefined;
  if (!isPlainObject(users) || !Object.hasOwn(users, userKey)) return [];
  const list: unknown = users[userKey];
  if (!Array.isArray(list)) return [];
  return list.filter((visit): visit is VisitRecord => isPlainObject(visit) && visit.onGoing === true);
}

/** The signed-in caregiver's visits in progress, from the stored history value; none without a caregiver. */
export async function startedVisitsOf(
  history: unknown,
  user: UserCredentials | null,
): Promise<VisitRecord[]> {
  if (!user) return [];
  try {
    return startedVisits(history, await historyUserKey(user));
  } catch (error) {
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return [];
  }
}
