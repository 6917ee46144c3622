/*
 * Runs real SQL through a handle over an in-memory sql.js database, created without durability.
 * Each test starts with a fresh database holding an empty `kv` table, and judges ordering,
 * rollback, parameter binding and closing by what later transactions read or how they reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadNodeSqlEngine } from "./nodeEngine";
import { createSqlJsHandle } from "./sqlJsHandle";
import type { DatabaseHandle, SqlTransaction } from "./types";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let db: DatabaseHandle;

beforeEach(async () => {
  const SQL = await loadNodeSqlEngine();
  db = createSqlJsHandle(new SQL.Database());
  await db.transaction((tx) => tx.execute("create table kv(k text primary key, v text)"));
});

const values = () => db.transaction((tx) => tx.execute("select k, v from kv order by k"));

describe("transactions", () => {
  it("run one after another in the order opened, so a read opened after a slow write sees it", async () => {
    const slowWrite = db.transaction(async (tx) => {
      // Holds the first transaction open before its insert, so the two opened next really wait
      // behind it.
      await pause(30);
      await tx.execute("insert into kv values (?, ?)", ["a", "first"]);
    });
    const failing = db.transaction((tx) => tx.execute("insert into missing_table values (1)"));
    const read = db.transaction((tx) => tx.execute("select v from kv where k=?", ["a"]));

    // The failure in the middle does not stop the queue: the handle's tail swallows the rejection,
    // so the read behind it still runs.
    await expect(failing).rejects.toThrow(/no such table/);
    await slowWrite;
    expect(await read).toEqual([{ v: "first" }]);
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
        // Catching the error does not clear it: the transaction remembers it, the insert of "b"
        // rejects with it before reaching SQLite, and the handle rolls back although the work
        // itself resolves.
        await tx.execute("insert into kv values (?, ?)", ["a", "duplicate"]).catch(() => undefined);
        await tx.execute("insert into kv values (?, ?)", ["b", "2"]).catch(() => undefined);
      },
    ],
  ])("roll back whole and reject after %s", async (_name, work) => {
    await expect(db.transaction(work)).rejects.toThrow(/UNIQUE constraint failed/);
    // Even the first insert of "a", which had succeeded, is undone.
    expect(await values()).toEqual([]);
  });

  it("bind parameters as values, never as SQL", async () => {
    const hostile = "x'); drop table kv; --";
    await db.transaction((tx) => tx.execute("insert into kv values (?, ?)", [hostile, hostile]));
    expect(await values()).toEqual([{ k: hostile, v: hostile }]);
  });

  it("finish what was opened before close and refuse later ones", async () => {
    const write = db.transaction((tx) => tx.execute("insert into kv values (?, ?)", ["a", "1"]));
    // Closing is noted synchronously, so the next transaction is refused at once while `write` is
    // still queued.
    const closed = db.close();
    await expect(db.transaction((tx) => tx.execute("select 1"))).rejects.toThrow(/closed/);
    await expect(write).resolves.toEqual([]);
    await closed;
  });
});
