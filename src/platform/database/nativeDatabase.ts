import type { DB, open, Scalar } from "@op-engineering/op-sqlite";
import { KEPT_SCHEMA } from "./keptRows";
import { BODIES_TABLE, createNativeHandle, type NativeConnection } from "./nativeHandle";
import { isWrongKey, nativeOpenFailureMessage } from "./nativeOpenErrors";
import { DamagedDatabaseError } from "./openErrors";
import type { DatabasePort, EarlierBodies, OpenResult, Row, SqlValue } from "./types";

/** The part of an op-sqlite connection this adapter uses. */
export type SqliteFile = Pick<DB, "execute" | "attach" | "close">;

export interface NativeDatabaseParts {
  /** Opens (or creates) the SQLCipher file `name` with the key; a wrong key shows on the first statement. */
  open(options: Pick<Parameters<typeof open>[0], "name" | "encryptionKey">): SqliteFile;
  /** The device's own 32-byte key for the database `name` as 64 hex digits, made on first use and kept. */
  deviceKey(name: string): Promise<string>;
  /** Whether the SQLite built in is SQLCipher; any other ignores the key and would keep the data in the clear. */
  encrypts(): boolean;
}

const HEX_KEY = /^[0-9a-f]{64}$/;

/** SQLCipher's form for a raw key: used as it is, without deriving a key from a passphrase on every open. */
function rawKey(hex: string): string {
  if (!HEX_KEY.test(hex)) throw new Error("The device's database key in the key store is not a key.");
  return `x'${hex}'`;
}

/** The file beside the database that holds the tables of the kept schema. */
export const keptFileName = (name: string) => `${KEPT_SCHEMA}-${name}`;

function sqlValue(value: Scalar): SqlValue {
  if (typeof value === "boolean") return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function connectionOf(file: SqliteFile): NativeConnection {
  return {
    async execute(sql, params = []) {
      const { rows } = await file.execute(sql, params as Scalar[]);
      return rows.map((row) => {
        const converted: Row = {};
        for (const [column, value] of Object.entries(row)) converted[column] = sqlValue(value);
        return converted;
      });
    },
    close: () => file.close(),
  };
}

/** Reads the schema of `schema`: the first read of a file, where SQLCipher finds out whether the key fits. */
async function readSchema(file: SqliteFile, schema: string): Promise<void> {
  await file.execute(`select count(*) from ${schema}.sqlite_master`);
}

const isAlreadyThere = (error: unknown) => error instanceof Error && /already exists/.test(error.message);

/**
 * Creates the kept tables (and their indexes) that the file does not hold yet, in one transaction. Tables
 * already there keep their columns: a change of columns needs its own statement.
 */
async function createKeptTables(
  file: SqliteFile,
  statements: readonly string[],
  earlier: EarlierBodies,
): Promise<void> {
  await file.execute("BEGIN");
  try {
    for (const statement of statements) {
      await file.execute(statement).catch((error: unknown) => {
        if (!isAlreadyThere(error)) throw error;
      });
    }
    await keepBodiesApart(file, earlier);
    await file.execute("COMMIT");
  } catch (error) {
    await file.execute("ROLLBACK").catch(() => undefined);
    throw error;
  }
}

/**
 * Creates the bodies' table and, for each kept table, the trigger that deletes a row's body with the row;
 * moves the bodies an earlier version kept in a table's column (`earlier`) into it and drops that column. Within
 * the caller's transaction, so the move is done whole or not at all.
 */
async function keepBodiesApart(file: SqliteFile, earlier: EarlierBodies): Promise<void> {
  await file.execute(
    `create table if not exists ${BODIES_TABLE}(tbl text not null, id integer not null, body text not null, ` +
      "primary key(tbl, id)) without rowid",
  );
  const { rows } = await file.execute(
    `select name from ${KEPT_SCHEMA}.sqlite_master where type='table' and name<>'kept_bodies'`,
  );
  for (const { name } of rows) {
    const table = String(name);
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) continue;
    await file.execute(
      `create trigger if not exists ${KEPT_SCHEMA}."${table}_drops_body" after delete on "${table}" ` +
        `begin delete from kept_bodies where tbl='${table}' and id=old.rowid; end`,
    );
    const column = Object.hasOwn(earlier, table) ? earlier[table] : undefined;
    if (column === undefined || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(column)) continue;
    const columns = await file.execute(`pragma ${KEPT_SCHEMA}.table_info("${table}")`);
    if (!columns.rows.some((info) => info.name === column)) continue;
    await file.execute(
      `insert or replace into ${BODIES_TABLE}(tbl, id, body) select ?, rowid, "${column}" ` +
        `from ${KEPT_SCHEMA}."${table}" where "${column}" is not null`,
      [table],
    );
    await file.execute(`alter table ${KEPT_SCHEMA}."${table}" drop column "${column}"`);
  }
}

/**
 * Rollback journals on both files, synced on every commit: a commit is durable when it returns, and one that
 * changes both files is atomic across them (SQLite's super-journal; a WAL would make it atomic per file only).
 * On iOS a plain fsync leaves the data in the drive's cache; fullfsync asks for F_FULLFSYNC (elsewhere a no-op).
 */
async function prepareFile(
  file: SqliteFile,
  name: string,
  keptTables: readonly string[],
  earlier: EarlierBodies,
): Promise<void> {
  await file.execute("pragma fullfsync=ON");
  await file.execute("pragma main.journal_mode=DELETE");
  await file.execute("pragma main.synchronous=FULL");
  try {
    // Attached without a key of its own, SQLCipher opens it with the main file's key.
    file.attach({ secondaryDbFileName: keptFileName(name), alias: KEPT_SCHEMA });
    await readSchema(file, KEPT_SCHEMA);
  } catch (error) {
    // The main file opened with this key, so a kept file that does not is not one of this database's.
    if (isWrongKey(error)) throw new DamagedDatabaseError("The kept tables' file cannot be read.");
    throw error;
  }
  await file.execute(`pragma ${KEPT_SCHEMA}.journal_mode=DELETE`);
  await file.execute(`pragma ${KEPT_SCHEMA}.synchronous=FULL`);
  await createKeptTables(file, keptTables, earlier);
}

export function createNativeDatabase(parts: NativeDatabaseParts): DatabasePort {
  // A second opener while the database is open is told so, as on the web, rather than given a second queue of
  // transactions on the same file.
  const held = new Set<string>();

  /** The file opened with `key` and its schema read. Closed again when that failed. */
  async function openReadable(name: string, key: string): Promise<SqliteFile> {
    const file = parts.open({ name, encryptionKey: key });
    try {
      await readSchema(file, "main");
      return file;
    } catch (error) {
      file.close();
      throw error;
    }
  }

  /**
   * Seals a file an earlier version keyed with its configured key again with the device key, in one step of
   * SQLCipher's (all pages in one transaction). Its errors are not passed on: they could quote the key.
   */
  async function rekey(name: string, earlierKey: string, key: string): Promise<void> {
    const file = await openReadable(name, earlierKey);
    try {
      await file.execute("pragma journal_mode=DELETE");
      await file.execute(`pragma rekey = "${key}"`);
    } catch {
      throw new Error("The local database could not be sealed with this device's key.");
    } finally {
      file.close();
    }
  }

  async function openFile(name: string, key: string, earlierKey: string | undefined): Promise<SqliteFile> {
    try {
      return await openReadable(name, key);
    } catch (error) {
      // With neither key fitting, the earlier key's failure is reported as a wrong key too; nothing was written.
      if (!earlierKey || !isWrongKey(error)) throw error;
    }
    await rekey(name, earlierKey, key);
    return openReadable(name, key);
  }

  return {
    async open(name, earlierKey, keptTables = [], earlierBodies = {}): Promise<OpenResult> {
      if (held.has(name)) return { status: "openElsewhere" };
      held.add(name);
      let file: SqliteFile | null = null;
      try {
        if (!parts.encrypts()) throw new Error("This build cannot encrypt the local database.");
        const key = rawKey(await parts.deviceKey(name));
        file = await openFile(name, key, earlierKey);
        await prepareFile(file, name, keptTables, earlierBodies);
        return { status: "open", db: createNativeHandle(connectionOf(file), () => held.delete(name)) };
      } catch (error) {
        file?.close();
        held.delete(name);
        return { status: "failed", message: nativeOpenFailureMessage(error) };
      }
    },
  };
}
