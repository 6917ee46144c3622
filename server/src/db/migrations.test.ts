/*
 * Builds database files with older table layouts by hand, closes them, and reopens them through
 * openDatabase, which migrates before it applies the current schema. The results are then read
 * through the visit listing or plain SQL. Each test works in its own temporary folder, because the
 * old file has to outlive the connection that wrote it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { listAgencyVisitPage, versionPayload } from "../store/visitListing";
import { openDatabase } from "./openDatabase";

describe("a database of the earlier version", () => {
  it("keeps its visits, each with its current state, once the copy beside the versions is gone", () => {
    const folder = mkdtempSync(join(tmpdir(), "agency-migrate-"));
    const path = join(folder, "agency.db");
    try {
      // Opened with better-sqlite3 directly, since openDatabase would create the current tables
      // and leave nothing to migrate.
      const old = new Database(path);
      // The payload_json column on visits is what makes migrate rebuild that table; without it the
      // migration returns early.
      old.exec(`
        CREATE TABLE visits (guid TEXT PRIMARY KEY, agency_id TEXT NOT NULL, caregiver_id TEXT NOT NULL,
          location_id TEXT, schedule_id TEXT, status INTEGER, start_date TEXT, end_date TEXT,
          version_count INTEGER NOT NULL, payload_json TEXT NOT NULL, first_received_at TEXT NOT NULL,
          last_received_at TEXT NOT NULL);
        CREATE TABLE visit_versions (guid TEXT NOT NULL REFERENCES visits(guid), version INTEGER NOT NULL,
          content_hash TEXT NOT NULL, payload_json TEXT NOT NULL, received_at TEXT NOT NULL,
          PRIMARY KEY (guid, version), UNIQUE (guid, content_hash));
      `);
      const started = JSON.stringify({ guid: "g1", status: 1 });
      const ended = JSON.stringify({ guid: "g2", status: 2 });
      // Version 2 is current; a late version 3 (a retry of the start) did not replace it.
      old
        .prepare(
          "INSERT INTO visits VALUES ('g1', '10482', '3101', '7001', '', 2, null, null, 3, ?, 't1', 't3')",
        )
        .run(ended);
      const version = old.prepare("INSERT INTO visit_versions VALUES ('g1', ?, ?, ?, 't')");
      version.run(1, "h1", started);
      version.run(2, "h2", ended);
      // The visit row holds the payload of version 2 and a version_count of 3. The migration
      // matches payload text, so it picks 2; taking the newest version or the count would give 3
      // and fail the check below.
      version.run(3, "h3", JSON.stringify({ guid: "g3", status: 1 }));
      old.close();

      const db = openDatabase(path);
      try {
        const [visit] = listAgencyVisitPage(db, "10482", 0, 10).visits;
        expect(JSON.parse(versionPayload(db, visit.key, visit.currentVersion)!)).toEqual({
          guid: "g2",
          status: 2,
        });
        // The versions carry guids of their own, different from the key g1 they are stored under,
        // and the listing must report them in version order.
        expect(visit.versions.map((v) => v.guid)).toEqual(["g1", "g2", "g3"]);
        const columns = (
          db.prepare("SELECT name FROM pragma_table_info('visits')").all() as { name: string }[]
        ).map((c) => c.name);
        expect(columns).not.toContain("payload_json");
      } finally {
        db.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("gives its caregivers the first credential version, so their next sign-in gets a token that holds", () => {
    const folder = mkdtempSync(join(tmpdir(), "agency-migrate-"));
    const path = join(folder, "agency.db");
    try {
      const old = new Database(path);
      // With no visits table here, migrate adds the credential column and then returns, and the
      // schema creates the remaining tables.
      old.exec(`
        CREATE TABLE caregivers (caregiver_id TEXT PRIMARY KEY, agency_id TEXT NOT NULL, access_code TEXT NOT NULL,
          password_hash TEXT NOT NULL, profile_json TEXT NOT NULL, settings_json TEXT NOT NULL);
        INSERT INTO caregivers VALUES ('3101', '10482', '2468', 'h', '{}', '{}');
      `);
      old.close();
      const db = openDatabase(path);
      try {
        // The row was inserted before the column existed, so its 1 comes from the default in ALTER
        // TABLE.
        expect(db.prepare("SELECT credential_version FROM caregivers").all()).toEqual([
          { credential_version: 1 },
        ]);
      } finally {
        db.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
