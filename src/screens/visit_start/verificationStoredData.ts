import type { UserRecord } from "../../app/state";
import type { RawRow } from "../../data/db";
import { historyUserKey, parseHistory, userVisitList } from "../../data/history";
import { readAppSettings } from "../../model/records";
import type { AppSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { Strings } from "../../resources";

/** What the verification reads from the local table when it opens. */
export interface VerificationData {
  /** Null when no settings are stored: then no method is offered. */
  settings: AppSettings | null;
  /** The signed-in caregiver's visits, newest first. */
  userVisits: VisitRecord[];
}

async function userVisits(historyText: string | null, user: UserRecord | null): Promise<VisitRecord[]> {
  if (!user || !historyText) return [];
  try {
    return userVisitList(parseHistory(historyText), await historyUserKey(user)) ?? [];
  } catch (error) {
    // An unreadable history holds no visit this screen could give up; storing into it fails and says so.
    console.warn(`Reading the visit history failed: ${error instanceof Error ? error.name : "unknown"}`);
    return [];
  }
}

export async function verificationStoredData(
  rows: RawRow[],
  user: UserRecord | null,
): Promise<VerificationData> {
  const value = (key: string) => rows.find((row) => row.property_type === key)?.property_value ?? null;
  return {
    settings: readAppSettings(value(Strings.TypeAppSettings)),
    userVisits: await userVisits(value(Strings.TypeHistoryVisits), user),
  };
}
