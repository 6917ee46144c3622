import { serialHandle } from "./serialHandle";
import type { SqlJsDatabase } from "sql.js";
import { prepareConnection } from "./connection";
import {
  allKeptRows,
  restoreKeptRows,
  watchChanges,
  type CommittedChange,
  type KeptRow,
  type KeptRowChange,
} from "./keptRows";
import { runStatement } from "./statement";
import type { DatabaseHandle, SqlTransaction } from "./types";

/** What one committed transaction leaves to be made durable. */
export interface PersistedChange {
  /** The whole main file, when it changed; null when it did not. */
  main: Uint8Array<ArrayBuffer> | null;
  /** The changed rows of kept tables (a null row was deleted); with `replaceRows`, every kept row. */
  rows: KeptRowChange[];
  replaceRows: boolean;
}

/** The database as it was last made durable: its main file and the rows of its kept tables. */
export interface DurableState {
  file: SqlJsDatabase;
  rows: KeptRow[];
}

/** How committed changes are made durable. */
export interface Durability {
  /** Stores what a committed transaction changed, all of it or none; the transaction resolves after it. */
  persist(change: PersistedChange): Promise<void>;
  /** The database as last made durable; replaces the in-memory copy when `persist` failed. */
  restore(): Promise<DurableState>;
}

/** The tables of the kept schema (statements creating them) and the rows stored for them. */
export interface KeptContent {
  tables: readonly string[];
  rows?: Iterable<KeptRow>;
}

function rollback(db: SqlJsDatabase): void {
  try {
    db.run("ROLLBACK");
  } catch {
    // SQLite itself already rolled back (some errors end the transaction); nothing is left to undo.
  }
}

function openTransaction(db: SqlJsDatabase) {
  let failed = false;
  let failure: unknown;
  let ended = false;
  const tx: SqlTransaction = {
    async execute(sql, params = []) {
      if (ended) throw new Error("The transaction has already finished.");
      if (failed) throw failure;
      try {
        return runStatement(db, sql, params);
      } catch (error) {
        failed = true;
        failure = error;
        throw error;
      }
    },
  };
  return {
    tx,
    throwIfFailed() {
      if (failed) throw failure;
    },
    end() {
      ended = true;
    },
  };
}

/**
 * A handle over an sql.js database that runs transactions one after another, in the order they were opened.
 * With `durability`, every committed transaction that changed something is persisted before it resolves.
 */
export function createSqlJsHandle(
  initial: SqlJsDatabase,
  durability?: Durability,
  onClose: () => void = () => {},
  kept: KeptContent = { tables: [] },
): DatabaseHandle {
  // Only the statements are kept: the rows are put into the database and let go.
  const tables = kept.tables;
  function connect(file: SqlJsDatabase, rows: Iterable<KeptRow>) {
    const prepared = prepareConnection(file, tables);
    restoreKeptRows(prepared, rows);
    return { db: prepared, watch: watchChanges(prepared) };
  }
  let connection: ReturnType<typeof connect> | null = connect(initial, kept.rows ?? []);
  let unusable: unknown = null;

  function changeOf(current: SqlJsDatabase, committed: CommittedChange): PersistedChange {
    const main = committed.main ? current.export() : null;
    if (committed.kept !== "all") return { main, rows: committed.kept, replaceRows: false };
    const rows = allKeptRows(current).map((row) => ({ table: row.table, rowid: row.rowid, row }));
    return { main, rows, replaceRows: true };
  }

  async function persistOrRevert(current: SqlJsDatabase, change: PersistedChange, store: Durability) {
    try {
      await store.persist(change);
    } catch (error) {
      current.close();
      connection = null;
      try {
        const durable = await store.restore();
        connection = connect(durable.file, durable.rows);
      } catch (restoreError) {
        unusable = restoreError;
      }
      throw error;
    }
  }

  async function run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    if (!connection) throw unusable;
    const { db: current, watch } = connection;
    current.run("BEGIN");
    watch.begin();
    const transaction = openTransaction(current);
    let result: T;
    let committed: CommittedChange | null;
    try {
      result = await work(transaction.tx);
      transaction.throwIfFailed();
      committed = watch.changed();
      current.run("COMMIT");
    } catch (error) {
      rollback(current);
      throw error;
    } finally {
      transaction.end();
    }
    if (committed && durability) await persistOrRevert(current, changeOf(current, committed), durability);
    return result;
  }

  return serialHandle(run, () => {
    connection?.db.close();
    connection = null;
    unusable = new Error("The local database is closed.");
    onClose();
  });
}
