/*
 * Writes starter data into a database that has no agencies yet. seedDatabase counts the agencies,
 * builds two seeds from the given time and hands them one by one to insertAgency inside a single
 * transaction. insertAgency stores the agency row first, then the rows that carry its id or a
 * caregiver's id, with nested records as JSON text. The place of an item in its seed list becomes
 * the position column that the store's list queries sort by.
 */
import type { Db } from "../db/openDatabase";
import { hashPassword } from "../auth/passwords";
import { placeKey } from "../geocode/placeKey";
import { demoAgencySeed } from "./demoAgency";
import { otherAgencySeed } from "./otherAgency";
import type { AgencySeed } from "./seedTypes";

function insertAgency(db: Db, seed: AgencySeed): void {
  const { agency } = seed;
  db.prepare(
    "INSERT INTO agencies (agency_id, name, database_id, page_password_hash) VALUES (?, ?, ?, ?)",
  ).run(agency.agencyId, agency.name, agency.databaseId, hashPassword(agency.pagePassword));
  const caregiver = db.prepare(
    `INSERT INTO caregivers (caregiver_id, agency_id, access_code, password_hash, profile_json, settings_json)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of seed.caregivers) {
    caregiver.run(
      c.caregiverId,
      agency.agencyId,
      c.accessCode,
      hashPassword(c.password),
      JSON.stringify(c.profile),
      JSON.stringify(c.settings),
    );
  }
  const patient = db.prepare(
    "INSERT INTO patients (agency_id, location_id, position, record_json) VALUES (?, ?, ?, ?)",
  );
  // The array index becomes position, so the third patient gets 2 and is listed third. The
  // location id is also written to its own column, where a query can match it without parsing the
  // JSON.
  seed.patients.forEach((p, i) => patient.run(agency.agencyId, p.locationID, i, JSON.stringify(p)));
  const location = db.prepare(
    "INSERT INTO care_plan_locations (agency_id, location_id, position, record_json) VALUES (?, ?, ?, ?)",
  );
  seed.carePlanLocations.forEach((l, i) => location.run(agency.agencyId, l.locationID, i, JSON.stringify(l)));
  const reason = db.prepare(
    "INSERT INTO reasons (agency_id, reason_id, position, record_json) VALUES (?, ?, ?, ?)",
  );
  seed.reasons.forEach((r, i) => reason.run(agency.agencyId, r.reasonID, i, JSON.stringify(r)));
  const schedulePlan = db.prepare(
    `INSERT INTO schedule_plans (plan_id, caregiver_id, location_id, day_offset, start_time, duration_minutes, extra_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of seed.schedulePlans) {
    schedulePlan.run(
      s.planId,
      s.caregiverId,
      s.locationId,
      s.dayOffset,
      s.startTime,
      s.durationMinutes,
      JSON.stringify(s.extra),
    );
  }
  const conversation = db.prepare(
    "INSERT INTO conversations (conversation_id, caregiver_id, position, record_json) VALUES (?, ?, ?, ?)",
  );
  const message = db.prepare(
    "INSERT INTO conversation_messages (conversation_id, record_json) VALUES (?, ?)",
  );
  // The record's own ID becomes conversation_id in both tables and is what ties a message to its
  // conversation. Messages get no position; they are read back by message_id, so they must be
  // inserted in order.
  seed.conversations.forEach((c, i) => {
    conversation.run(c.record.ID, c.caregiverId, i, JSON.stringify(c.record));
    for (const m of c.messages) message.run(c.record.ID, JSON.stringify(m));
  });
  const place = db.prepare(
    "INSERT OR REPLACE INTO geocode_places (place_key, formatted_address, lat, lng) VALUES (?, ?, ?, ?)",
  );
  for (const p of seed.places) {
    // An address without coordinates gets no row, because there would be no lat and lng to store.
    if (!p.geo) continue;
    const formatted = `${p.address}, ${p.city}, ${p.state} ${p.postalCode}, USA`;
    // The key leaves out the state, which appears in the formatted address alone. The row names no
    // agency, so places of both seeds share this table, and OR REPLACE lets a clashing key
    // overwrite instead of aborting the seeding.
    place.run(placeKey(p.address, p.city, p.postalCode), formatted, p.geo.lat, p.geo.lng);
  }
}

/** Fills an empty database with the demo agencies; a database that holds any agency is left alone. */
export function seedDatabase(db: Db, now: Date): void {
  const { n } = db.prepare("SELECT count(*) AS n FROM agencies").get() as { n: number };
  if (n > 0) return;
  // If an insert throws, the whole transaction rolls back. The count stays 0, so a later call can
  // start over instead of finding half an agency and returning early.
  db.transaction(() => {
    for (const seed of [demoAgencySeed(now), otherAgencySeed(now)]) insertAgency(db, seed);
  })();
}
