import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { migrate } from "./migrations";
import { SCHEMA } from "./schema";

export type Db = Database.Database;

/** Opens (creating when needed) the server's SQLite file, or an in-memory database for ":memory:". */
export function openDatabase(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  migrate(db);
  db.exec(SCHEMA);
  keepStatements(db);
  return db;
}

/**
 * The stores prepare their SQL where they use it; compiling it again on every request was a fifth of an
 * upload's cost, so each text is compiled once per connection and its statement reused. No store changes
 * a statement's mode (`pluck`, `raw`, `expand`) or iterates one, either of which a shared statement forbids.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = compile(sql);
      kept.set(sql, statement);
    }
    return statement;
  }) as Db["prepare"];
}
