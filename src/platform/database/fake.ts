import { loadNodeSqlEngine } from "./nodeEngine";
import { createSqlJsHandle } from "./sqlJsHandle";
import type { DatabasePort, OpenResult } from "./types";

/**
 * For unit tests: the real SQLite engine, in memory and unsealed (the key is not checked). `refuse` makes every
 * open report that outcome instead, for testing what start-up shows.
 */
export function createMemoryDatabase(refuse?: Exclude<OpenResult, { status: "open" }>): DatabasePort {
  return {
    async open(_name, _earlierKey, keptTables = []) {
      if (refuse) return refuse;
      const SQL = await loadNodeSqlEngine();
      return {
        status: "open",
        db: createSqlJsHandle(new SQL.Database(), undefined, undefined, { tables: keptTables }),
      };
    },
  };
}
