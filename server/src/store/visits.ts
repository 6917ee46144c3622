import type { Db } from "../db/openDatabase";
import type { JsonObject } from "../protocol/requestBody";
import { becomesCurrent } from "../visits/currentState";
import { visitContentHash } from "../visits/visitContent";
import { continuesVisit } from "../visits/visitIdentity";

export type StoreVisitResult =
  { stored: true; version: number; newVersion: boolean } | { stored: false; message: string };

/** What one caregiver may store: a real visit has a handful of versions (start, end, signatures, a late skip). */
export interface UploadCaps {
  versionsPerVisit: number;
  /** Bytes of new versions per caregiver and UTC day. */
  bytesPerDay: number;
}

export const UPLOAD_CAPS: UploadCaps = { versionsPerVisit: 32, bytesPerDay: 64 * 1024 * 1024 };

const MB = 1024 * 1024;
export const tooManyVersions = (caps: UploadCaps) =>
  `The visit already has ${caps.versionsPerVisit} versions, the most the agency keeps of one visit.`;
export const tooManyBytes = (caps: UploadCaps) =>
  `Today's uploads have reached ${Math.round(caps.bytesPerDay / MB)} MB, the most the agency takes from one caregiver in a day.`;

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

// One transaction function per connection: wrapping a function anew on every upload cost more than a write.
const storing = new WeakMap<Db, (...args: Parameters<typeof storeInTransaction>) => StoreVisitResult>();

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
  caps: UploadCaps = UPLOAD_CAPS,
): StoreVisitResult {
  let store = storing.get(db);
  if (!store) {
    store = db.transaction(storeInTransaction);
    storing.set(db, store);
  }
  return store(db, owner, visit, receivedAt, caps);
}

function storeInTransaction(
  db: Db,
  owner: { agencyId: string; caregiverId: string },
  visit: JsonObject,
  receivedAt: string,
  caps: UploadCaps,
): StoreVisitResult {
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
  if (version > caps.versionsPerVisit) return { stored: false, message: tooManyVersions(caps) };
  const payload = JSON.stringify(visit);
  const bytes = Buffer.byteLength(payload);
  const day = receivedAt.slice(0, 10);
  const { used } = db
    .prepare("SELECT COALESCE(SUM(bytes), 0) AS used FROM upload_bytes WHERE caregiver_id = ? AND day = ?")
    .get(owner.caregiverId, day) as { used: number };
  if (used + bytes > caps.bytesPerDay) return { stored: false, message: tooManyBytes(caps) };
  db.prepare(
    `INSERT INTO upload_bytes (caregiver_id, day, bytes) VALUES (?, ?, ?)
         ON CONFLICT (caregiver_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
  ).run(owner.caregiverId, day, bytes);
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
}
