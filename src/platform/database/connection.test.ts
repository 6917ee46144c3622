/*
 * Tests when a database file counts as worth rebuilding, and what a connection set up by
 * createSqlJsHandle then does on the real SQLite engine. The first part feeds bare layouts to the
 * rule; the second runs large values through rollback and rebuilding.
 */
import { describe, expect, it } from "vitest";
import { fileLayout, PAGE_SIZE, worthRebuilding, type FileLayout } from "./connection";
import { loadNodeSqlEngine } from "./nodeEngine";
import { createSqlJsHandle } from "./sqlJsHandle";

describe("worthRebuilding", () => {
  // The limit is more than a quarter free: of 40 pages, 10 free gives 40 > 40, which is false,
  // while 11 gives 44 > 40. Small pages are enough on their own, even with none free.
  it.each<[string, FileLayout, boolean]>([
    ["an empty file", { pageSize: 4096, pageCount: 0, freePages: 0 }, false],
    ["a file of large pages, a few free", { pageSize: PAGE_SIZE, pageCount: 40, freePages: 10 }, false],
    ["a file of large pages, mostly free", { pageSize: PAGE_SIZE, pageCount: 40, freePages: 11 }, true],
    ["a file of small pages", { pageSize: 4096, pageCount: 3, freePages: 0 }, true],
  ])("%s: %s", (_name, layout, expected) => {
    expect(worthRebuilding(layout)).toBe(expected);
  });
});

describe("a prepared connection", () => {
  it("rolls a failed transaction back whole, with its journal in memory", async () => {
    const SQL = await loadNodeSqlEngine();
    const db = createSqlJsHandle(new SQL.Database());
    await db.transaction((tx) => tx.execute("create table kv(k text primary key, v text)"));
    await db.transaction((tx) => tx.execute("insert into kv values ('a', ?)", ["x".repeat(300_000)]));

    const failing = db.transaction(async (tx) => {
      // This update succeeds and rewrites many pages before the next statement breaks the primary
      // key, so the rollback has real work to undo. The row must come back with its old length and
      // its old letter.
      await tx.execute("update kv set v=? where k='a'", ["y".repeat(500_000)]);
      await tx.execute("insert into kv values ('a', 'duplicate')");
    });
    await expect(failing).rejects.toThrow(/UNIQUE/);

    const [row] = await db.transaction((tx) =>
      tx.execute("select length(v) as n, substr(v, 1, 1) as c from kv"),
    );
    expect(row).toEqual({ n: 300_000, c: "x" });
    expect(await db.transaction((tx) => tx.execute("pragma journal_mode"))).toEqual([
      { journal_mode: "memory" },
    ]);
    await db.close();
  });

  it("rebuilds a file of small pages left mostly free into large pages, keeping its rows", async () => {
    const SQL = await loadNodeSqlEngine();
    // Opened directly, without the connection set-up, so it gets the small default pages that the
    // assertion below confirms.
    const raw = new SQL.Database();
    raw.run("create table kv(k text primary key, v text)");
    raw.run("insert into kv values ('a', ?)", ["x".repeat(1_000_000)]);
    // The new value is written while the old one still holds its pages, which are freed only
    // afterwards and stay in the file.
    raw.run("update kv set v=? where k='a'", ["y".repeat(1_000_100)]);
    const before = fileLayout(raw);
    expect(before.pageSize).toBe(4096);
    expect(worthRebuilding(before)).toBe(true);

    const db = createSqlJsHandle(raw);
    // The rebuild happens in place on the same connection, so raw can still be asked for its
    // layout.
    expect(fileLayout(raw)).toMatchObject({ pageSize: PAGE_SIZE, freePages: 0 });
    const [row] = await db.transaction((tx) =>
      tx.execute("select length(v) as n, substr(v, 1, 1) as c from kv"),
    );
    expect(row).toEqual({ n: 1_000_100, c: "y" });
    await db.close();
  });
});
