// Helpers for unit tests of the sealed database in Node (fake-indexeddb, the real sql.js engine).
import { loadNodeSqlEngine } from "./nodeEngine";
import { createSealedDatabase } from "./sealedDatabase";
import { createSealer, isSealedRecord } from "./sealing";
import { openIndexedDbStore, type SealedStore } from "./sealedStore";
import { webSessionLock } from "./sessionLock";
import type { DatabasePort, Row } from "./types";

/** Keeps key derivation fast in tests; each database stores the count it was sealed with. */
const TEST_ITERATIONS = 1_000;

/** Web Locks as the browser grants them with `ifAvailable`: one holder per name until its callback settles. */
export function fakeLockManager(): LockManager {
  const held = new Set<string>();
  const request = async (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
    if (held.has(name)) {
      if (!options.ifAvailable) throw new Error("Waiting for a lock is not modelled.");
      return callback(null);
    }
    held.add(name);
    try {
      return await callback({ name, mode: options.mode ?? "exclusive" } as Lock);
    } finally {
      held.delete(name);
    }
  };
  return { request } as unknown as LockManager;
}

export function uniqueName(): string {
  return `test-${crypto.randomUUID()}.db`;
}

export function sealedTestDatabase(
  locks: LockManager = fakeLockManager(),
  openStore: (name: string) => Promise<SealedStore> = (name) => openIndexedDbStore(indexedDB, name),
): DatabasePort {
  return createSealedDatabase({
    loadEngine: loadNodeSqlEngine,
    lock: webSessionLock(() => locks),
    openStore,
    iterations: TEST_ITERATIONS,
  });
}

/** The stored record exactly as IndexedDB holds it. */
export async function storedRecord(name: string): Promise<unknown> {
  const store = await openIndexedDbStore(indexedDB, name);
  try {
    return await store.read();
  } finally {
    store.close();
  }
}

/** Runs `sql` on the database as it is stored, unsealed with `key`, bypassing the adapter. */
export async function storedRows(name: string, key: string, sql: string): Promise<Row[]> {
  const record = await storedRecord(name);
  if (!isSealedRecord(record)) throw new Error("Nothing sealed is stored.");
  const sealer = await createSealer(key, record.salt, record.iterations);
  const SQL = await loadNodeSqlEngine();
  const db = new SQL.Database(await sealer.unseal(record));
  try {
    const statement = db.prepare(sql);
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  } finally {
    db.close();
  }
}

export function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}
