/*
 * Drives the sealed test database over IndexedDB to pin how the body of a kept row is stored apart
 * from the row it belongs to. A wrapper round the real store records writes and counts body reads,
 * and can refuse one write by its number. Each test takes a fresh name, and opening that name
 * again through a new wrapper acts as a restart with counters at zero. A separate reader goes to
 * IndexedDB directly, past the sealing, to count records and search their bytes.
 */
import { describe, expect, it } from "vitest";
import { createDeviceSealer } from "./sealing";
import { openIndexedDbStore, type SealedStore, type StoreWrite } from "./sealedStore";
import { containsBytes, fakeLockManager, sealedTestDatabase, testDeviceKey, uniqueName } from "./testing";
import type { DatabaseHandle } from "./types";

const KEPT = [
  "create table kept.notes(owner text not null)",
  "create index kept.notes_by_owner on notes(owner)",
];
/**
 * Tells the open that rows of `notes` stored earlier may still hold their body in a column `body`,
 * which the table above no longer declares.
 */
const EARLIER = { notes: "body" };

/** The sealed test database with the kept table, recording the store's writes and body reads. */
function watchedDatabase(name: string, failWriteNumber?: number) {
  const writes: StoreWrite[] = [];
  let bodyReads = 0;
  const openStore = async (storeName: string): Promise<SealedStore> => {
    const store = await openIndexedDbStore(indexedDB, storeName);
    return {
      ...store,
      // Counted once for each key asked for, so a rowid without a body counts as well.
      readBody: (key) => {
        bodyReads += 1;
        return store.readBody(key);
      },
      write: async (change) => {
        writes.push(change);
        // The change is pushed before this test, so numbers start at 1 and a refused write is
        // still recorded: with 2, the first write reaches the store and the second throws before
        // it does. Left out, the number equals no length and nothing fails.
        if (writes.length === failWriteNumber) throw new DOMException("The page went away.", "AbortError");
        return store.write(change);
      },
    };
  };
  const port = sealedTestDatabase(fakeLockManager(), openStore);
  return {
    writes,
    // A function, because the plain number would be fixed at 0 when this object is built; `writes`
    // is the shared array itself.
    bodyReads: () => bodyReads,
    open: () => port.open(name, undefined, KEPT, EARLIER),
  };
}

async function opened(result: Awaited<ReturnType<ReturnType<typeof watchedDatabase>["open"]>>) {
  if (result.status !== "open") throw new Error(`expected open, got ${JSON.stringify(result)}`);
  return result.db;
}

async function addNote(db: DatabaseHandle, owner: string, body: string) {
  return db.transaction(async (tx) => {
    // The body is stored under the rowid SQLite picks, so the insert has to return it. Both steps
    // share one transaction, which is what lets row and body reach the store in a single write.
    const [row] = await tx.execute("insert into kept.notes(owner) values (?) returning rowid as id", [owner]);
    await tx.writeBody("notes", Number(row.id), body);
    return Number(row.id);
  });
}

const bodiesOf = (db: DatabaseHandle, rowids: number[]) =>
  db.transaction((tx) => tx.readBodies("notes", rowids));

/** What IndexedDB holds: the number of rows and bodies, and every stored byte. */
async function storedContent(name: string) {
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const idb = await request(indexedDB.open(name));
  try {
    const tx = idb.transaction(["rows", "bodies"]);
    const rows = await request(tx.objectStore("rows").getAll());
    // Requested as soon as the first request resolves, while the transaction is still active;
    // waiting for anything else in between would let IndexedDB commit it and this request would
    // throw.
    const bodies = await request(tx.objectStore("bodies").getAll());
    const bytes = [...rows, ...bodies].map((stored: { record: { data: Uint8Array } }) => stored.record.data);
    return { rows: rows.length, bodies: bodies.length, bytes };
  } finally {
    idb.close();
  }
}

describe("bodies of kept rows", () => {
  it("are stored sealed beside their rows, with the row in one store write, and read only when asked for", async () => {
    const name = uniqueName();
    const first = watchedDatabase(name);
    const db = await opened(await first.open());
    const body = `ann's note ${"x".repeat(2_000)}`;
    // The awaits in the array run one after the other, so ann's note is written first and the
    // recorded writes have a fixed order.
    const ids = [await addNote(db, "ann", body), await addNote(db, "ben", "ben's note")];
    // Each step is one store transaction holding its row and its body.
    expect(first.writes.map((write) => [write.rows?.length, write.bodies?.length])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    await db.transaction(async (tx) => {
      await tx.execute("update kept.notes set owner='anna' where rowid=?", [ids[0]]);
      await tx.writeBody("notes", ids[0], "anna's note");
      // A transaction reads what it wrote itself.
      expect(await tx.readBodies("notes", [ids[0]])).toEqual(["anna's note"]);
    });
    await db.close();

    const again = watchedDatabase(name);
    const reopened = await opened(await again.open());
    const rows = await reopened.transaction((tx) =>
      tx.execute("select owner from kept.notes order by rowid"),
    );
    expect(rows).toEqual([{ owner: "anna" }, { owner: "ben" }]);
    expect(again.bodyReads()).toBe(0);
    // Bodies come back in the order asked for, not in rowid order, with null for rowid 99, which
    // has no row.
    expect(await bodiesOf(reopened, [ids[1], ids[0], 99])).toEqual(["ben's note", "anna's note", null]);
    expect(again.bodyReads()).toBe(3);
    await reopened.close();

    const stored = await storedContent(name);
    const plain = new TextEncoder();
    // The run of x is from ann's first body, which was overwritten: the search also shows that no
    // readable trace of a replaced body stays in the two stores.
    for (const text of ["ann", "ben's note", "anna's note", "x".repeat(50)])
      expect(stored.bytes.some((bytes) => containsBytes(bytes, plain.encode(text)))).toBe(false);
  });

  it("go with their rows, deleted one by one or all at once, and a body of a rolled-back step is not kept", async () => {
    const name = uniqueName();
    const db = await opened(await watchedDatabase(name).open());
    const ids: number[] = [];
    for (const owner of ["ann", "ben", "cai"]) ids.push(await addNote(db, owner, `${owner}'s note`));
    await db.transaction((tx) => tx.execute("delete from kept.notes where owner='ben'"));
    // Read while the database is still open, so the deletion must already be stored when the
    // transaction resolves.
    expect(await storedContent(name)).toMatchObject({ rows: 2, bodies: 2 });

    const failing = db.transaction(async (tx) => {
      await tx.writeBody("notes", ids[0], "never kept");
      throw new Error("the step failed");
    });
    await expect(failing).rejects.toThrow("the step failed");
    // A body for a row that is not there is not stored either.
    await db.transaction((tx) => tx.writeBody("notes", 77, "no row"));
    expect(await bodiesOf(db, [ids[0], ids[1], 77])).toEqual(["ann's note", null, null]);

    // Without a where clause SQLite reports a count but no rowids, so the bodies have to go
    // without a list of the deleted rows.
    await db.transaction((tx) => tx.execute("delete from kept.notes"));
    expect(await storedContent(name)).toMatchObject({ rows: 0, bodies: 0 });
    // A new row under a freed rowid has no body of the row before it.
    const [reused] = await db.transaction((tx) =>
      tx.execute("insert into kept.notes(owner) values ('dee') returning rowid as id"),
    );
    // The emptied table hands out rowid 1 again, which was ann's; a body left behind under that
    // key would show up here as dee's.
    expect(await bodiesOf(db, [Number(reused.id)])).toEqual([null]);
    await db.close();
  });

  it("move out of the rows an earlier version stored whole; a move cut off midway leaves every row once, and the next open ends it", async () => {
    const name = uniqueName();
    // More than two batches' worth: the first write moves 200 bodies, so refusing the second
    // leaves 250 rows unmoved. It also divides by three, giving each owner 150 rows.
    const COUNT = 450;
    // Rows as an earlier version stored them: the body a column of the row, sealed with it.
    const sealer = createDeviceSealer(await testDeviceKey(name));
    const store = await openIndexedDbStore(indexedDB, name);
    const rows = await Promise.all(
      Array.from({ length: COUNT }, async (_, index) => {
        const row = {
          table: "notes",
          rowid: index + 1,
          values: { owner: `o${index % 3}`, body: `note ${index + 1}` },
        };
        // The annotation keeps this a pair; without it TypeScript infers an array of strings or
        // numbers.
        const key: [string, number] = ["notes", index + 1];
        return { key, record: await sealer.seal(new TextEncoder().encode(JSON.stringify(row))) };
      }),
    );
    await store.write({ rows });
    store.close();

    // The second batch of the move is cut off: the first stays moved, the rest as they were.
    const cut = watchedDatabase(name, 2);
    expect((await cut.open()).status).toBe("failed");
    expect(await storedContent(name)).toMatchObject({ rows: COUNT, bodies: 200 });

    const next = watchedDatabase(name);
    const db = await opened(await next.open());
    const ids = Array.from({ length: COUNT }, (_, index) => index + 1);
    // Rows 1 to 200 were moved by the open that failed and the others by this one; a body lost or
    // moved twice would break the match.
    expect(await bodiesOf(db, ids)).toEqual(ids.map((id) => `note ${id}`));
    const owners = await db.transaction((tx) =>
      tx.execute("select owner, count(*) as n from kept.notes group by owner"),
    );
    expect(owners).toEqual([
      { owner: "o0", n: 150 },
      { owner: "o1", n: 150 },
      { owner: "o2", n: 150 },
    ]);
    await db.close();
    expect(await storedContent(name)).toMatchObject({ rows: COUNT, bodies: COUNT });

    // Moved, a row no longer holds its body: the next open moves nothing.
    const last = watchedDatabase(name);
    await (await opened(await last.open())).close();
    expect(last.writes).toEqual([]);
  });
});
