import type { UserRecord } from "../../app/state";
import { historyUserKey, parseHistory, userVisitList } from "../../data/history";

/**
 * Whether the stored history text holds a list for the caregiver. Kept in one place, because the history's
 * user key is the history store's business and may change there.
 */
export async function userHasVisitList(
  historyText: string | null,
  user: UserRecord | null,
): Promise<boolean> {
  if (!user || !historyText) return false;
  try {
    return userVisitList(parseHistory(historyText), await historyUserKey(user)) !== null;
  } catch (error) {
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return false;
  }
}
