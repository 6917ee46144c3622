import type { SqlJsDatabase, SqlJsStatic } from "sql.js";
import { DamagedDatabaseError, openFailureMessage } from "./openErrors";
import { createDeviceSealer, createSealer, isSealedRecord, type SealedRecord } from "./sealing";
import type { SealedStore } from "./sealedStore";
import type { ReleaseLock, SessionLock } from "./sessionLock";
import { createSqlJsHandle } from "./sqlJsHandle";
import type { DatabasePort, OpenResult } from "./types";

export interface SealedDatabaseParts {
  loadEngine(): Promise<SqlJsStatic>;
  lock: SessionLock;
  openStore(name: string): Promise<SealedStore>;
  /** The device's own non-extractable key for the database `name`, made on first use and kept. */
  deviceKey(name: string): Promise<CryptoKey>;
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

/** The plain bytes of a record: under the device key, or, sealed by an earlier version, under the earlier key. */
async function unseal(record: SealedRecord, deviceKey: CryptoKey, earlierKey: string | undefined) {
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
    async open(name, earlierKey) {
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
        if (found && record?.format === 1) await opened.write(await sealer.seal(found.export()));
        const restore = async () => {
          const stored = await readRecord(opened);
          return stored ? loadDatabase(SQL, await unseal(stored, key, earlierKey)) : new SQL.Database();
        };
        const persist = async (bytes: Uint8Array<ArrayBuffer>) => opened.write(await sealer.seal(bytes));
        const db = createSqlJsHandle(found ?? new SQL.Database(), { persist, restore }, () => {
          opened.close();
          release();
        });
        return { status: "open", db };
      } catch (error) {
        store?.close();
        release();
        return failed(error);
      }
    },
  };
}
