import { serialHandle } from "./serialHandle";
import type { DatabaseHandle, Row, SqlTransaction, SqlValue } from "./types";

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
  const tx: SqlTransaction = {
    execute(sql, params = []) {
      const result = last.then(() => run(sql, params));
      last = result.catch(() => undefined);
      return result;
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
