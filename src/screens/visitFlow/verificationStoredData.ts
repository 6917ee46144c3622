import type { UserRecord } from "../../state/state";
import { loadAppSettings, valueOr } from "../../data/stored";
import { caregiverVisitsWhere } from "../../data/history";
import type { AppSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";

/** What the verification reads from the stored data when it opens. */
export interface VerificationData {
  /** Null when no settings are stored: then no method is offered. */
  settings: AppSettings | null;
  /** The signed-in caregiver's visits still in progress, newest first (the only ones it decides on). */
  userVisits: VisitRecord[];
}

/** The signed-in caregiver's visits in progress as stored now, newest first. */
export function visitsInProgress(user: UserRecord | null): Promise<VisitRecord[]> {
  return caregiverVisitsWhere(user, { onGoing: true });
}

/** What the verification decides on; settings that cannot be read count as none stored. */
export async function verificationStoredData(user: UserRecord | null): Promise<VerificationData> {
  const [settings, userVisits] = await Promise.all([loadAppSettings(), visitsInProgress(user)]);
  return { settings: valueOr(settings, null), userVisits };
}
