import type { Db } from "../db/openDatabase";

/** One stored version as the agency's lists show it, read without its payload. */
export interface VersionSummary {
  version: number;
  /** The guid this version was sent under. */
  guid: string;
  receivedAt: string;
  status: unknown;
  calls: number;
  answers: number;
}

/** A received visit without any payload: its columns, and a summary of each version. */
export interface VisitSummary {
  /** The key the visit's versions are kept under (the guid it was first received under). */
  key: string;
  /** The guid of the visit's current state. */
  guid: string;
  caregiverId: string;
  locationId: string | null;
  scheduleId: string | null;
  status: number | null;
  startDate: string | null;
  endDate: string | null;
  firstReceivedAt: string;
  lastReceivedAt: string;
  currentVersion: number;
  versions: VersionSummary[];
}

export interface VisitPage {
  visits: VisitSummary[];
  /** How many visits the agency has received in all. */
  total: number;
}

interface VisitRow {
  guid: string;
  current_guid: string;
  caregiver_id: string;
  location_id: string | null;
  schedule_id: string | null;
  status: number | null;
  start_date: string | null;
  end_date: string | null;
  first_received_at: string;
  last_received_at: string;
  current_version: number;
}

/**
 * One page of the agency's received visits, the most recently received first. SQLite reads what the lists
 * show out of the payloads, so a page costs the same in memory however large its visits' signatures are.
 */
export function listAgencyVisitPage(db: Db, agencyId: string, offset: number, limit: number): VisitPage {
  const { total } = db.prepare("SELECT count(*) AS total FROM visits WHERE agency_id = ?").get(agencyId) as {
    total: number;
  };
  const rows = db
    .prepare(
      `SELECT v.*, json_extract(cur.payload_json, '$.guid') AS current_guid FROM visits v
         JOIN visit_versions cur ON cur.guid = v.guid AND cur.version = v.current_version
        WHERE v.agency_id = ? ORDER BY v.last_received_at DESC, v.guid LIMIT ? OFFSET ?`,
    )
    .all(agencyId, limit, offset) as VisitRow[];
  const versions = db.prepare(
    `SELECT version, received_at AS receivedAt, json_extract(payload_json, '$.guid') AS guid,
            json_extract(payload_json, '$.status') AS status,
            COALESCE(json_array_length(payload_json, '$.calls.call'), 0) AS calls,
            COALESCE(json_array_length(payload_json, '$.codes.code'), 0) AS answers
       FROM visit_versions WHERE guid = ? ORDER BY version`,
  );
  return {
    total,
    visits: rows.map((r) => ({
      key: r.guid,
      guid: String(r.current_guid),
      caregiverId: r.caregiver_id,
      locationId: r.location_id,
      scheduleId: r.schedule_id,
      status: r.status,
      startDate: r.start_date,
      endDate: r.end_date,
      firstReceivedAt: r.first_received_at,
      lastReceivedAt: r.last_received_at,
      currentVersion: r.current_version,
      versions: (versions.all(r.guid) as VersionSummary[]).map((v) => ({ ...v, guid: String(v.guid) })),
    })),
  };
}

/** The JSON text of one stored version, as it was received. */
export function versionPayload(db: Db, key: string, version: number): string | undefined {
  const row = db
    .prepare("SELECT payload_json FROM visit_versions WHERE guid = ? AND version = ?")
    .get(key, version) as { payload_json: string } | undefined;
  return row?.payload_json;
}
