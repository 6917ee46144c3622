/*
 * Fills a bench database with many patients and same-day schedules for one demo caregiver,
 * straight through SQL instead of the server's API. The patients go in first, and the schedules
 * then point back at them through the same location IDs. Names, IDs and times are all computed
 * from the loop index, so equal counts give equal rows apart from the starting position, which
 * depends on the patients already stored.
 */
import type { Db } from "../../server/src/db/openDatabase";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { patientRecord } from "../../server/src/seed/patientRecords";

const AGENCY = demoCaregivers.allFeatures.agencyId;
const FIRST = [
  "Adela",
  "Bastian",
  "Corinne",
  "Dmitri",
  "Elspeth",
  "Fabian",
  "Greta",
  "Horace",
  "Ingrid",
  "Jasper",
];
const LAST = [
  "Abernathy",
  "Blackwood",
  "Castellano",
  "Dunmore",
  "Everly",
  "Fairchild",
  "Galloway",
  "Hartwell",
];
// Today's schedules from 06:00, three minutes apart, so that every one of them is today's.
const FIRST_START_MINUTES = 6 * 60;
/**
 * With this spacing 360 schedules fit before midnight: index 359 starts at 1437 minutes, 23:57.
 */
const SPACING_MINUTES = 3;

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;

/**
 * Grows the demo agency in the server's database: `patients` more patients and `schedules` more of today's
 * schedules for the full-featured caregiver, each at one of the new patients.
 */
export function addToDemoAgency(db: Db, patients: number, schedules: number): void {
  // Both loops derive the ID here, so a schedule finds its patient without a lookup.
  const locationOf = (i: number) => String(80_000 + i);
  // Counted before any insert, so the new positions continue from the existing number of patients.
  const { n } = db.prepare("SELECT count(*) AS n FROM patients WHERE agency_id = ?").get(AGENCY) as {
    n: number;
  };
  const patient = db.prepare(
    "INSERT INTO patients (agency_id, location_id, position, record_json) VALUES (?, ?, ?, ?)",
  );
  const plan = db.prepare(
    `INSERT INTO schedule_plans (plan_id, caregiver_id, location_id, day_offset, start_time, duration_minutes, extra_json)
     VALUES (?, ?, ?, 0, ?, 45, ?)`,
  );
  // One transaction for both loops: a failing insert rolls back everything, and SQLite commits
  // once instead of per row.
  db.transaction(() => {
    for (let i = 0; i < patients; i++) {
      const record = patientRecord({
        locationID: locationOf(i),
        firstName: FIRST[i % FIRST.length],
        lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]}-${i}`,
        externalID: `BENCH-${i}`,
        addresses: [{ address: `${100 + i} Alder Street`, city: "Salem", state: "OR", postalCode: "97301" }],
        phone: "503.555.0100",
      });
      patient.run(AGENCY, locationOf(i), n + i, JSON.stringify(record));
    }
    for (let i = 0; i < schedules; i++) {
      const start = clock(FIRST_START_MINUTES + i * SPACING_MINUTES);
      // Index 12 gives plan 60012 at 06:36; the modulo reuses patients when schedules outnumber
      // them, so at least one is needed.
      plan.run(
        `6${String(i).padStart(4, "0")}`,
        demoCaregivers.allFeatures.caregiverId,
        locationOf(i % patients),
        start,
        JSON.stringify({ extPlanID: "501" }),
      );
    }
  })();
}
