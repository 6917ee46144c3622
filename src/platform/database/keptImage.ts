import type { SqlJsDatabase, SqlJsStatic } from "sql.js";
import { KEPT_SCHEMA } from "./keptRows";

const SQLITE_OK = 0;
const SQLITE_DONE = 101;

/** Copies the whole schema `sourceName` of `source` over the schema `destinationName` of `destination`. */
function copySchema(
  SQL: SqlJsStatic,
  destination: SqlJsDatabase,
  destinationName: string,
  source: SqlJsDatabase,
  sourceName: string,
): void {
  const to = SQL.stringToNewUTF8(destinationName);
  const from = SQL.stringToNewUTF8(sourceName);
  try {
    const backup = SQL._sqlite3_backup_init(destination.db, to, source.db, from);
    if (backup === 0) throw new Error(SQL.UTF8ToString(SQL._sqlite3_errmsg(destination.db)));
    const stepped = SQL._sqlite3_backup_step(backup, -1);
    const finished = SQL._sqlite3_backup_finish(backup);
    if (stepped !== SQLITE_DONE || finished !== SQLITE_OK)
      throw new Error(`The kept tables could not be copied (${stepped}, ${finished}).`);
  } finally {
    SQL._free(to);
    SQL._free(from);
  }
}

/** The kept schema of `db` (its tables with their rows and indexes) as the bytes of an SQLite file. */
export function keptImageOf(SQL: SqlJsStatic, db: SqlJsDatabase): Uint8Array<ArrayBuffer> {
  const image = new SQL.Database();
  try {
    copySchema(SQL, image, "main", db, KEPT_SCHEMA);
    return image.export();
  } finally {
    image.close();
  }
}

/**
 * Attaches the kept schema to `db` as the image `bytes` holds it, tables, rows and indexes at once: putting
 * thousands of rows back one by one, and building their indexes, was most of the open's cost. When the image
 * cannot be read, `db` is left without the kept schema and the error is thrown.
 */
export function attachKeptImage(SQL: SqlJsStatic, db: SqlJsDatabase, bytes: Uint8Array): void {
  db.run(`attach database ':memory:' as ${KEPT_SCHEMA}`);
  try {
    const image = new SQL.Database(bytes);
    try {
      copySchema(SQL, db, KEPT_SCHEMA, image, "main");
    } finally {
      image.close();
    }
  } catch (error) {
    db.run(`detach database ${KEPT_SCHEMA}`);
    throw error;
  }
}
