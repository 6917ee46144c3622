// Helpers for unit tests of the sealed database in Node (fake-indexeddb, the real sql.js engine).
import { crypto as webCrypto } from "../crypto/index.web";
import type { AesKey } from "../crypto/types";
import { loadNodeSqlEngine } from "./nodeEngine";
import { createSealedDatabase } from "./sealedDatabase";
import { deviceKey } from "../secureStorage/encryptedStorage";
import { createDeviceSealer, createSealer, isSealedRecord } from "./sealing";
import { openIndexedDbStore, type SealedStore } from "./sealedStore";
import { webSessionLock } from "./sessionLock";
import type { DatabasePort, Row } from "./types";

/** Keeps the earlier versions' key derivation fast in tests; each such record holds its count. */
const TEST_ITERATIONS = 1_000;

/** The device key of `name` in the key store of one device (another `device` is another phone). */
export function testDeviceKey(name: string, device = "this-device"): Promise<AesKey> {
  const deps = { indexedDB: () => indexedDB, crypto: webCrypto, databaseName: `keys-${device}` };
  return deviceKey(deps, `database-key:${name}`);
}

/** Stores `bytes` as an earlier version left them: sealed with a key derived from the configured `key`. */
export async function storeAsEarlierVersion(name: string, key: string, bytes: Uint8Array<ArrayBuffer>) {
  const sealer = await createSealer(key, webCrypto.randomBytes(16), TEST_ITERATIONS);
  const store = await openIndexedDbStore(indexedDB, name);
  try {
    await store.write({ database: await sealer.seal(bytes) });
  } finally {
    store.close();
  }
}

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
  return `test-${webCrypto.randomUUID()}.db`;
}

export function sealedTestDatabase(
  locks: LockManager = fakeLockManager(),
  openStore: (name: string) => Promise<SealedStore> = (name) => openIndexedDbStore(indexedDB, name),
  device?: string,
  /** When the kept tables' image is stored after an open; never in a test that does not ask. */
  imageAfterMs = 60_000,
): DatabasePort {
  return createSealedDatabase({
    loadEngine: loadNodeSqlEngine,
    lock: webSessionLock(() => locks),
    openStore,
    deviceKey: (name) => testDeviceKey(name, device),
    imageAfterMs,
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

/** Runs `sql` on the database as it is stored, unsealed with this device's key, bypassing the adapter. */
export async function storedRows(name: string, sql: string): Promise<Row[]> {
  const record = await storedRecord(name);
  if (!isSealedRecord(record) || record.format !== 2) throw new Error("Nothing sealed with the device key.");
  const sealer = createDeviceSealer(await testDeviceKey(name));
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
