import { serialHandle } from "./serialHandle";
import type { SqlJsDatabase } from "sql.js";
import { prepareConnection } from "./connection";
import {
  allKeptRows,
  keptRowExists as readRowExists,
  restoreKeptRows,
  watchChanges,
  type CommittedChange,
  type KeptRow,
  type KeptRowChange,
} from "./keptRows";
import { runStatement } from "./statement";
import type { DatabaseHandle, SqlTransaction } from "./types";

/** A body written or (null) deleted: the text kept beside a row of a kept table. */
export interface BodyChange {
  table: string;
  rowid: number;
  body: string | null;
}

/** What one committed transaction leaves to be made durable. */
export interface PersistedChange {
  /** The whole main file, when it changed; null when it did not. */
  main: Uint8Array<ArrayBuffer> | null;
  /** The changed rows of kept tables (a null row was deleted); with `replaceRows`, every kept row. */
  rows: KeptRowChange[];
  /** Every stored row goes first; so does every stored body whose row is not among `rows`. */
  replaceRows: boolean;
  bodies: BodyChange[];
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
  /** The durable body of a kept table's row, or null. */
  readBody(table: string, rowid: number): Promise<string | null>;
  /**
   * Stores an image of the kept tables as they are (see keptImage), so that the next open need not put every
   * row back; run once, `imageAfterMs` after the open, with no transaction open and none starting meanwhile.
   */
  keepImage?(db: SqlJsDatabase): Promise<void>;
  imageAfterMs?: number;
}

const bodyKey = (table: string, rowid: number) => `${table}\u0000${rowid}`;

/** Bodies kept in memory, for a database that is not made durable (unit tests). */
function bodiesInMemory(): Pick<Durability, "persist" | "readBody"> {
  const bodies = new Map<string, BodyChange>();
  return {
    async persist(change) {
      if (change.replaceRows) {
        const rows = new Set(change.rows.map(({ table, rowid }) => bodyKey(table, rowid)));
        for (const key of bodies.keys()) if (!rows.has(key)) bodies.delete(key);
      }
      for (const body of change.bodies) {
        if (body.body === null) bodies.delete(bodyKey(body.table, body.rowid));
        else bodies.set(bodyKey(body.table, body.rowid), body);
      }
    },
    async readBody(table, rowid) {
      return bodies.get(bodyKey(table, rowid))?.body ?? null;
    },
  };
}

/** The tables of the kept schema (statements creating them) and the rows stored for them. */
export interface KeptContent {
  tables: readonly string[];
  rows?: Iterable<KeptRow>;
  /** In place of `rows`: the file already has the kept schema attached with its rows (see keptImage). */
  attached?: boolean;
}

function rollback(db: SqlJsDatabase): void {
  try {
    db.run("ROLLBACK");
  } catch {
    // SQLite itself already rolled back (some errors end the transaction); nothing is left to undo.
  }
}

function openTransaction(db: SqlJsDatabase, readBody: Durability["readBody"]) {
  let failed = false;
  let failure: unknown;
  let ended = false;
  // The bodies this transaction wrote, made durable with it.
  const written = new Map<string, BodyChange>();
  const usable = () => {
    if (ended) throw new Error("The transaction has already finished.");
    if (failed) throw failure;
  };
  const fail = (error: unknown) => {
    failed = true;
    failure = error;
    return error;
  };
  const tx: SqlTransaction = {
    async execute(sql, params = []) {
      usable();
      try {
        return runStatement(db, sql, params);
      } catch (error) {
        throw fail(error);
      }
    },
    async readBodies(table, rowids) {
      usable();
      try {
        return await Promise.all(
          rowids.map((rowid) => {
            const own = written.get(bodyKey(table, rowid));
            return own ? own.body : readBody(table, rowid);
          }),
        );
      } catch (error) {
        throw fail(error);
      }
    },
    async writeBody(table, rowid, body) {
      usable();
      written.set(bodyKey(table, rowid), { table, rowid, body });
    },
  };
  return {
    tx,
    written,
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
  function connect(file: SqlJsDatabase, content: Pick<KeptContent, "rows" | "attached">) {
    if (content.attached) return { db: file, watch: watchChanges(file) };
    const prepared = prepareConnection(file, tables);
    restoreKeptRows(prepared, content.rows ?? []);
    return { db: prepared, watch: watchChanges(prepared) };
  }
  let connection: ReturnType<typeof connect> | null = connect(initial, kept);
  let unusable: unknown = null;

  const bodies = durability ?? bodiesInMemory();

  /** What to make durable: a body goes with its row, and only a body whose row is there is stored. */
  function changeOf(
    current: SqlJsDatabase,
    committed: CommittedChange | null,
    written: Map<string, BodyChange>,
  ): PersistedChange {
    const main = committed?.main ? current.export() : null;
    const all = committed?.kept === "all";
    const rows: KeptRowChange[] = all
      ? allKeptRows(current).map((row) => ({ table: row.table, rowid: row.rowid, row }))
      : ((committed?.kept as KeptRowChange[] | undefined) ?? []);
    const there = new Map(rows.map((change) => [bodyKey(change.table, change.rowid), change.row !== null]));
    const changes = new Map<string, BodyChange>();
    for (const change of rows) {
      if (!change.row) changes.set(bodyKey(change.table, change.rowid), { ...change, body: null });
    }
    for (const [key, body] of written) {
      const present = there.get(key) ?? (!all && readRowExists(current, body.table, body.rowid));
      if (present) changes.set(key, body);
    }
    return { main, rows, replaceRows: all, bodies: [...changes.values()] };
  }

  async function persistOrRevert(current: SqlJsDatabase, change: PersistedChange, store: Durability) {
    try {
      await store.persist(change);
    } catch (error) {
      current.close();
      connection = null;
      try {
        const durable = await store.restore();
        connection = connect(durable.file, { rows: durable.rows });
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
    const transaction = openTransaction(current, bodies.readBody);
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
    if (!committed && transaction.written.size === 0) return result;
    const change = changeOf(current, committed, transaction.written);
    if (durability) await persistOrRevert(current, change, durability);
    else await bodies.persist(change);
    return result;
  }

  let imageTimer: ReturnType<typeof setTimeout> | null = null;
  const handle = serialHandle(run, () => {
    if (imageTimer) clearTimeout(imageTimer);
    connection?.db.close();
    connection = null;
    unusable = new Error("The local database is closed.");
    onClose();
  });
  const keepImage = durability?.keepImage;
  if (keepImage) {
    // A transaction holds the queue while the image is made and stored, so no change comes in between. The
    // image only spares the next open work: when it cannot be stored, the rows still are.
    imageTimer = setTimeout(() => {
      imageTimer = null;
      handle
        .transaction(async () => {
          if (connection) await keepImage(connection.db);
        })
        .catch((error: unknown) => {
          console.warn(
            `The kept tables' image was not stored: ${error instanceof Error ? error.name : "unknown"}`,
          );
        });
    }, durability.imageAfterMs ?? 0);
  }
  return handle;
}
