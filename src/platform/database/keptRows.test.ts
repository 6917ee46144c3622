/*
 * Checks that rows of kept tables are stored one by one beside the main file and come back intact
 * after a reopen. A wrapper round the real IndexedDB store records each accepted write, counts
 * full reads of the rows, and can be told to refuse writes as if the quota were used up. Closing a
 * database and opening the same name through a new recorder stands for a restart. Two routes back
 * are covered: from an image of the kept tables plus later changes, and from all the stored rows.
 */
import { describe, expect, it } from "vitest";
import { openIndexedDbStore, type SealedStore, type StoreWrite } from "./sealedStore";
import { fakeLockManager, sealedTestDatabase, uniqueName } from "./testing";
import type { DatabaseHandle } from "./types";

/**
 * The schema goes on the index name, since SQLite does not accept one on the table after `on`. The
 * body is an ordinary column here, so it is sealed with its row.
 */
const KEPT = [
  "create table kept.notes(owner text not null, body text not null)",
  "create index kept.notes_by_owner on notes(owner)",
  "create table kept.tags(tag text not null)",
  "create unique index kept.tags_unique on tags(tag)",
];
/**
 * Names no schema, so the table lands in the main file, and a change to it means that file is
 * exported again.
 */
const CREATE_MAIN = "create table kv(k text primary key, v text)";

/** The sealed test database with the kept tables, recording what each commit hands to IndexedDB. */
function recordingDatabase(name: string, imageAfterMs?: number) {
  const writes: StoreWrite[] = [];
  const reads = { allRows: 0 };
  let full = false;
  const openStore = async (storeName: string): Promise<SealedStore> => {
    const store = await openIndexedDbStore(indexedDB, storeName);
    return {
      ...store,
      // Counts, then delegates. A count of 0 after an open shows that the rows came from the
      // image.
      readRows: () => (reads.allRows++, store.readRows()),
      write: async (change) => {
        // Checked before the push, so a refused write is not recorded.
        if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        writes.push(change);
        return store.write(change);
      },
    };
  };
  const port = sealedTestDatabase(fakeLockManager(), openStore, undefined, imageAfterMs);
  return {
    writes,
    reads,
    setFull: (value: boolean) => (full = value),
    async open(): Promise<DatabaseHandle> {
      const result = await port.open(name, undefined, KEPT);
      if (result.status !== "open") throw new Error(`expected open, got ${result.status}`);
      return result.db;
    },
  };
}

/** Lets the image due after an open be made and stored: it runs as the next transaction. */
async function imageStored(db: DatabaseHandle, name: string) {
  // Gives the image's timer time to fire. The empty transaction after it then waits its turn
  // behind the image, so the image is stored once that transaction resolves.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await db.transaction(async () => undefined);
  const store = await openIndexedDbStore(indexedDB, name);
  const { image, changed } = await store.readImage();
  store.close();
  return { stored: image !== undefined, changed };
}

const notesOf = (db: DatabaseHandle) =>
  db.transaction((tx) => tx.execute("select rowid as id, owner, body from kept.notes order by rowid"));

describe("kept tables", () => {
  it("store a changed row on its own: the main file is not written again, and a reopen finds every row", async () => {
    const name = uniqueName();
    const recorder = recordingDatabase(name);
    const db = await recorder.open();
    await db.transaction((tx) => tx.execute(CREATE_MAIN));
    await db.transaction(async (tx) => {
      for (const owner of ["ann", "ben", "ann"]) {
        await tx.execute("insert into kept.notes(owner, body) values (?, ?)", [
          owner,
          `${owner} ${"x".repeat(5000)}`,
        ]);
      }
    });
    // Emptied in place because the store wrapper pushes to this same array; the next write is then
    // at index 0.
    recorder.writes.length = 0;

    await db.transaction((tx) => tx.execute("update kept.notes set body='changed' where rowid=2"));
    expect(recorder.writes).toHaveLength(1);
    // No row of the main file and no schema changed, so the commit carries the one kept row and no
    // exported file.
    expect(recorder.writes[0].database).toBeUndefined();
    expect(recorder.writes[0].rows?.map((row) => row.key)).toEqual([["notes", 2]]);

    await db.transaction(async (tx) => {
      await tx.execute("delete from kept.notes where rowid=1");
      await tx.execute("insert into kv values ('k', 'v')");
    });
    expect(recorder.writes[1].database).toBeDefined();
    // A deleted row is handed over as a null record under its key, so the store can remove it
    // without touching the other notes.
    expect(recorder.writes[1].rows).toEqual([{ key: ["notes", 1], record: null }]);
    await db.close();

    const again = await recordingDatabase(name).open();
    // Rows return under their own rowids: 2 and 3 stay as they were, although row 1 is gone.
    expect(await notesOf(again)).toEqual([
      { id: 2, owner: "ben", body: "changed" },
      { id: 3, owner: "ann", body: `ann ${"x".repeat(5000)}` },
    ]);
    // The index is there again, rebuilt from the rows.
    const plan = await again.transaction((tx) =>
      tx.execute("explain query plan select * from kept.notes where owner='ann'"),
    );
    expect(JSON.stringify(plan)).toContain("notes_by_owner");
    await again.close();
  });

  it("open from their image and the rows changed since, without reading every row", async () => {
    const name = uniqueName();
    const db = await recordingDatabase(name, 0).open();
    await db.transaction((tx) =>
      tx.execute(
        "insert into kept.notes(owner, body) values ('ann', 'one'), ('ben', 'two'), ('cy', 'three')",
      ),
    );
    expect(await imageStored(db, name)).toEqual({ stored: true, changed: [] });
    // One change of each kind to lay over the image: rowid 2 is replaced, rowid 1 taken out, and
    // dee's row added as 4, one above the highest rowid.
    await db.transaction(async (tx) => {
      await tx.execute("update kept.notes set body='two, changed' where rowid=2");
      await tx.execute("delete from kept.notes where rowid=1");
      await tx.execute("insert into kept.notes(owner, body) values ('dee', 'four')");
    });
    await db.close();

    const recorder = recordingDatabase(name);
    const again = await recorder.open();
    expect(await notesOf(again)).toEqual([
      { id: 2, owner: "ben", body: "two, changed" },
      { id: 3, owner: "cy", body: "three" },
      { id: 4, owner: "dee", body: "four" },
    ]);
    // The right rows alone would not prove the route, since reading all of them gives the same
    // result; this count does.
    expect(recorder.reads.allRows).toBe(0);
    const plan = await again.transaction((tx) =>
      tx.execute("explain query plan select * from kept.notes where owner='ann'"),
    );
    expect(JSON.stringify(plan)).toContain("notes_by_owner");
    await again.close();
  });

  it("open from every row when the image cannot be used or a table was emptied since", async () => {
    for (const spoil of ["damaged", "emptied"] as const) {
      const name = uniqueName();
      const db = await recordingDatabase(name, 0).open();
      await db.transaction((tx) => tx.execute("insert into kept.notes(owner, body) values ('ann', 'one')"));
      expect((await imageStored(db, name)).stored).toBe(true);
      // Emptying the table at once leaves no list of changed rows, so the image cannot be brought
      // up to date row by row.
      if (spoil === "emptied") {
        await db.transaction(async (tx) => {
          await tx.execute("delete from kept.notes");
          await tx.execute("insert into kept.notes(owner, body) values ('ben', 'two')");
        });
      }
      await db.close();
      if (spoil === "damaged") {
        const store = await openIndexedDbStore(indexedDB, name);
        const { image } = await store.readImage();
        const record = (image as { record: { data: Uint8Array } }).record;
        // Flips all eight bits of the first sealed byte, for example 0x12 to 0xed, so the image no
        // longer matches what was sealed.
        record.data[0] ^= 0xff;
        await store.writeImage(image as Parameters<SealedStore["writeImage"]>[0]);
        store.close();
      }

      const recorder = recordingDatabase(name);
      const again = await recorder.open();
      // A damaged image costs no data, because the rows are stored beside it: ann's note is still
      // found. In the other case ann's note must not return from the outdated image.
      const expected = spoil === "damaged" ? ["ann one"] : ["ben two"];
      expect((await notesOf(again)).map((note) => `${note.owner} ${note.body}`)).toEqual(expected);
      expect(recorder.reads.allRows).toBe(1);
      await again.close();
    }
  });

  it("keep a unique index refusing a second row with the same key after a reopen", async () => {
    const name = uniqueName();
    const db = await recordingDatabase(name).open();
    await db.transaction((tx) => tx.execute("insert into kept.tags(tag) values ('a'), ('b')"));
    await db.close();

    const again = await recordingDatabase(name).open();
    // The reopen has to bring the index back as a unique one; as a plain index it would accept a
    // second 'b'.
    await expect(
      again.transaction((tx) => tx.execute("insert into kept.tags(tag) values ('b')")),
    ).rejects.toThrow(/UNIQUE/);
    const tags = await again.transaction((tx) => tx.execute("select tag from kept.tags order by tag"));
    expect(tags).toEqual([{ tag: "a" }, { tag: "b" }]);
    await again.close();
  });

  it("stay emptied after a reopen when a table was emptied at once", async () => {
    const name = uniqueName();
    const db = await recordingDatabase(name).open();
    await db.transaction(async (tx) => {
      await tx.execute("insert into kept.notes(owner, body) values ('ann', 'one'), ('ann', 'two')");
    });
    await db.transaction(async (tx) => {
      await tx.execute("delete from kept.notes");
      // After the delete this row takes rowid 1 again. Storing that row alone would overwrite
      // 'one' but leave 'two' under rowid 2, to reappear at the next open.
      await tx.execute("insert into kept.notes(owner, body) values ('ben', 'three')");
    });
    await db.close();

    const again = await recordingDatabase(name).open();
    expect(await notesOf(again)).toEqual([{ id: 1, owner: "ben", body: "three" }]);
    await again.close();
  });

  it("are put back as last stored when a commit could not be stored, and the next commit works", async () => {
    const name = uniqueName();
    const recorder = recordingDatabase(name);
    const db = await recorder.open();
    await db.transaction((tx) => tx.execute("insert into kept.notes(owner, body) values ('ann', 'durable')"));

    recorder.setFull(true);
    // SQLite has already run the update when the store refuses the write, so memory must be put
    // back to match what is stored.
    await expect(
      db.transaction((tx) => tx.execute("update kept.notes set body='lost' where rowid=1")),
    ).rejects.toThrow(/quota/);
    // Works while the store still refuses writes, because a transaction that changes nothing has
    // nothing to store.
    expect(await notesOf(db)).toEqual([{ id: 1, owner: "ann", body: "durable" }]);

    recorder.setFull(false);
    await db.transaction((tx) => tx.execute("insert into kept.notes(owner, body) values ('ben', 'next')"));
    await db.close();
    const again = await recordingDatabase(name).open();
    expect((await notesOf(again)).map((row) => row.body)).toEqual(["durable", "next"]);
    await again.close();
  });

  it("keep their rows sealed: no text of a row is in IndexedDB in the clear", async () => {
    const name = uniqueName();
    const db = await recordingDatabase(name).open();
    await db.transaction((tx) =>
      tx.execute("insert into kept.notes(owner, body) values ('ann', 'secret-words')"),
    );
    await db.close();
    const store = await openIndexedDbStore(indexedDB, name);
    const stored = await store.readRows();
    store.close();
    expect(stored).toHaveLength(1);
    // TextDecoder replaces bytes that are not valid UTF-8 instead of throwing, so sealed bytes can
    // be searched as text.
    const text = new TextDecoder().decode((stored[0] as { record: { data: Uint8Array } }).record.data);
    expect(text).not.toContain("secret-words");
    expect(text).not.toContain("ann");
  });
});
