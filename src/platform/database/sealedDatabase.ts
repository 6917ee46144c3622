import type { SqlJsDatabase, SqlJsStatic } from "sql.js";
import type { AesKey } from "../crypto/types";
import { DamagedDatabaseError, openFailureMessage } from "./openErrors";
import type { KeptRow } from "./keptRows";
import { createDeviceSealer, createSealer, isSealedRecord, type Sealer, type SealedRecord } from "./sealing";
import type { SealedRowWrite, SealedStore } from "./sealedStore";
import type { ReleaseLock, SessionLock } from "./sessionLock";
import { createSqlJsHandle, type DurableState, type PersistedChange } from "./sqlJsHandle";
import type { DatabasePort, OpenResult } from "./types";

export interface SealedDatabaseParts {
  loadEngine(): Promise<SqlJsStatic>;
  lock: SessionLock;
  openStore(name: string): Promise<SealedStore>;
  /** The device's own non-extractable key for the database `name`, made on first use and kept. */
  deviceKey(name: string): Promise<AesKey>;
}

function loadDatabase(SQL: SqlJsStatic, bytes: Uint8Array): SqlJsDatabase {
  const db = new SQL.Database(bytes);
  try {
    db.run("select count(*) from sqlite_master");
  } catch (error) {
    db.close();
    throw new DamagedDatabaseError(error instanceof Error ? error.message : "not an SQLite file");
  }
  return db;
}

async function readRecord(store: SealedStore): Promise<SealedRecord | null> {
  const stored = await store.read();
  if (stored === undefined) return null;
  if (!isSealedRecord(stored)) throw new DamagedDatabaseError("The stored record is not a sealed database.");
  return stored;
}

function isKeptRow(value: unknown): value is KeptRow {
  if (typeof value !== "object" || value === null) return false;
  const row = value as Partial<KeptRow>;
  return (
    typeof row.table === "string" &&
    Number.isInteger(row.rowid) &&
    typeof row.values === "object" &&
    row.values !== null &&
    Object.values(row.values).every((cell) => cell === null || ["string", "number"].includes(typeof cell))
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Each stored row, unsealed under the device key; the row names its own table and rowid inside the seal. */
async function readRows(store: SealedStore, sealer: Sealer): Promise<KeptRow[]> {
  const rows: KeptRow[] = [];
  for (const stored of await store.readRows()) {
    const record = (stored as { record?: unknown } | null)?.record;
    if (!isSealedRecord(record) || record.format !== 2)
      throw new DamagedDatabaseError("A stored row is not sealed.");
    const row: unknown = JSON.parse(decoder.decode(await sealer.unseal(record)));
    if (!isKeptRow(row)) throw new DamagedDatabaseError("A stored row has an unknown shape.");
    rows.push(row);
  }
  return rows;
}

async function sealRows(change: PersistedChange, sealer: Sealer): Promise<SealedRowWrite[]> {
  return Promise.all(
    change.rows.map(async ({ table, rowid, row }) => ({
      key: [table, rowid] as [string, number],
      record: row ? await sealer.seal(encoder.encode(JSON.stringify(row))) : null,
    })),
  );
}

/** The plain bytes of a record: under the device key, or, sealed by an earlier version, under the earlier key. */
async function unseal(record: SealedRecord, deviceKey: AesKey, earlierKey: string | undefined) {
  if (record.format === 2) return createDeviceSealer(deviceKey).unseal(record);
  // Without the earlier key this fails as a wrong key would: the record is left as it is.
  const legacy = await createSealer(earlierKey ?? "", record.salt, record.iterations);
  return legacy.unseal(record);
}

function failed(error: unknown): OpenResult {
  return { status: "failed", message: openFailureMessage(error) };
}

/**
 * SQLite (sql.js) in memory, sealed whole after every committed change into a store, for one tab at a time,
 * under the device's key. A database sealed by an earlier version with a configured key is opened once with
 * that key and sealed again with the device key before it is used. A database that cannot be unsealed is
 * reported and never written over.
 */
export function createSealedDatabase(parts: SealedDatabaseParts): DatabasePort {
  return {
    async open(name, earlierKey, keptTables = []) {
      let release: ReleaseLock | null;
      try {
        release = await parts.lock.acquire(`database:${name}`);
      } catch (error) {
        return failed(error);
      }
      if (!release) return { status: "openElsewhere" };
      let store: SealedStore | null = null;
      try {
        const SQL = await parts.loadEngine();
        const opened = await parts.openStore(name);
        store = opened;
        const key = await parts.deviceKey(name);
        const sealer = createDeviceSealer(key);
        const record = await readRecord(opened);
        const found = record ? loadDatabase(SQL, await unseal(record, key, earlierKey)) : null;
        if (found && record?.format === 1)
          await opened.write({ database: await sealer.seal(found.export()) });
        const rows = await readRows(opened, sealer);
        const restore = async (): Promise<DurableState> => {
          const stored = await readRecord(opened);
          const file = stored ? loadDatabase(SQL, await unseal(stored, key, earlierKey)) : new SQL.Database();
          return { file, rows: await readRows(opened, sealer) };
        };
        // Everything is sealed before the store's transaction opens: IndexedDB ends a transaction left idle.
        const persist = async (change: PersistedChange) =>
          opened.write({
            ...(change.main ? { database: await sealer.seal(change.main) } : {}),
            rows: await sealRows(change, sealer),
            replaceRows: change.replaceRows,
          });
        const onClose = () => {
          opened.close();
          release();
        };
        const kept = { tables: keptTables, rows };
        const db = createSqlJsHandle(found ?? new SQL.Database(), { persist, restore }, onClose, kept);
        return { status: "open", db };
      } catch (error) {
        store?.close();
        release();
        return failed(error);
      }
    },
  };
}
