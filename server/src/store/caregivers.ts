import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";

export interface Caregiver {
  caregiverId: string;
  agencyId: string;
  passwordHash: string;
  /** Raised by a password change or a disabled account: tokens of an earlier version are refused. */
  credentialVersion: number;
  /** The record that travels in the token. */
  profile: JsonObject;
  /** The app settings groups. */
  settings: JsonObject;
}

interface CaregiverRow {
  caregiver_id: string;
  agency_id: string;
  password_hash: string;
  credential_version: number;
  profile_json: string;
  settings_json: string;
}

function toCaregiver(row: CaregiverRow | undefined): Caregiver | null {
  if (!row) return null;
  return {
    caregiverId: row.caregiver_id,
    agencyId: row.agency_id,
    passwordHash: row.password_hash,
    credentialVersion: row.credential_version,
    profile: JSON.parse(row.profile_json) as JsonObject,
    settings: JSON.parse(row.settings_json) as JsonObject,
  };
}

/** Credentials are matched exactly as typed, like the app's own offline comparison. */
export function findCaregiverByAccess(db: Db, agencyId: string, accessCode: string): Caregiver | null {
  // The password is not part of the query; the hash comes back with the record for the caller to
  // check.
  const row = db
    .prepare("SELECT * FROM caregivers WHERE agency_id = ? AND access_code = ?")
    .get(agencyId, accessCode) as CaregiverRow | undefined;
  return toCaregiver(row);
}

/**
 * Looks across agencies, so a caller that needs a certain agency must compare agencyId itself.
 */
export function findCaregiverById(db: Db, caregiverId: string): Caregiver | null {
  const row = db.prepare("SELECT * FROM caregivers WHERE caregiver_id = ?").get(caregiverId) as
    CaregiverRow | undefined;
  return toCaregiver(row);
}

export function listCaregiverProfiles(db: Db, agencyId: string): Map<string, JsonObject> {
  const rows = db
    .prepare("SELECT caregiver_id, profile_json FROM caregivers WHERE agency_id = ?")
    .all(agencyId) as { caregiver_id: string; profile_json: string }[];
  // Keyed by caregiver id for direct lookup; an agency without caregivers gives an empty map.
  return new Map(rows.map((r) => [r.caregiver_id, JSON.parse(r.profile_json) as JsonObject]));
}

/** A new password ends every token issued before it. */
export function changeCaregiverPassword(db: Db, caregiverId: string, passwordHash: string): void {
  db.prepare(
    "UPDATE caregivers SET password_hash = ?, credential_version = credential_version + 1 WHERE caregiver_id = ?",
  ).run(passwordHash, caregiverId);
}

/** Ends every token of the caregiver, as when the account is disabled. */
export function revokeCaregiverTokens(db: Db, caregiverId: string): void {
  db.prepare("UPDATE caregivers SET credential_version = credential_version + 1 WHERE caregiver_id = ?").run(
    caregiverId,
  );
}
