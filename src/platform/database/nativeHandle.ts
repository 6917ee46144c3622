import { KEPT_SCHEMA } from "./keptRows";
import { serialHandle } from "./serialHandle";
import type { DatabaseHandle, Row, SqlTransaction, SqlValue } from "./types";

/** The table of the kept file that holds the bodies of kept rows, by their table and rowid. */
export const BODIES_TABLE = `${KEPT_SCHEMA}.kept_bodies`;

/** An open connection to the database file: one statement at a time, committed to the file by SQLite itself. */
export interface NativeConnection {
  execute(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): void;
}

async function rollback(connection: NativeConnection): Promise<void> {
  try {
    await connection.execute("ROLLBACK");
  } catch {
    // SQLite itself already rolled back (a full disk or an I/O error ends the transaction); nothing is left to undo.
  }
}

/** The statements of one transaction, run one after another even when the work does not wait for each. */
function openTransaction(connection: NativeConnection) {
  let failed = false;
  let failure: unknown;
  let ended = false;
  let last: Promise<unknown> = Promise.resolve();
  const run = async (sql: string, params: readonly SqlValue[]) => {
    if (ended) throw new Error("The transaction has already finished.");
    if (failed) throw failure;
    try {
      return await connection.execute(sql, params);
    } catch (error) {
      failed = true;
      failure = error;
      throw error;
    }
  };
  const execute = (sql: string, params: readonly SqlValue[] = []) => {
    const result = last.then(() => run(sql, params));
    last = result.catch(() => undefined);
    return result;
  };
  const tx: SqlTransaction = {
    execute,
    async readBodies(table, rowids) {
      // A few at a time, each by its key: the bodies stay on disk until asked for.
      return Promise.all(
        rowids.map(async (rowid) => {
          const [row] = await execute(`select body from ${BODIES_TABLE} where tbl=? and id=?`, [
            table,
            rowid,
          ]);
          return row ? String(row.body) : null;
        }),
      );
    },
    async writeBody(table, rowid, body) {
      await execute(`insert or replace into ${BODIES_TABLE}(tbl, id, body) values (?,?,?)`, [
        table,
        rowid,
        body,
      ]);
    },
  };
  return {
    tx,
    /** Waits for the statements already issued, then rethrows the first failure among them. */
    async settle() {
      await last;
      if (failed) throw failure;
    },
    /** Refuses later statements and waits for the one running, so that COMMIT or ROLLBACK comes after it. */
    async end() {
      ended = true;
      await last;
    },
  };
}

/**
 * A handle over a native SQLite connection that runs transactions one after another, in the order they were
 * opened. A transaction resolves once COMMIT has returned, which with the file's synchronous mode FULL means
 * SQLite has synced it to storage.
 */
export function createNativeHandle(connection: NativeConnection, onClose: () => void): DatabaseHandle {
  async function run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    await connection.execute("BEGIN");
    const transaction = openTransaction(connection);
    try {
      const result = await work(transaction.tx);
      await transaction.settle();
      await transaction.end();
      await connection.execute("COMMIT");
      return result;
    } catch (error) {
      await transaction.end();
      await rollback(connection);
      throw error;
    }
  }

  return serialHandle(run, () => {
    try {
      connection.close();
    } finally {
      onClose();
    }
  });
}
