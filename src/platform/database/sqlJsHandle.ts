import type { SqlJsDatabase } from "sql.js";
import { prepareConnection } from "./connection";
import { runStatement } from "./statement";
import type { DatabaseHandle, SqlTransaction } from "./types";

/** How committed changes are made durable. */
export interface Durability {
  /** Stores the whole committed database; the transaction resolves only after this has resolved. */
  persist(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** The database as last made durable; replaces the in-memory copy when `persist` failed. */
  restore(): Promise<SqlJsDatabase>;
}

/** Changes as soon as a transaction has written a row or changed the schema, so read-only ones skip sealing. */
function changeMark(db: SqlJsDatabase): string {
  const [changes] = runStatement(db, "select total_changes() as n");
  const [schema] = runStatement(db, "pragma schema_version");
  return `${changes.n}/${schema.schema_version}`;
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
): DatabaseHandle {
  let db: SqlJsDatabase | null = prepareConnection(initial);
  let unusable: unknown = null;
  let tail: Promise<unknown> = Promise.resolve();
  let closing: Promise<void> | null = null;

  async function persistOrRevert(current: SqlJsDatabase, store: Durability): Promise<void> {
    try {
      await store.persist(current.export());
    } catch (error) {
      current.close();
      db = null;
      try {
        db = prepareConnection(await store.restore());
      } catch (restoreError) {
        unusable = restoreError;
      }
      throw error;
    }
  }

  async function run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    if (!db) throw unusable;
    const current = db;
    current.run("BEGIN");
    const before = changeMark(current);
    const transaction = openTransaction(current);
    let result: T;
    let wrote: boolean;
    try {
      result = await work(transaction.tx);
      transaction.throwIfFailed();
      wrote = changeMark(current) !== before;
      current.run("COMMIT");
    } catch (error) {
      rollback(current);
      throw error;
    } finally {
      transaction.end();
    }
    if (wrote && durability) await persistOrRevert(current, durability);
    return result;
  }

  return {
    transaction(work) {
      if (closing) return Promise.reject(new Error("The local database is closed."));
      const result = tail.then(() => run(work));
      tail = result.catch(() => undefined);
      return result;
    },
    close() {
      closing ??= tail.then(() => {
        db?.close();
        db = null;
        unusable = new Error("The local database is closed.");
        onClose();
      });
      return closing;
    },
  };
}
