import { readHasUserList } from "./historyRow";
import { historyUserKey, type UserCredentials } from "./userKey";

/**
 * Whether the stored history holds a list for the caregiver; false when it cannot be read. Only that is read,
 * never the records.
 */
export async function caregiverHasVisitList(user: UserCredentials | null): Promise<boolean> {
  if (!user) return false;
  try {
    return await readHasUserList(await historyUserKey(user));
  } catch (error) {
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return false;
  }
}
