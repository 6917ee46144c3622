/*
 * Checks the sealed database from the outside: a port is opened, written through and closed, and
 * then what it left in IndexedDB is read back or opened again. The tests steer it through its
 * replaceable parts: a store wrapped to hold, fail or count its calls, a device key of another
 * device, a lock manager shared by two ports, an engine loader that fails once. Each database gets
 * its name from `uniqueName`. Reading the stored record matters as much as reading through the
 * handle, since the handle works on a copy in memory.
 */
import { describe, expect, it, vi } from "vitest";
import { PAGE_SIZE } from "./connection";
import { DAMAGED_MESSAGE, WRONG_KEY_MESSAGE } from "./openErrors";
import { loadNodeSqlEngine } from "./nodeEngine";
import { createSealedDatabase } from "./sealedDatabase";
import { createDeviceSealer, isSealedRecord, type DeviceSealedRecord, type SealedRecord } from "./sealing";
import { openIndexedDbStore, type SealedStore, type StoreWrite } from "./sealedStore";
import { webSessionLock } from "./sessionLock";
import {
  containsBytes,
  fakeLockManager,
  sealedTestDatabase,
  storedRecord,
  storeAsEarlierVersion,
  storedRows,
  testDeviceKey,
  uniqueName,
} from "./testing";
import type { DatabaseHandle, DatabasePort } from "./types";

// The key an earlier version was configured with.
const KEY = "123456789";
/**
 * With `k` as primary key, the `insert or replace` in `put` overwrites the value of a key already
 * there instead of adding a second row.
 */
const CREATE = "create table kv(k text primary key, v text)";

/**
 * `open` reports a failure as a result rather than throwing, so this turns one into an error that
 * carries its status and message into the test output.
 */
async function openOrFail(port: DatabasePort, name: string, key?: string): Promise<DatabaseHandle> {
  const result = await port.open(name, key);
  if (result.status !== "open") throw new Error(`expected open, got ${JSON.stringify(result)}`);
  return result.db;
}

const put = (db: DatabaseHandle, k: string, v: string) =>
  db.transaction((tx) => tx.execute("insert or replace into kv values (?, ?)", [k, v]));
const get = (db: DatabaseHandle, k: string) =>
  db.transaction((tx) => tx.execute("select v from kv where k=?", [k]));

/** A database holding one row, closed again, and a copy of exactly what it left in IndexedDB. */
async function storedDatabase(name: string) {
  const db = await openOrFail(sealedTestDatabase(), name);
  await db.transaction((tx) => tx.execute(CREATE));
  await put(db, "a", "kept");
  await db.close();
  return structuredClone(await storedRecord(name));
}

describe("the sealed database", () => {
  it("keeps a committed write across close and reopen with the same key, written with strict durability", async () => {
    const name = uniqueName();
    // The spy still calls the real method. It sits on the prototype because the connection is made
    // inside the store, out of the test's reach.
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    const first = await openOrFail(sealedTestDatabase(), name);
    await first.transaction((tx) => tx.execute(CREATE));
    await put(first, "a", "value");
    // Strict durability asks the browser to report the transaction complete only after its data
    // has been flushed to storage.
    expect(transactions).toHaveBeenCalledWith("sealed", "readwrite", { durability: "strict" });
    await first.close();

    // This port builds a new in-memory database from the stored record, so the row can only have
    // come from IndexedDB.
    const again = await openOrFail(sealedTestDatabase(), name);
    expect(await get(again, "a")).toEqual([{ v: "value" }]);
    await again.close();
  });

  it("resolves a write only after its sealed bytes are committed, and seals nothing for a read", async () => {
    const name = uniqueName();
    // Already resolved, so the open and the CREATE pass through. `write` looks the variable up on
    // each call, so replacing the promise later holds back the next write.
    let gate: Promise<void> = Promise.resolve();
    const writes: StoreWrite[] = [];
    const gatedStore = async (storeName: string): Promise<SealedStore> => {
      const store = await openIndexedDbStore(indexedDB, storeName);
      return {
        ...store,
        write: async (record) => {
          writes.push(record);
          await gate;
          return store.write(record);
        },
      };
    };
    const db = await openOrFail(sealedTestDatabase(fakeLockManager(), gatedStore), name);
    await db.transaction((tx) => tx.execute(CREATE));

    let openGate = () => {};
    // The executor runs at once, so `openGate` is the real resolver before the next line.
    gate = new Promise((resolve) => (openGate = resolve));
    let resolved = false;
    // Not awaited, because it cannot finish while the gate is shut. The 30 ms give it time to run
    // in memory and reach the store, so a write that resolved too early would show.
    const write = put(db, "a", "value").then(() => (resolved = true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(resolved).toBe(false);
    // The stored file is still the one from the CREATE: it has the table, but not the row.
    expect(await storedRows(name, "select * from kv")).toEqual([]);

    openGate();
    await write;
    expect(await storedRows(name, "select v from kv")).toEqual([{ v: "value" }]);

    const sealsSoFar = writes.length;
    await get(db, "a");
    expect(writes).toHaveLength(sealsSoFar);
    await db.close();
  });

  it("stores no plaintext of a value, and draws a fresh IV for every seal", async () => {
    const name = uniqueName();
    const marker = "Visit narrative MARKER-4711 for Mrs Example";
    const db = await openOrFail(sealedTestDatabase(), name);
    await db.transaction((tx) => tx.execute(CREATE));
    await put(db, "a", marker);
    // Copied before the second `put`, which replaces the stored record.
    const first = structuredClone(await storedRecord(name)) as DeviceSealedRecord;
    await put(db, "b", "more");
    const second = (await storedRecord(name)) as DeviceSealedRecord;
    await db.close();

    const markerBytes = new TextEncoder().encode(marker);
    const unsealed = await createDeviceSealer(await testDeviceKey(name)).unseal(first);
    // Shows that the search does find the marker in the plain bytes; without this, finding nothing
    // in the sealed bytes would prove little.
    expect(containsBytes(unsealed, markerBytes)).toBe(true);
    expect(containsBytes(first.data, markerBytes)).toBe(false);
    expect(containsBytes(first.data, new TextEncoder().encode("MARKER-4711"))).toBe(false);
    expect(Object.keys(first).sort()).toEqual(["data", "format", "iv"]);
    expect(second.iv).not.toEqual(first.iv);
  });

  it("upgrades a stored file of small pages, mostly free, and seals it rebuilt with the next write", async () => {
    const name = uniqueName();
    const SQL = await loadNodeSqlEngine();
    const old = new SQL.Database();
    old.run(CREATE);
    old.run("insert into kv values ('a', ?)", ["x".repeat(1_000_000)]);
    // A value of another length is written to new pages and the pages of the first go to the free
    // list, where they stay as part of the exported file.
    old.run("update kv set v=? where k='a'", ["y".repeat(1_000_100)]);
    await storeAsEarlierVersion(name, KEY, old.export());
    old.close();

    const db = await openOrFail(sealedTestDatabase(), name, KEY);
    // For a record of format 1 the open seals the file as it found it, before `prepareMainFile`
    // has run. Only this write brings the rebuilt file to the store, so the checks below depend on
    // it.
    await put(db, "b", "later");
    await db.close();
    expect(await storedRows(name, "pragma page_size")).toEqual([{ page_size: PAGE_SIZE }]);
    expect(await storedRows(name, "pragma freelist_count")).toEqual([{ freelist_count: 0 }]);
    expect(await storedRows(name, "select k, length(v) as n from kv order by k")).toEqual([
      { k: "a", n: 1_000_100 },
      { k: "b", n: 5 },
    ]);
  });

  it("reports another device's key clearly, leaves the stored bytes as they were, and still opens with its own", async () => {
    const name = uniqueName();
    const before = await storedDatabase(name);

    expect(await sealedTestDatabase(fakeLockManager(), undefined, "another-device").open(name)).toEqual({
      status: "failed",
      message: WRONG_KEY_MESSAGE,
    });
    expect(await storedRecord(name)).toEqual(before);

    const db = await openOrFail(sealedTestDatabase(), name);
    expect(await get(db, "a")).toEqual([{ v: "kept" }]);
    await db.close();
  });

  it("opens a database an earlier version sealed with its configured key once with it, and seals it again with the device key", async () => {
    const name = uniqueName();
    const SQL = await loadNodeSqlEngine();
    const old = new SQL.Database();
    old.run(CREATE);
    old.run("insert into kv values ('a', 'from before')");
    await storeAsEarlierVersion(name, KEY, old.export());
    old.close();
    const earlier = structuredClone(await storedRecord(name));

    // A wrong earlier key opens nothing and changes nothing.
    expect(await sealedTestDatabase().open(name, "987654321")).toEqual({
      status: "failed",
      message: WRONG_KEY_MESSAGE,
    });
    // Unsealing fails before the open reaches its first write to the store.
    expect(await storedRecord(name)).toEqual(earlier);

    const db = await openOrFail(sealedTestDatabase(), name, KEY);
    expect(await get(db, "a")).toEqual([{ v: "from before" }]);
    await db.close();
    // Sealed again at once, before any write: the configured key is no longer needed.
    expect(await storedRows(name, "select v from kv")).toEqual([{ v: "from before" }]);
    // No earlier key is given: this works only because the record now has format 2 and unseals
    // under the device key.
    const again = await openOrFail(sealedTestDatabase(), name);
    expect(await get(again, "a")).toEqual([{ v: "from before" }]);
    await again.close();
  });

  // The cases below are listed before any test has a name. The running test sets this before it
  // calls `damage`, so that the last case can seal under the key of that very database.
  let sealedName = "";
  // The message depends on the step that fails. The first two are refused by `isSealedRecord`; one
  // flipped bit at byte 20 makes decryption fail, which looks the same as a wrong key; 4096 bytes
  // of 7 unseal well, but the first query in `loadDatabase` rejects them.
  it.each<[string, (record: SealedRecord) => Promise<unknown>, string]>([
    ["a record not in the sealed format", async () => ({ note: "not ours" }), DAMAGED_MESSAGE],
    ["bytes that are not a record at all", async () => new Uint8Array([1, 2, 3]), DAMAGED_MESSAGE],
    [
      "altered ciphertext",
      async (record) => ({ ...record, data: record.data.map((byte, i) => (i === 20 ? byte ^ 1 : byte)) }),
      WRONG_KEY_MESSAGE,
    ],
    [
      "a sealed file that is not SQLite",
      async () => createDeviceSealer(await testDeviceKey(sealedName)).seal(new Uint8Array(4096).fill(7)),
      DAMAGED_MESSAGE,
    ],
  ])("reports %s as unreadable and never writes over it", async (_name, damage, message) => {
    const name = (sealedName = uniqueName());
    const good = await storedDatabase(name);
    if (!isSealedRecord(good)) throw new Error("nothing sealed");
    const store = await openIndexedDbStore(indexedDB, name);
    // Written straight through the store, past the sealing, so the cast lets in values that are no
    // sealed record.
    await store.write({ database: (await damage(good)) as SealedRecord });
    store.close();
    const damaged = structuredClone(await storedRecord(name));

    const port = sealedTestDatabase();
    expect(await port.open(name, KEY)).toEqual({ status: "failed", message });
    // The failed open let go of the lock: trying again fails the same way instead of finding it held.
    expect(await port.open(name, KEY)).toEqual({ status: "failed", message });
    expect(await storedRecord(name)).toEqual(damaged);
  });

  it("undoes a write whose seal could not be stored and keeps working", async () => {
    const name = uniqueName();
    let failNext = false;
    const flakyStore = async (storeName: string): Promise<SealedStore> => {
      const store = await openIndexedDbStore(indexedDB, storeName);
      return {
        ...store,
        write: async (record) => {
          if (failNext) {
            // Cleared before throwing, so exactly one write fails and the later one goes through.
            failNext = false;
            throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          }
          return store.write(record);
        },
      };
    };
    const db = await openOrFail(sealedTestDatabase(fakeLockManager(), flakyStore), name);
    await db.transaction((tx) => tx.execute(CREATE));
    await put(db, "a", "durable");

    failNext = true;
    await expect(put(db, "a", "lost")).rejects.toThrow(/quota/);
    // The statement had already run in memory when the store refused the seal, so the old value
    // shows that the handle went back to what is stored.
    expect(await get(db, "a")).toEqual([{ v: "durable" }]);

    // The main file is sealed whole, so a leftover of the failed write would be stored along with
    // this row and show up below.
    await put(db, "b", "later");
    await db.close();
    expect(await storedRows(name, "select k, v from kv order by k")).toEqual([
      { k: "a", v: "durable" },
      { k: "b", v: "later" },
    ]);
  });
});

describe("one tab at a time", () => {
  it("reports a second opener as open elsewhere without reading the store, until the first closes", async () => {
    const name = uniqueName();
    // Two ports sharing one lock manager act as two tabs of the same browser.
    const locks = fakeLockManager();
    const storesOpened: string[] = [];
    const countingStore = (storeName: string) => {
      storesOpened.push(storeName);
      return openIndexedDbStore(indexedDB, storeName);
    };
    const firstTab = await openOrFail(sealedTestDatabase(locks, countingStore), name);
    expect(await sealedTestDatabase(locks, countingStore).open(name, KEY)).toEqual({
      status: "openElsewhere",
    });
    // One entry after two opens: the lock is asked for before the store is opened, so the second
    // opener never got that far.
    expect(storesOpened).toEqual([name]);

    await firstTab.close();
    const secondTab = await openOrFail(sealedTestDatabase(locks, countingStore), name);
    await secondTab.close();
  });

  it("refuses to open where the browser has no Web Locks", async () => {
    const port = createSealedDatabase({
      loadEngine: loadNodeSqlEngine,
      lock: webSessionLock(() => undefined),
      openStore: (storeName) => openIndexedDbStore(indexedDB, storeName),
      deviceKey: (storeName) => testDeviceKey(storeName),
    });
    const result = await port.open(uniqueName(), KEY);
    // The lock's own error text gets here because `openFailureMessage` appends it to the general
    // message.
    expect(result).toMatchObject({ status: "failed", message: expect.stringMatching(/one tab/) });
  });
});

describe("the engine", () => {
  it("is loaded again by the open when the preparation's load failed, and once only for every open after", async () => {
    let loads = 0;
    const port = createSealedDatabase({
      loadEngine: () => (++loads === 1 ? Promise.reject(new Error("offline")) : loadNodeSqlEngine()),
      lock: webSessionLock(() => fakeLockManager()),
      openStore: (name) => openIndexedDbStore(indexedDB, name),
      deviceKey: (name) => testDeviceKey(name),
    });
    port.prepare!();
    // Lets the rejected load be forgotten first; an open made at once could still share the failed
    // promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const name = uniqueName();
    const first = await openOrFail(port, name);
    await first.close();
    await (await openOrFail(port, name)).close();
    // One failed load from `prepare` and one from the first open; the second open reuses the
    // engine already loaded.
    expect(loads).toBe(2);
  });
});
