import type Database from "better-sqlite3";

const hasColumn = (db: Database.Database, table: string, column: string) =>
  (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[]).some(
    (c) => c.name === column,
  );

/**
 * Brings a database of an earlier version up to the current tables, keeping every received visit. Visits
 * once kept a copy of their current version's payload beside the versions; they now name that version.
 */
export function migrate(db: Database.Database): void {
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
