/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | Uint8Array | null;

export type Row = Record<string, SqlValue>;

/** The statements of one transaction. */
export interface SqlTransaction {
  /**
   * Runs one statement with bound parameters and resolves with the rows it returned. A failing statement rejects
   * and ends the transaction: it is rolled back and every later statement of it rejects too.
   */
  execute(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * The bodies of rows of the kept table `table`, in the order of `rowids` (null for a row without one). A body
   * is a text kept beside its row rather than in it, read only when asked for, so that the rows a table is
   * searched and ordered by stay small however large their bodies are.
   */
  readBodies(table: string, rowids: readonly number[]): Promise<(string | null)[]>;
  /** Stores the body of a row of the kept table `table`, durable with the transaction; it goes with its row. */
  writeBody(table: string, rowid: number, body: string): Promise<void>;
}

/** An open database. */
export interface DatabaseHandle {
  /**
   * Runs `work` as one transaction once every transaction opened before it has finished. Resolves with the result
   * of `work` after the commit, and only once the committed change is durable; rejects after a rollback.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Finishes the transactions already opened, then closes; later transactions reject. */
  close(): Promise<void>;
}

export type OpenResult =
  | { status: "open"; db: DatabaseHandle }
  /** Another tab or window holds the database; this one did not open it. */
  | { status: "openElsewhere" }
  /** The database could not be opened (wrong key, unreadable file); the stored data were left untouched. */
  | { status: "failed"; message: string };

/** By kept table, the column that held the rows' bodies in an earlier version. */
export type EarlierBodies = Readonly<Record<string, string>>;

export interface DatabasePort {
  /**
   * Starts loading what an open needs (its code, the SQLite engine), so that an open asked for a moment later
   * waits less; never fails: a load that fails is tried again by the open.
   */
  prepare?(): void;
  /**
   * Opens the database `name`, sealed with the device's own key (made on first start and kept in the platform's
   * key store). `earlierKey` is the key an earlier version sealed it with: such a database is opened with it once
   * and sealed again with the device key. `keptTables` are statements creating tables (and their indexes) in the
   * schema `kept`, whose rows are made durable one by one rather than with the whole file: they suit a table of
   * many rows that change one at a time; a row's large part goes into its body (see SqlTransaction.readBodies).
   * Their rows hold text and numbers, and must be deleted by rowid or by statements (never by REPLACE on a key
   * other than the rowid). `earlierBodies` names, by kept table, the column in which an earlier version kept
   * what is now the row's body: the column is moved into the bodies when the database opens. Never rejects:
   * failures are results.
   */
  open(
    name: string,
    earlierKey?: string,
    keptTables?: readonly string[],
    earlierBodies?: EarlierBodies,
  ): Promise<OpenResult>;
}
