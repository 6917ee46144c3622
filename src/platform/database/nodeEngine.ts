import { createRequire } from "node:module";
import initSqlJs, { type SqlJsStatic } from "sql.js";

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js for code running in Node (unit tests), loading the same WebAssembly build the browser uses. */
export function loadNodeSqlEngine(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  engine ??= initSqlJs({ locateFile: () => wasm });
  return engine;
}
