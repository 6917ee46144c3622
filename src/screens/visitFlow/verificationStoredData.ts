import type { UserRecord } from "../../state/state";
import type { RawRow } from "../../data/db";
import { caregiverVisitsWhere } from "../../data/history";
import { readAppSettings } from "../../model/records";
import type { AppSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { Strings } from "../../resources";

/** What the verification reads from the local table (the history left out) when it opens. */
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

export async function verificationStoredData(
  rows: RawRow[],
  user: UserRecord | null,
): Promise<VerificationData> {
  const value = (key: string) => rows.find((row) => row.property_type === key)?.property_value ?? null;
  return {
    settings: readAppSettings(value(Strings.TypeAppSettings)),
    userVisits: await visitsInProgress(user),
  };
}
