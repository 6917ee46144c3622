/*
 * Drives the native database through `database.open` with op-sqlite and the keychain replaced by
 * fakes, then looks underneath the returned handle at files, keys and stored rows. The fakes and
 * the set of held names live across tests, so each test takes a fresh name and closes what it
 * opened. Faults are set on the fakes themselves: the one-shot ones must be armed just before the
 * statement they are meant for, and the lasting ones put back before the next open.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { fakeKeychain } from "../secureStorage/nativeModuleFake";
import { database } from "./index.native";
import { keptFileName } from "./nativeDatabase";
import { fakeOpSqlite as files, sqliteError } from "./nativeModuleFake";
import { DAMAGED_MESSAGE, WRONG_KEY_MESSAGE } from "./openErrors";
import type { DatabaseHandle, SqlTransaction } from "./types";

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the `files` binding. Both reach the same module instance, which is why a fault set on
// `files` shows in the database under test.
vi.mock("@op-engineering/op-sqlite", async () => (await import("./nativeModuleFake")).fakeOpSqlite.module);
vi.mock(
  "react-native-keychain",
  async () => (await import("../secureStorage/nativeModuleFake")).fakeKeychain.module,
);

afterAll(() => files.remove());

/**
 * The primary key on `k` is what the rollback tests rely on: a second plain insert of "a" fails
 * with a UNIQUE error.
 */
const CREATE = "create table kv(k text primary key, v text)";
/**
 * The same list is passed on every open; statements whose table or index exists are passed over.
 * SQL wants the schema before the index name, not before the table after `on`.
 */
const KEPT = [
  "create table kept.notes(owner text not null, body text not null)",
  "create index kept.notes_by_owner on notes(owner)",
];
// The key an earlier version was configured with.
const EARLIER_KEY = "123456789";

/**
 * Shared by the whole module, giving test-1.db, test-2.db and so on, so no test meets the file,
 * key or held name of another.
 */
let count = 0;
const uniqueName = () => `test-${++count}.db`;
const keyItem = (name: string) => `Quorvane-key/database-key:${name}`;
/** A kept table's statement as the kept file runs it when it is opened on its own. */
const unqualified = (statement: string) => statement.replace("kept.", "");

/**
 * Unwraps the result for tests that need an open database, and puts the failed result into the
 * error so its message shows. The caller must close the handle, since the name stays held until
 * then.
 */
async function openOrFail(name: string, earlierKey?: string, kept = KEPT): Promise<DatabaseHandle> {
  const result = await database.open(name, earlierKey, kept);
  if (result.status !== "open") throw new Error(`expected open, got ${JSON.stringify(result)}`);
  return result.db;
}

/**
 * Replaces an existing row, so writing the same key twice overwrites it and does not raise a
 * UNIQUE error.
 */
const put = (db: DatabaseHandle, k: string, v: string) =>
  db.transaction((tx) => tx.execute("insert or replace into kv values (?, ?)", [k, v]));
const all = (db: DatabaseHandle) => db.transaction((tx) => tx.execute("select k, v from kv order by k"));

/** A database holding one row in each file, closed again. */
async function storedDatabase(name: string): Promise<void> {
  const db = await openOrFail(name);
  // A single transaction writes to both files: `kv` lands in the main file, `kept.notes` in the
  // attached one.
  await db.transaction(async (tx) => {
    await tx.execute(CREATE);
    await tx.execute("insert into kv values ('a', 'kept')");
    await tx.execute("insert into kept.notes(owner, body) values ('ann', 'note')");
  });
  // Closing releases the name, so callers can open it again or replace its files.
  await db.close();
}

/** Everything a failed open must leave as it was: both files' bytes and keys, and the key store. */
const untouched = (name: string) => ({
  main: files.bytesOf(name),
  kept: files.bytesOf(keptFileName(name)),
  keys: [files.keyOf(name), files.keyOf(keptFileName(name))],
  keychain: structuredClone([...fakeKeychain.items]),
});

describe("native transactions", () => {
  async function freshTable() {
    const db = await openOrFail(uniqueName());
    await db.transaction((tx) => tx.execute(CREATE));
    return db;
  }

  it("run one after another in the order opened, so a read opened after a slow write sees it", async () => {
    const db = await freshTable();
    // Not awaited, and it waits 30 ms before inserting. If transactions overlapped, the read below
    // would run first and return no row.
    const slowWrite = db.transaction(async (tx) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await tx.execute("insert into kv values (?, ?)", ["a", "first"]);
    });
    // Sits between the write and the read to show that a rejected transaction does not stall those
    // queued behind it.
    const failing = db.transaction((tx) => tx.execute("insert into missing_table values (1)"));
    const read = db.transaction((tx) => tx.execute("select v from kv where k=?", ["a"]));

    await expect(failing).rejects.toThrow(/no such table/);
    await slowWrite;
    expect(await read).toEqual([{ v: "first" }]);
    await db.close();
  });

  it.each<[string, (tx: SqlTransaction) => Promise<unknown>]>([
    [
      "a failure that the work lets through",
      async (tx) => {
        await tx.execute("insert into kv values (?, ?)", ["a", "1"]);
        await tx.execute("insert into kv values (?, ?)", ["a", "duplicate"]);
      },
    ],
    [
      "a failure that the work catches and goes past",
      async (tx) => {
        await tx.execute("insert into kv values (?, ?)", ["a", "1"]);
        // The work swallows this error and resolves, so the rejection the test expects has to come
        // from the transaction itself. The insert of "b" is valid, yet must not be kept.
        await tx.execute("insert into kv values (?, ?)", ["a", "duplicate"]).catch(() => undefined);
        await tx.execute("insert into kv values (?, ?)", ["b", "2"]).catch(() => undefined);
      },
    ],
  ])("roll back whole, in both files, and reject after %s", async (_name, work) => {
    const db = await freshTable();
    await expect(db.transaction(work)).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await all(db)).toEqual([]);
    expect(await db.transaction((tx) => tx.execute("select * from kept.notes"))).toEqual([]);
    await db.close();
  });

  it("reject every statement issued after a failing one, even when the work does not wait for each", async () => {
    const db = await freshTable();
    // Kept outside the work because the transaction rejects and so cannot return the outcomes.
    let outcomes: string[] = [];
    const work = async (tx: SqlTransaction) => {
      // All three are issued without waiting for one another. `allSettled` never rejects, so the
      // work ends normally and the UNIQUE error must be raised by the transaction.
      const settled = await Promise.allSettled([
        tx.execute("insert into kv values (?, ?)", ["a", "1"]),
        tx.execute("insert into kv values (?, ?)", ["a", "duplicate"]),
        tx.execute("insert into kept.notes(owner, body) values ('ann', 'x')"),
      ]);
      outcomes = settled.map((outcome) => outcome.status);
    };
    await expect(db.transaction(work)).rejects.toThrow(/UNIQUE constraint failed/);
    // The third insert is valid and goes to another file; it is rejected only because the
    // statement before it failed.
    expect(outcomes).toEqual(["fulfilled", "rejected", "rejected"]);
    expect(await all(db)).toEqual([]);
    await db.close();
  });

  it("bind parameters as values, never as SQL, and give blobs back as bytes", async () => {
    const db = await freshTable();
    // Spliced into the SQL, this text would end the string and drop `kv`. Bound as a value, it
    // comes back unchanged as both key and value.
    const hostile = "x'); drop table kv; --";
    // A zero byte and bytes that are never valid UTF-8 would be cut off or altered if the blob
    // passed through text.
    const bytes = Uint8Array.from([0, 1, 254, 255]);
    await put(db, hostile, hostile);
    expect(await all(db)).toEqual([{ k: hostile, v: hostile }]);
    const [row] = await db.transaction((tx) => tx.execute("select ? as b, 7 as n, null as z", [bytes]));
    expect(row).toEqual({ b: bytes, n: 7, z: null });
    expect(row.b).toBeInstanceOf(Uint8Array);
    await db.close();
  });

  it("finish what was opened before close and refuse later ones", async () => {
    const db = await freshTable();
    const write = put(db, "a", "1");
    // Called while the write is still pending. New transactions are refused from this moment,
    // before `close` resolves, but the write already queued still completes.
    const closed = db.close();
    await expect(db.transaction((tx) => tx.execute("select 1"))).rejects.toThrow(/closed/);
    await expect(write).resolves.toEqual([]);
    await closed;
  });
});

describe("native durability", () => {
  it("resolves a write only once COMMIT has put it in the file", async () => {
    const name = uniqueName();
    const db = await openOrFail(name);
    await db.transaction((tx) => tx.execute(CREATE));

    // Armed after the table's own transaction, so the COMMIT it stops is that of the `put` below.
    const release = files.holdNext(/^COMMIT/);
    let resolved = false;
    const write = put(db, "a", "value").then(() => (resolved = true));
    // Leaves the write time to get through its insert and reach the held COMMIT; without the
    // pause, `resolved` would be false whatever the code did.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(resolved).toBe(false);
    expect(files.read(name, "select * from kv")).toEqual([]);

    release();
    await write;
    expect(files.read(name, "select v from kv")).toEqual([{ v: "value" }]);
    await db.close();
  });

  it("moves both files to rollback journals synced at every commit, so a commit is durable and atomic across them", async () => {
    const name = uniqueName();
    await storedDatabase(name);
    // As an earlier build could have left them: write-ahead logs, synced at checkpoints only.
    const key = files.keyOf(name)!;
    // WAL mode is recorded in the file, so it lasts until an open changes it.
    files.createFile(name, key, ["pragma journal_mode=WAL", CREATE]);
    // Opened on its own, the kept file is the main schema, so `kept.notes` has to be created as
    // `notes`.
    files.createFile(keptFileName(name), key, ["pragma journal_mode=WAL", ...KEPT.map(unqualified)]);
    // Confirms the starting state; otherwise the check for "delete" could pass without any change
    // of mode.
    expect(files.read(name, "pragma journal_mode")).toEqual([{ journal_mode: "wal" }]);

    const db = await openOrFail(name);
    const pragmas = await db.transaction(async (tx) => [
      ...(await tx.execute("pragma main.journal_mode")),
      ...(await tx.execute("pragma kept.journal_mode")),
      ...(await tx.execute("pragma main.synchronous")),
      ...(await tx.execute("pragma kept.synchronous")),
      ...(await tx.execute("pragma fullfsync")),
    ]);
    // synchronous 2 is FULL.
    expect(pragmas).toEqual([
      { journal_mode: "delete" },
      { journal_mode: "delete" },
      { synchronous: 2 },
      { synchronous: 2 },
      { fullfsync: 1 },
    ]);
    await db.close();
  });

  it("rejects a write whose commit the file refused, keeps what was there and goes on working", async () => {
    const name = uniqueName();
    const db = await openOrFail(name);
    await db.transaction((tx) => tx.execute(CREATE));
    await put(db, "a", "durable");

    // Armed after "durable" is committed, so only the commit of "lost" fails.
    files.failNext(/^COMMIT/, sqliteError("SQLITE_FULL", "database or disk is full"));
    await expect(put(db, "a", "lost")).rejects.toThrow(/disk is full/);
    expect(await all(db)).toEqual([{ k: "a", v: "durable" }]);

    // A transaction left open by the failed COMMIT would make the next BEGIN fail, so this write
    // shows that it was rolled back.
    await put(db, "b", "later");
    await db.close();
    expect(files.read(name, "select k, v from kv order by k")).toEqual([
      { k: "a", v: "durable" },
      { k: "b", v: "later" },
    ]);
  });
});

describe("the native database's key", () => {
  it("is a random key of the device, made on first start, kept in the key store and used for both files", async () => {
    const [first, second] = [uniqueName(), uniqueName()];
    // An earlier key is passed although no file exists. It is tried only when the device key does
    // not fit, so new files still get the device key.
    for (const name of [first, second]) await (await openOrFail(name, EARLIER_KEY)).close();
    const hex = (name: string) => fakeKeychain.items.get(keyItem(name))?.password ?? "";

    expect(hex(first)).toMatch(/^[0-9a-f]{64}$/);
    expect(hex(second)).not.toBe(hex(first));
    expect(files.keyOf(first)).toBe(`x'${hex(first)}'`);
    // The kept file is attached without a key and therefore takes the main file's.
    expect(files.keyOf(keptFileName(first))).toBe(`x'${hex(first)}'`);
    expect(fakeKeychain.items.get(keyItem(first))?.options.accessible).toBe(
      "AccessibleAfterFirstUnlockThisDeviceOnly",
    );
  });

  it("reports another device's key clearly, leaves everything as it was, and still opens with its own", async () => {
    const name = uniqueName();
    await storedDatabase(name);
    const own = fakeKeychain.items.get(keyItem(name))!;
    // 64 hex digits, so the key passes the format check and the failure comes from the file
    // itself.
    fakeKeychain.items.set(keyItem(name), { ...own, password: "ab".repeat(32) });
    // Taken after the swap, so the snapshot includes the foreign key, which the failed opens must
    // not replace either.
    const before = untouched(name);

    const failure = { status: "failed", message: WRONG_KEY_MESSAGE };
    expect(await database.open(name, undefined, KEPT)).toEqual(failure);
    // The failed open let go of the database: trying again fails the same way instead of finding it held.
    expect(await database.open(name, EARLIER_KEY, KEPT)).toEqual(failure);
    expect(untouched(name)).toEqual(before);

    fakeKeychain.items.set(keyItem(name), own);
    const db = await openOrFail(name);
    expect(await all(db)).toEqual([{ k: "a", v: "kept" }]);
    await db.close();
  });

  it("is never made anew when the key store cannot be read: the open fails and nothing changes", async () => {
    const name = uniqueName();
    await storedDatabase(name);
    const before = untouched(name);

    // Stays in force until set back to null. The key is asked for before any file is opened, so
    // neither file is reached.
    fakeKeychain.faults.reads = new Error("User interaction is not allowed.");
    const result = await database.open(name, undefined, KEPT);
    fakeKeychain.faults.reads = null;
    expect(result).toMatchObject({ status: "failed", message: expect.stringMatching(/not allowed/) });
    expect(untouched(name)).toEqual(before);

    const db = await openOrFail(name);
    expect(await all(db)).toEqual([{ k: "a", v: "kept" }]);
    await db.close();
  });

  it("reports a kept file that its key does not open as damaged, and writes over neither file", async () => {
    const name = uniqueName();
    await storedDatabase(name);
    // A well-formed key that differs from the main file's: the main file opens, then reading the
    // attached one fails, which is reported as damage and not as a wrong key.
    files.createFile(keptFileName(name), `x'${"cd".repeat(32)}'`, KEPT.map(unqualified));
    const before = untouched(name);

    expect(await database.open(name, undefined, KEPT)).toEqual({
      status: "failed",
      message: DAMAGED_MESSAGE,
    });
    expect(untouched(name)).toEqual(before);
  });

  it("opens a database an earlier version keyed with its configured key once with it, and keys it again with the device key", async () => {
    const name = uniqueName();
    files.createFile(name, EARLIER_KEY, [CREATE, "insert into kv values ('a', 'from before')"]);
    const before = untouched(name);

    // Neither key fits: the device key is tried first, then the configured one, and that fails
    // before the rekey statement is reached.
    expect(await database.open(name, "987654321", KEPT)).toEqual({
      status: "failed",
      message: WRONG_KEY_MESSAGE,
    });
    // Only the main file's bytes are compared, because this attempt already made a device key and
    // so changed the key store.
    expect(untouched(name).main).toEqual(before.main);
    expect(files.keyOf(name)).toBe(EARLIER_KEY);

    const db = await openOrFail(name, EARLIER_KEY);
    expect(await all(db)).toEqual([{ k: "a", v: "from before" }]);
    await db.close();
    const deviceKey = `x'${fakeKeychain.items.get(keyItem(name))?.password}'`;
    expect(files.keyOf(name)).toBe(deviceKey);

    // Opened without the earlier key, which shows it is needed only once.
    const again = await openOrFail(name);
    expect(await all(again)).toEqual([{ k: "a", v: "from before" }]);
    await again.close();
  });
});

describe("native kept tables", () => {
  const notesOf = (db: DatabaseHandle) =>
    db.transaction((tx) => tx.execute("select rowid as id, owner, body from kept.notes order by rowid"));

  it("keep their rows and indexes across a reopen, and get an index declared later", async () => {
    const name = uniqueName();
    const db = await openOrFail(name);
    await db.transaction(async (tx) => {
      for (const owner of ["ann", "ben", "ann"])
        await tx.execute("insert into kept.notes(owner, body) values (?, ?)", [owner, `${owner} note`]);
      // Leaves rowids 1 and 3. The reopen must keep that gap, since bodies are tied to rows by
      // rowid.
      await tx.execute("delete from kept.notes where rowid=2");
    });
    await db.close();
    expect(files.read(keptFileName(name), "select owner from notes order by rowid")).toEqual([
      { owner: "ann" },
      { owner: "ann" },
    ]);

    // The first two statements fail with "already exists" and are skipped; only the new index is
    // created.
    const later = [...KEPT, "create index kept.notes_by_body on notes(body)"];
    const again = await openOrFail(name, undefined, later);
    expect(await notesOf(again)).toEqual([
      { id: 1, owner: "ann", body: "ann note" },
      { id: 3, owner: "ann", body: "ann note" },
    ]);
    const indexes = await again.transaction((tx) =>
      tx.execute("select name from kept.sqlite_master where type='index' order by name"),
    );
    // The bodies' table adds nothing here: it is `without rowid`, so its primary key is the
    // table's own storage and not a separate index.
    expect(indexes).toEqual([{ name: "notes_by_body" }, { name: "notes_by_owner" }]);
    await again.close();
  });
});

describe("the native database", () => {
  it("refuses to open on a build without SQLCipher, which would keep the data in the clear", async () => {
    const name = uniqueName();
    files.build.sqlcipher = false;
    const result = await database.open(name, undefined, KEPT);
    // Put back before the expectations, so a failing one cannot leave later tests without
    // encryption.
    files.build.sqlcipher = true;
    expect(result).toEqual({
      status: "failed",
      message: "The local database could not be opened. This build cannot encrypt the local database.",
    });
    // Encryption is checked before the key is fetched or the file opened, so not even an empty
    // file is created.
    expect(files.bytesOf(name)).toBeNull();
  });

  it("is held by one opener at a time: a second is told it is open elsewhere until the first closes", async () => {
    const name = uniqueName();
    const first = await openOrFail(name);
    // The refused open must leave the name held for the first handle; only closing that one frees
    // it.
    expect(await database.open(name, undefined, KEPT)).toEqual({ status: "openElsewhere" });
    await first.close();
    await (await openOrFail(name)).close();
  });
});

describe("native bodies of kept rows", () => {
  it("move out of the column an earlier version kept them in, stay on disk, and go with their rows", async () => {
    const name = uniqueName();
    const earlier = await openOrFail(name);
    await earlier.transaction(async (tx) => {
      for (const owner of ["ann", "ben"])
        await tx.execute("insert into kept.notes(owner, body) values (?, ?)", [owner, `${owner}'s note`]);
    });
    await earlier.close();

    // Leaving `body` out of the declaration changes nothing by itself, as the table exists. The
    // column is moved and dropped because the open below names it as the earlier place of the
    // bodies.
    const NOW = [
      "create table kept.notes(owner text not null)",
      "create index kept.notes_by_owner on notes(owner)",
    ];
    const opened = await database.open(name, undefined, NOW, { notes: "body" });
    if (opened.status !== "open") throw new Error(`expected open, got ${JSON.stringify(opened)}`);
    const db = opened.db;
    // Bodies come back in the order of the ids asked for, with null for an id that has none: 2, 1,
    // 3 gives ben, ann, null.
    expect(await db.transaction((tx) => tx.readBodies("notes", [2, 1, 3]))).toEqual([
      "ben's note",
      "ann's note",
      null,
    ]);
    expect(files.read(keptFileName(name), "select * from notes order by rowid")).toEqual([
      { owner: "ann" },
      { owner: "ben" },
    ]);
    await db.transaction(async (tx) => {
      // Removes row 1, and the delete trigger removes its body in the same transaction.
      await tx.execute("delete from kept.notes where owner='ann'");
      // Row 2 is now the highest, so SQLite gives the new row rowid 3, and its body is stored
      // under that id.
      const [row] = await tx.execute("insert into kept.notes(owner) values ('cai') returning rowid as id");
      await tx.writeBody("notes", Number(row.id), "cai's note");
    });
    await expect(
      db.transaction(async (tx) => {
        // Overwrites ben's body before the error; the rollback has to bring "ben's note" back.
        await tx.writeBody("notes", 2, "never kept");
        throw new Error("the step failed");
      }),
    ).rejects.toThrow("the step failed");
    expect(files.read(keptFileName(name), "select tbl, id, body from kept_bodies order by id")).toEqual([
      { tbl: "notes", id: 2, body: "ben's note" },
      { tbl: "notes", id: 3, body: "cai's note" },
    ]);
    await db.close();
  });
});
