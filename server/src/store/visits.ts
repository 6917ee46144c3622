import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";
import { becomesCurrent } from "../visits/currentState";
import { visitContentHash } from "../visits/visitContent";
import { continuesVisit } from "../visits/visitIdentity";

export type StoreVisitResult =
  { stored: true; version: number; newVersion: boolean } | { stored: false; message: string };

const idText = (v: unknown) => (v === undefined || v === null || v === "" ? null : String(v));

/**
 * A visit row is keyed by the guid it was first received under; `visit_versions.guid` holds that key,
 * and each version keeps its own guid in its payload.
 */
interface VisitRow {
  guid: string;
  caregiver_id: string;
  version_count: number;
  payload_json: string;
}

/** A visit joined with the payload of its current version. */
const WITH_CURRENT = "JOIN visit_versions cur ON cur.guid = v.guid AND cur.version = v.current_version";

/** The visit that already holds a version under this guid, whoever sent it. */
function visitOfGuid(db: Db, guid: string): VisitRow | undefined {
  return db
    .prepare(
      `SELECT v.guid, v.caregiver_id, v.version_count, cur.payload_json
         FROM visit_versions vv JOIN visits v ON v.guid = vv.guid ${WITH_CURRENT}
        WHERE json_extract(vv.payload_json, '$.guid') = ? LIMIT 1`,
    )
    .get(guid) as VisitRow | undefined;
}

/** The caregiver's earlier visit that this upload continues under a new guid, if any. */
function continuedVisit(
  db: Db,
  owner: { agencyId: string; caregiverId: string },
  visit: JsonObject,
): VisitRow | undefined {
  const locationId = idText(visit.location_id);
  if (locationId === null) return undefined;
  const candidates = db
    .prepare(
      `SELECT v.guid, v.caregiver_id, v.version_count, cur.payload_json FROM visits v ${WITH_CURRENT}
        WHERE v.agency_id = ? AND v.caregiver_id = ? AND v.location_id = ? ORDER BY v.first_received_at, v.guid`,
    )
    .all(owner.agencyId, owner.caregiverId, locationId) as VisitRow[];
  const incoming = { caregiverId: owner.caregiverId, visit };
  return candidates.find((row) =>
    continuesVisit(
      { caregiverId: row.caregiver_id, visit: JSON.parse(row.payload_json) as JsonObject },
      incoming,
    ),
  );
}

/**
 * Stores a visit idempotently: content seen before for its guid is acknowledged without a new version.
 * New content becomes the next version of the visit it belongs to, found by its guid or, under a guid
 * not seen yet, as the continuation of the caregiver's earlier visit; otherwise it opens a new visit. One
 * transaction, so an acknowledgement always means the version is on disk.
 */
export function storeVisit(
  db: Db,
  owner: { agencyId: string; caregiverId: string },
  visit: JsonObject,
  receivedAt: string,
): StoreVisitResult {
  return db.transaction((): StoreVisitResult => {
    const guid = String(visit.guid);
    const byGuid = visitOfGuid(db, guid);
    if (byGuid && byGuid.caregiver_id !== owner.caregiverId) {
      return { stored: false, message: "The visit belongs to another caregiver." };
    }
    const existing = byGuid ?? continuedVisit(db, owner, visit);
    const hash = visitContentHash(visit);
    if (existing) {
      const known = db
        .prepare("SELECT version FROM visit_versions WHERE guid = ? AND content_hash = ?")
        .get(existing.guid, hash) as { version: number } | undefined;
      if (known) return { stored: true, version: known.version, newVersion: false };
    }

    const key = existing?.guid ?? guid;
    const version = (existing?.version_count ?? 0) + 1;
    const payload = JSON.stringify(visit);
    const state = [
      idText(visit.location_id),
      idText(visit.scheduleID),
      visit.status as number,
      idText(visit.startDate),
      idText(visit.endDate),
    ];
    if (!existing) {
      db.prepare(
        `INSERT INTO visits (location_id, schedule_id, status, start_date, end_date, current_version,
           version_count, last_received_at, guid, agency_id, caregiver_id, first_received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...state, version, version, receivedAt, key, owner.agencyId, owner.caregiverId, receivedAt);
    } else if (becomesCurrent(JSON.parse(existing.payload_json) as JsonObject, visit)) {
      db.prepare(
        `UPDATE visits SET location_id = ?, schedule_id = ?, status = ?, start_date = ?, end_date = ?,
           current_version = ?, version_count = ?, last_received_at = ? WHERE guid = ?`,
      ).run(...state, version, version, receivedAt, key);
    } else {
      db.prepare("UPDATE visits SET version_count = ?, last_received_at = ? WHERE guid = ?").run(
        version,
        receivedAt,
        key,
      );
    }
    db.prepare(
      "INSERT INTO visit_versions (guid, version, content_hash, payload_json, received_at) VALUES (?, ?, ?, ?, ?)",
    ).run(key, version, hash, payload, receivedAt);
    return { stored: true, version, newVersion: true };
  })();
}

export interface StoredVisitVersion {
  version: number;
  /** The guid this version was sent under. */
  guid: string;
  receivedAt: string;
  visit: JsonObject;
}

export interface StoredVisit {
  /** The guid of the visit's current state; its versions tell every guid it was sent under. */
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
  versions: StoredVisitVersion[];
}

/** The agency's received visits, the most recently received first, each with every version kept. */
export function listAgencyVisits(db: Db, agencyId: string): StoredVisit[] {
  const rows = db
    .prepare(
      `SELECT v.*, cur.payload_json FROM visits v ${WITH_CURRENT}
        WHERE v.agency_id = ? ORDER BY v.last_received_at DESC, v.guid`,
    )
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
  return rows.map((r) => {
    const visit = JSON.parse(r.payload_json) as JsonObject;
    return {
      guid: String(visit.guid),
      caregiverId: r.caregiver_id,
      locationId: r.location_id,
      scheduleId: r.schedule_id,
      status: r.status,
      startDate: r.start_date,
      endDate: r.end_date,
      firstReceivedAt: r.first_received_at,
      lastReceivedAt: r.last_received_at,
      visit,
      versions: (
        versions.all(r.guid) as { version: number; received_at: string; payload_json: string }[]
      ).map((v) => {
        const received = JSON.parse(v.payload_json) as JsonObject;
        return {
          version: v.version,
          guid: String(received.guid),
          receivedAt: v.received_at,
          visit: received,
        };
      }),
    };
  });
}
