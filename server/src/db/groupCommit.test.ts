/*
 * Queues three writes in one turn on an in-memory SQLite database and checks that none runs early,
 * that each promise settles by its own write's outcome, and that the failed write leaves no rows.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { GroupCommit } from "./groupCommit";

describe("group commit", () => {
  it("commits the writes of one turn together, and a failing one undoes only itself", async () => {
    const db = new Database(":memory:");
    db.exec("CREATE TABLE t (v TEXT UNIQUE)");
    const commits = new GroupCommit(db);
    const insert = (v: string) => () => db.prepare("INSERT INTO t (v) VALUES (?)").run(v).changes;
    const results = [
      commits.run(insert("a")),
      commits.run(() => {
        insert("b")();
        // The first write already put "a" in the UNIQUE column, so this insert throws and its
        // savepoint takes "b" back with it.
        insert("a")();
      }),
      commits.run(insert("c")),
    ];
    // Nothing is written until the group runs, after this turn.
    expect(db.prepare("SELECT count(*) AS n FROM t").get()).toEqual({ n: 0 });
    const settled = await Promise.allSettled(results);
    expect(settled.map((s) => s.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(db.prepare("SELECT v FROM t ORDER BY v").all()).toEqual([{ v: "a" }, { v: "c" }]);
    db.close();
  });
});
