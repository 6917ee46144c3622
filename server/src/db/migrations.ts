import type Database from "better-sqlite3";

const hasColumn = (db: Database.Database, table: string, column: string) =>
  (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[]).some(
    (c) => c.name === column,
  );

const hasTable = (db: Database.Database, table: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;

/**
 * Brings a database of an earlier version up to the current tables, keeping every received visit. Visits
 * once kept a copy of their current version's payload beside the versions; they now name that version.
 */
export function migrate(db: Database.Database): void {
  // Tokens now carry the caregiver's credential version, which a password change raises.
  if (hasTable(db, "caregivers") && !hasColumn(db, "caregivers", "credential_version")) {
    db.exec("ALTER TABLE caregivers ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 1");
  }
  if (!hasColumn(db, "visits", "payload_json")) return;
  db.transaction(() => {
    db.exec(`
      ALTER TABLE visits ADD COLUMN current_version INTEGER NOT NULL DEFAULT 0;
      UPDATE visits SET current_version = COALESCE(
        (SELECT MAX(vv.version) FROM visit_versions vv
          WHERE vv.guid = visits.guid AND vv.payload_json = visits.payload_json),
        version_count);
      ALTER TABLE visits DROP COLUMN payload_json;
    `);
  })();
}
