import type { SqlJsDatabase, SqlJsStatic } from "sql.js";
import { DamagedDatabaseError, openFailureMessage } from "./openErrors";
import { createSealer, DEFAULT_ITERATIONS, isSealedRecord, newSalt, type Sealer } from "./sealing";
import type { SealedStore } from "./sealedStore";
import type { ReleaseLock, SessionLock } from "./sessionLock";
import { createSqlJsHandle } from "./sqlJsHandle";
import type { DatabasePort, OpenResult } from "./types";

export interface SealedDatabaseParts {
  loadEngine(): Promise<SqlJsStatic>;
  lock: SessionLock;
  openStore(name: string): Promise<SealedStore>;
  /** PBKDF2 iterations for a newly created database; an existing one keeps the count it was sealed with. */
  iterations?: number;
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

async function readStored(
  store: SealedStore,
  SQL: SqlJsStatic,
  sealerFor: (salt: Uint8Array<ArrayBuffer>, iterations: number) => Promise<Sealer>,
) {
  const stored = await store.read();
  if (stored === undefined) return null;
  if (!isSealedRecord(stored)) throw new DamagedDatabaseError("The stored record is not a sealed database.");
  const sealer = await sealerFor(stored.salt, stored.iterations);
  return { sealer, db: loadDatabase(SQL, await sealer.unseal(stored)) };
}

function failed(error: unknown): OpenResult {
  return { status: "failed", message: openFailureMessage(error) };
}

/**
 * SQLite (sql.js) in memory, sealed whole after every committed change into a store, for one tab at a time.
 * A database that cannot be unsealed is reported and never written over.
 */
export function createSealedDatabase(parts: SealedDatabaseParts): DatabasePort {
  const iterations = parts.iterations ?? DEFAULT_ITERATIONS;
  return {
    async open(name, key) {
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
        const sealerFor = (salt: Uint8Array<ArrayBuffer>, count: number) => createSealer(key, salt, count);
        const found = await readStored(opened, SQL, sealerFor);
        const sealer = found?.sealer ?? (await sealerFor(newSalt(), iterations));
        const restore = async () =>
          (await readStored(opened, SQL, async () => sealer))?.db ?? new SQL.Database();
        const persist = async (bytes: Uint8Array<ArrayBuffer>) => opened.write(await sealer.seal(bytes));
        const db = createSqlJsHandle(found?.db ?? new SQL.Database(), { persist, restore }, () => {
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
