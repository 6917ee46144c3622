import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";
import { visitContentHash } from "../visits/visitContent";

export type StoreVisitResult =
  { stored: true; version: number; newVersion: boolean } | { stored: false; message: string };

const idText = (v: unknown) => (v === undefined || v === null || v === "" ? null : String(v));

/**
 * Stores a visit idempotently by guid: content seen before for this guid is acknowledged without a
 * new version; new content becomes the next version and the visit's current state. One transaction,
 * so an acknowledgement always means the version is on disk.
 */
export function storeVisit(
  db: Db,
  owner: { agencyId: string; caregiverId: string },
  visit: JsonObject,
  receivedAt: string,
): StoreVisitResult {
  return db.transaction((): StoreVisitResult => {
    const guid = String(visit.guid);
    const existing = db.prepare("SELECT caregiver_id, version_count FROM visits WHERE guid = ?").get(guid) as
      { caregiver_id: string; version_count: number } | undefined;
    if (existing && existing.caregiver_id !== owner.caregiverId) {
      return { stored: false, message: "The visit belongs to another caregiver." };
    }
    const hash = visitContentHash(visit);
    const known = db
      .prepare("SELECT version FROM visit_versions WHERE guid = ? AND content_hash = ?")
      .get(guid, hash) as { version: number } | undefined;
    if (known) return { stored: true, version: known.version, newVersion: false };

    const version = (existing?.version_count ?? 0) + 1;
    const payload = JSON.stringify(visit);
    const columns = [
      idText(visit.location_id),
      idText(visit.scheduleID),
      visit.status as number,
      idText(visit.startDate),
      idText(visit.endDate),
      version,
      payload,
      receivedAt,
    ];
    if (existing) {
      db.prepare(
        `UPDATE visits SET location_id = ?, schedule_id = ?, status = ?, start_date = ?, end_date = ?,
           version_count = ?, payload_json = ?, last_received_at = ? WHERE guid = ?`,
      ).run(...columns, guid);
    } else {
      db.prepare(
        `INSERT INTO visits (location_id, schedule_id, status, start_date, end_date, version_count, payload_json,
           last_received_at, guid, agency_id, caregiver_id, first_received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...columns, guid, owner.agencyId, owner.caregiverId, receivedAt);
    }
    db.prepare(
      "INSERT INTO visit_versions (guid, version, content_hash, payload_json, received_at) VALUES (?, ?, ?, ?, ?)",
    ).run(guid, version, hash, payload, receivedAt);
    return { stored: true, version, newVersion: true };
  })();
}

export interface StoredVisit {
  guid: string;
  caregiverId: string;
  locationId: string | null;
  scheduleId: string | null;
  status: number | null;
  startDate: string | null;
  endDate: string | null;
  firstReceivedAt: string;
  lastReceivedAt: string;
  visit: JsonObject;
  versions: { version: number; receivedAt: string; visit: JsonObject }[];
}

/** The agency's received visits, the most recently received first, each with every version kept. */
export function listAgencyVisits(db: Db, agencyId: string): StoredVisit[] {
  const rows = db
    .prepare("SELECT * FROM visits WHERE agency_id = ? ORDER BY last_received_at DESC, guid")
    .all(agencyId) as {
    guid: string;
    caregiver_id: string;
    location_id: string | null;
    schedule_id: string | null;
    status: number | null;
    start_date: string | null;
    end_date: string | null;
    payload_json: string;
    first_received_at: string;
    last_received_at: string;
  }[];
  const versions = db.prepare(
    "SELECT version, received_at, payload_json FROM visit_versions WHERE guid = ? ORDER BY version",
  );
  return rows.map((r) => ({
    guid: r.guid,
    caregiverId: r.caregiver_id,
    locationId: r.location_id,
    scheduleId: r.schedule_id,
    status: r.status,
    startDate: r.start_date,
    endDate: r.end_date,
    firstReceivedAt: r.first_received_at,
    lastReceivedAt: r.last_received_at,
    visit: JSON.parse(r.payload_json) as JsonObject,
    versions: (versions.all(r.guid) as { version: number; received_at: string; payload_json: string }[]).map(
      (v) => ({
        version: v.version,
        receivedAt: v.received_at,
        visit: JSON.parse(v.payload_json) as JsonObject,
      }),
    ),
  }));
}
