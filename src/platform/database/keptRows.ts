import type { SqlJsDatabase } from "sql.js";
import { runStatement } from "./statement";
import type { Row, SqlValue } from "./types";

// Tables in the schema `kept` live in an attached in-memory database that the whole-file export leaves out:
// their rows are made durable one by one, so a transaction that changes one row of a large table writes that
// row only, and the exported main file stays small however many rows they hold.

export const KEPT_SCHEMA = "kept";

/** One row of a kept table, with its rowid, as it is sealed on its own. */
export interface KeptRow {
  table: string;
  rowid: number;
  values: Record<string, string | number | null>;
}

/** A changed row of a kept table: its new content, or null when it was deleted. */
export interface KeptRowChange {
  table: string;
  rowid: number;
  row: KeptRow | null;
}

/** What one committed transaction changed. */
export interface CommittedChange {
  /** The main file changed (a row or the schema), so it must be exported and stored again. */
  main: boolean;
  /** The changed rows of kept tables; "all" when they are not known one by one (a table emptied at once). */
  kept: KeptRowChange[] | "all";
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoted(name: string): string {
  if (!IDENTIFIER.test(name))
    throw new Error("A kept table or column has a name that is not a plain identifier.");
  return `"${name}"`;
}

/** Attaches the kept schema and runs the statements creating its tables and indexes. */
export function attachKept(db: SqlJsDatabase, statements: readonly string[]): SqlJsDatabase {
  db.run(`attach database ':memory:' as ${KEPT_SCHEMA}`);
  for (const statement of statements) db.run(statement);
  return db;
}

function keptTables(db: SqlJsDatabase): string[] {
  return runStatement(db, `select name from ${KEPT_SCHEMA}.sqlite_master where type='table'`).map((row) =>
    String(row.name),
  );
}

function asKeptRow(table: string, row: Row): KeptRow {
  const { kept_rowid: rowid, ...rest } = row;
  const values: KeptRow["values"] = {};
  for (const [column, value] of Object.entries(rest)) {
    if (value instanceof Uint8Array) throw new Error("Kept tables hold text and numbers only.");
    values[column] = value;
  }
  return { table, rowid: Number(rowid), values };
}

function readRow(db: SqlJsDatabase, table: string, rowid: number): KeptRow | null {
  const [row] = runStatement(
    db,
    `select rowid as kept_rowid, * from ${KEPT_SCHEMA}.${quoted(table)} where rowid=?`,
    [rowid],
  );
  return row ? asKeptRow(table, row) : null;
}

/** Whether the kept table `table` holds a row `rowid`. */
export function keptRowExists(db: SqlJsDatabase, table: string, rowid: number): boolean {
  return runStatement(db, `select 1 from ${KEPT_SCHEMA}.${quoted(table)} where rowid=?`, [rowid]).length > 0;
}

/** Every row of every kept table. */
export function allKeptRows(db: SqlJsDatabase): KeptRow[] {
  return keptTables(db).flatMap((table) =>
    runStatement(db, `select rowid as kept_rowid, * from ${KEPT_SCHEMA}.${quoted(table)}`).map((row) =>
      asKeptRow(table, row),
    ),
  );
}

/** The statement putting `row` back under its own rowid, and its values. */
function insertOf(row: KeptRow): { sql: string; values: SqlValue[] } {
  const columns = Object.keys(row.values);
  return {
    sql:
      `insert into ${KEPT_SCHEMA}.${quoted(row.table)} (${["rowid", ...columns.map(quoted)].join(",")}) ` +
      `values (${["?", ...columns.map(() => "?")].join(",")})`,
    values: [row.rowid, ...columns.map((column) => row.values[column])],
  };
}

/**
 * Brings kept tables restored from an older image up to date: each changed row is put in as stored now, or
 * taken out when it is no longer stored. One transaction; the indexes are kept up row by row (the changes are
 * few).
 */
export function applyKeptChanges(db: SqlJsDatabase, changes: Iterable<KeptRowChange>): void {
  const known = new Set(keptTables(db));
  const statements = new Map<string, ReturnType<SqlJsDatabase["prepare"]>>();
  const run = (sql: string, values: SqlValue[]) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    statement.run(values);
  };
  db.run("BEGIN");
  try {
    for (const { table, rowid, row } of changes) {
      if (!known.has(table)) continue;
      run(`delete from ${KEPT_SCHEMA}.${quoted(table)} where rowid=?`, [rowid]);
      if (row) {
        const { sql, values } = insertOf(row);
        run(sql, values);
      }
    }
    db.run("COMMIT");
  } catch (error) {
    db.run("ROLLBACK");
    throw error;
  } finally {
    for (const statement of statements.values()) statement.free();
  }
}

function keptIndexes(db: SqlJsDatabase): { name: string; sql: string }[] {
  return runStatement(
    db,
    `select name, sql from ${KEPT_SCHEMA}.sqlite_master where type='index' and sql is not null`,
  ).map((row) => ({ name: String(row.name), sql: String(row.sql) }));
}

/**
 * Puts stored rows back into their (empty) kept tables, under their own rowids. Thousands of rows are put
 * back at every open, so they go in one transaction, and the tables' indexes are dropped first and built once
 * from the whole table after: keeping five indexes up row by row was most of the open's cost.
 */
export function restoreKeptRows(db: SqlJsDatabase, rows: Iterable<KeptRow>): void {
  const known = new Set(keptTables(db));
  const indexes = keptIndexes(db);
  // One prepared statement for each table and set of columns.
  const statements = new Map<string, ReturnType<SqlJsDatabase["prepare"]>>();
  db.run("BEGIN");
  try {
    for (const { name } of indexes) db.run(`drop index ${KEPT_SCHEMA}.${quoted(name)}`);
    for (const row of rows) {
      // A table this version no longer declares is not recreated; its rows stay stored, unread.
      if (!known.has(row.table)) continue;
      const { sql, values } = insertOf(row);
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      statement.run(values);
    }
    for (const statement of statements.values()) statement.free();
    statements.clear();
    // The stored text names the index without its schema; it is created where its table is.
    for (const { sql } of indexes)
      db.run(sql.replace(/^create (unique )?index /i, (head) => `${head}${KEPT_SCHEMA}.`));
    db.run("COMMIT");
  } catch (error) {
    for (const statement of statements.values()) statement.free();
    db.run("ROLLBACK");
    throw error;
  }
}

function totalChanges(db: SqlJsDatabase): number {
  return Number(runStatement(db, "select total_changes() as n")[0].n);
}

function schemaVersion(db: SqlJsDatabase): number {
  return Number(runStatement(db, "pragma main.schema_version")[0].schema_version);
}

/** Watches a connection's changes, one transaction at a time. */
export function watchChanges(db: SqlJsDatabase) {
  const touched = new Map<string, { table: string; rowid: number }>();
  let mainRows = 0;
  let hooked = 0;
  db.updateHook((_operation, database, table, rowid) => {
    hooked += 1;
    if (database === KEPT_SCHEMA) touched.set(`${table}\u0000${rowid}`, { table, rowid: Number(rowid) });
    else mainRows += 1;
  });
  let before = { changes: 0, schema: 0 };
  return {
    /** Call right after BEGIN. */
    begin() {
      touched.clear();
      mainRows = 0;
      hooked = 0;
      before = { changes: totalChanges(db), schema: schemaVersion(db) };
    },
    /** Call right before COMMIT: what the transaction changed, or null when it changed nothing. */
    changed(): CommittedChange | null {
      const changes = totalChanges(db) - before.changes;
      const schemaChanged = schemaVersion(db) !== before.schema;
      if (changes === 0 && !schemaChanged) return null;
      // SQLite reports no row of a table emptied at once ("delete from t"), only the count.
      const unreported = changes !== hooked;
      if (unreported) return { main: true, kept: "all" };
      const kept = [...touched.values()].map(({ table, rowid }) => ({
        table,
        rowid,
        row: readRow(db, table, rowid),
      }));
      return { main: mainRows > 0 || schemaChanged, kept };
    },
  };
}
