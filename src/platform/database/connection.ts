import type { SqlJsDatabase } from "sql.js";
import { attachKept } from "./keptRows";
import { runStatement } from "./statement";

/**
 * Large pages keep a value of megabytes in a few hundred pages rather than thousands, which makes rewriting it
 * and exporting the file markedly cheaper; a small database grows by a few pages per table.
 */
export const PAGE_SIZE = 65_536;

export interface FileLayout {
  pageSize: number;
  pageCount: number;
  freePages: number;
}

/**
 * Whether a database file should be rebuilt before use: it has pages of another size, or is mostly free pages
 * (left by earlier versions, which rewrote large values without freeing the old pages first), which every
 * export would carry along.
 */
export function worthRebuilding(file: FileLayout): boolean {
  if (file.pageCount === 0) return false;
  return file.pageSize !== PAGE_SIZE || file.freePages * 4 > file.pageCount;
}

function pragmaNumber(db: SqlJsDatabase, name: string): number {
  const [row] = runStatement(db, `pragma ${name}`);
  return Number(row[name]);
}

/** The page layout of the connection's main database file. */
export function fileLayout(db: SqlJsDatabase): FileLayout {
  return {
    pageSize: pragmaNumber(db, "page_size"),
    pageCount: pragmaNumber(db, "page_count"),
    freePages: pragmaNumber(db, "freelist_count"),
  };
}

/**
 * Sets up a connection to a database file that lives only in memory and is exported whole after every change.
 * The rollback journal only has to undo an open transaction (the in-memory file never outlives a crash; the
 * sealed copy does), so it is kept in memory rather than written to a journal file and deleted on every commit.
 */
export function prepareMainFile(db: SqlJsDatabase): SqlJsDatabase {
  runStatement(db, "pragma journal_mode=MEMORY");
  // Applies to a new file at once and to an existing one when it is rebuilt.
  runStatement(db, `pragma page_size=${PAGE_SIZE}`);
  if (worthRebuilding(fileLayout(db))) db.run("VACUUM");
  return db;
}

/** The main file set up (see prepareMainFile) with the tables of the kept schema (see keptRows), empty. */
export function prepareConnection(db: SqlJsDatabase, keptTables: readonly string[] = []): SqlJsDatabase {
  return attachKept(prepareMainFile(db), keptTables);
}
