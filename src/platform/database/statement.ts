import type { SqlJsDatabase } from "sql.js";
import type { Row, SqlValue } from "./types";

/** Runs one statement with bound parameters and returns its rows. */
export function runStatement(db: SqlJsDatabase, sql: string, params: readonly SqlValue[] = []): Row[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}
