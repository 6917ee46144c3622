/*
 * Exercises the key-value store through its thunks, on an in-memory database or, where data must
 * outlast a close, on a sealed one. A small dispatch runs thunks and records plain actions.
 * Transactions run in the order asked, and the tests lean on this: reading a type that has no row
 * serves as a barrier, after which the callbacks of earlier work have come or never will. The open
 * handle is module state of the store, so each test opens its own database and closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DELETE_USER } from "../state/actionTypes";
import { installPorts } from "../platform";
import { createMemoryDatabase } from "../platform/database/fake";
import { WRONG_KEY_MESSAGE } from "../platform/database/openErrors";
import { fakeLockManager, sealedTestDatabase, storedRecord } from "../platform/database/testing";
import {
  appDB,
  changeStoredValue,
  closeAppDatabase,
  deleteAllDbData,
  getAllRawDataFromDb,
  getDataAsPropertyType,
  initDB,
  insertOrUpdate,
  openAppDatabase,
  type RawRow,
} from "./db";

const KEY = "123456789";
/**
 * HISTORY has to equal TypeHistoryVisits: that type alone is split into records and assembled
 * again on reading, while the others are plain rows.
 */
const SCHEDULES = "222222";
const HISTORY = "666666";
const USER_SETTINGS = "888888";

const dispatched: unknown[] = [];
/**
 * Thunks get this same dispatch, so an action sent from inside one, such as DELETE_USER, lands in
 * `dispatched` too.
 */
const dispatch = (action: unknown): unknown =>
  typeof action === "function" ? action(dispatch, () => ({})) : dispatched.push(action);

/**
 * Resolves only through the completion callback; a failed write leaves the promise pending until
 * the test times out.
 */
const write = (type: string, value: unknown, isSchedules = false) =>
  new Promise<void>((resolve) => dispatch(insertOrUpdate(type, value, isSchedules, resolve)));
/**
 * The last argument allows a missing row, so an absent type resolves with null instead of never
 * resolving.
 */
const read = (type: string) =>
  new Promise<unknown>((resolve) => dispatch(getDataAsPropertyType(type, resolve, true)));

/** Everything the table holds; empty when getAllRawDataFromDb does not call back. */
async function rows(): Promise<RawRow[]> {
  const calls: RawRow[][] = [];
  dispatch(getAllRawDataFromDb((found) => calls.push(found)));
  // An empty table brings no callback to wait for. This read is asked later and so finishes later;
  // if nothing was collected by then, the table is empty.
  await read("not-a-property-type");
  return calls[0] ?? [];
}

/** The callbacks an action made once every transaction opened before this call has run. */
async function callbacksOf(start: (callback: (value: unknown) => void) => unknown): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  // Keeps the argument list of each call, which tells a callback given null, [[null]], from one
  // never made, [].
  dispatch(start((...args: unknown[]) => calls.push(args)));
  await read("not-a-property-type");
  return calls;
}

// The port must be in place before opening, which reads it. initDB need not be awaited, because
// later operations queue behind it.
beforeEach(async () => {
  dispatched.length = 0;
  installPorts({ database: createMemoryDatabase() });
  await openAppDatabase(KEY);
  dispatch(initDB());
});

afterEach(() => closeAppDatabase());

describe("writing and reading a property type", () => {
  // Each case gives the value, the schedules flag, the stored text and the value read back. With
  // the flag, the first element's [{ scheduleID: 7 }] is all that is stored; `extra` and the
  // second element are dropped.
  it.each<[string, unknown, boolean, string, unknown]>([
    ["null is stored as the empty text and read back as it", null, false, "", ""],
    ["the empty text likewise", "", false, "", ""],
    [
      "a value is stored as its JSON text and read back parsed",
      { a: [1, "x"] },
      false,
      '{"a":[1,"x"]}',
      { a: [1, "x"] },
    ],
    [
      "the schedules flag stores only the schedules of the first element",
      [{ schedules: [{ scheduleID: 7 }], extra: 1 }, { schedules: [{ scheduleID: 8 }] }],
      true,
      '[{"scheduleID":7}]',
      [{ scheduleID: 7 }],
    ],
  ])("%s", async (_name, value, isSchedules, stored, readBack) => {
    await write(SCHEDULES, value, isSchedules);
    expect(await rows()).toEqual([{ property_type: SCHEDULES, property_value: stored }]);
    expect(await read(SCHEDULES)).toEqual(readBack);
  });

  it("keeps one row holding the second of two writes, parsed afresh for every reader", async () => {
    await write(USER_SETTINGS, [{ id: 1 }]);
    await write(USER_SETTINGS, [{ id: 2 }]);
    expect(await rows()).toEqual([{ property_type: USER_SETTINGS, property_value: '[{"id":2}]' }]);

    const first = (await read(USER_SETTINGS)) as { id: number }[];
    // Spoils the first reader's copy: if readers shared one parsed object, the next read would
    // give 99 instead of 2.
    first[0].id = 99;
    expect(await read(USER_SETTINGS)).toEqual([{ id: 2 }]);
  });

  it.each<[string, (callback: (value: unknown) => void) => unknown, unknown[][]]>([
    ["an absent property type without the missing flag", (cb) => getDataAsPropertyType("111111", cb), []],
    [
      "an absent property type with the missing flag",
      (cb) => getDataAsPropertyType("111111", cb, true),
      [[null]],
    ],
    ["all rows of an empty table", (cb) => getAllRawDataFromDb(cb), []],
  ])("reading %s calls back as the table says", async (_name, start, expected) => {
    expect(await callbacksOf(start)).toEqual(expected);
  });

  it("runs operations in the order dispatched, so a read right after a write sees it", async () => {
    dispatch(insertOrUpdate(SCHEDULES, [1]));
    expect(await read(SCHEDULES)).toEqual([1]);
  });

  it("holds operations dispatched while the database is opening until it is open", async () => {
    await closeAppDatabase();
    // Deliberately not awaited: openAppDatabase sets the pending handle before it returns, and the
    // operations below chain onto it.
    const opening = openAppDatabase(KEY);
    dispatch(initDB());
    dispatch(insertOrUpdate(SCHEDULES, [1]));
    expect(await read(SCHEDULES)).toEqual([1]);
    expect(await opening).toMatchObject({ status: "open" });
  });

  it("writes asked one after another share one transaction, and none moves ahead of an operation asked before it", async () => {
    await closeAppDatabase();
    const memory = createMemoryDatabase();
    let transactions = 0;
    installPorts({
      database: {
        // Wraps the handle so that each transaction reaching the database is counted; an outcome
        // other than open passes through unchanged.
        async open(...args) {
          const opened = await memory.open(...args);
          if (opened.status !== "open") return opened;
          const db = opened.db;
          return {
            status: "open",
            db: { transaction: (work) => (transactions++, db.transaction(work)), close: () => db.close() },
          };
        },
      },
    });
    const opening = openAppDatabase(KEY);
    dispatch(initDB());
    await opening;
    // Lets the transactions of initDB finish before the counter is set back to zero.
    await read("not-a-property-type");
    transactions = 0;

    // The second write finds the first one's group not yet started and no transaction asked since,
    // so it joins that group.
    const stored = [write(SCHEDULES, [1]), write(USER_SETTINGS, { a: 1 })];
    dispatch(
      changeStoredValue(
        SCHEDULES,
        (value) => [...(value as number[]), 2],
        () => {},
      ),
    );
    // The change asked in between raises the count, so this write gets its own transaction. Had it
    // joined the first group, the change would have run after it and left [5, 2] instead of [5].
    stored.push(write(SCHEDULES, [5]));
    await Promise.all(stored);
    expect(await read(SCHEDULES)).toEqual([5]);
    expect(await read(USER_SETTINGS)).toEqual({ a: 1 });
    // The two first writes, the change, the last write, and the two reads.
    expect(transactions).toBe(5);
  });

  it("tries a write again once the database is open, after one asked while none was open failed", async () => {
    await closeAppDatabase();
    installPorts({ database: sealedTestDatabase() });
    await openAppDatabase(KEY);
    dispatch(initDB());
    await write(SCHEDULES, [1]);
    await closeAppDatabase();
    const failed: string[] = [];
    // With no database open the group's transaction never runs, yet the group is still marked as
    // started. Reopening asks for no transaction, so the count still matches at the next write;
    // only that mark keeps [3] from joining the failed group and failing with it.
    dispatch(insertOrUpdate(SCHEDULES, [2], false, undefined, () => failed.push("while closed")));
    // The rejection passes through promise callbacks alone, which have all run by the time a timer
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed).toEqual(["while closed"]);

    await openAppDatabase(KEY);
    await write(SCHEDULES, [3]);
    expect(await read(SCHEDULES)).toEqual([3]);
  });

  it("finds the table already there on a later start and says nothing", async () => {
    const warn = vi.spyOn(console, "warn");
    await write(SCHEDULES, [1]);
    // Creating the table again fails with "already exists", the one error that initDB passes over
    // silently.
    dispatch(initDB());
    expect(await read(SCHEDULES)).toEqual([1]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("failures", () => {
  it("calls no callback when a statement fails, and warns without the value", async () => {
    const warn = vi.spyOn(console, "warn");
    // Goes through the handle directly to make the next statement fail while the database itself
    // stays open.
    await appDB()?.transaction((tx) => tx.execute("drop table app_user_data"));
    const completed = vi.fn();
    dispatch(insertOrUpdate(SCHEDULES, ["SECRET-VALUE"], false, completed));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("insertOrUpdate failed: no such table: app_user_data"),
    );
    expect(completed).not.toHaveBeenCalled();
  });

  it("calls no callback for a stored text that is not JSON, and does not quote it", async () => {
    const warn = vi.spyOn(console, "warn");
    // Inserted by hand, because insertOrUpdate stores JSON text or the empty text and could not
    // produce this row.
    await appDB()?.transaction((tx) =>
      tx.execute("insert into app_user_data values (?, ?)", [SCHEDULES, "{SECRET-VALUE"]),
    );
    const callback = vi.fn();
    // Even with missing rows allowed, an unreadable text must not be reported as null: the caller
    // would take it for no data.
    dispatch(getDataAsPropertyType(SCHEDULES, callback, true));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("getDataAsPropertyType failed: the stored text is not valid JSON"),
    );
    expect(callback).not.toHaveBeenCalled();
  });

  it("after a wrong key, reports it, writes nothing and leaves the stored bytes alone", async () => {
    installPorts({ database: sealedTestDatabase() });
    await closeAppDatabase();
    await openAppDatabase(KEY);
    dispatch(initDB());
    await write(SCHEDULES, [1]);
    await closeAppDatabase();
    // A copy, so that the later comparison cannot be made against the same, since altered, object.
    const before = structuredClone(await storedRecord("Quorvane.db"));

    // The stored file under another device's key, as when this device's key store was lost.
    installPorts({ database: sealedTestDatabase(fakeLockManager(), undefined, "another-device") });
    expect(await openAppDatabase(KEY)).toEqual({ status: "failed", message: WRONG_KEY_MESSAGE });
    expect(appDB()).toBeNull();
    const warn = vi.spyOn(console, "warn");
    const completed = vi.fn();
    dispatch(insertOrUpdate(SCHEDULES, [2], false, completed));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("insertOrUpdate failed: the local database is not open"),
    );
    expect(completed).not.toHaveBeenCalled();
    expect(await storedRecord("Quorvane.db")).toEqual(before);

    // Back under the first device key, the value written before the failed opening is still
    // readable.
    installPorts({ database: sealedTestDatabase() });
    await openAppDatabase(KEY);
    expect(await read(SCHEDULES)).toEqual([1]);
  });

  it("passes on that the database is open in another tab", async () => {
    // Only an "open" outcome carries a handle, so appDB stays null for this one as it does for a
    // failure.
    installPorts({ database: createMemoryDatabase({ status: "openElsewhere" }) });
    await closeAppDatabase();
    expect(await openAppDatabase(KEY)).toEqual({ status: "openElsewhere" });
    expect(appDB()).toBeNull();
  });
});

describe("changeStoredValue", () => {
  it("two changes dispatched back to back both land, each on the other's result", async () => {
    await write(SCHEDULES, ["a"]);
    const append = (item: string) => (value: unknown) => [...(value as string[]), item];
    const written: unknown[] = [];
    // Reading and writing share one transaction, so the second change starts from ["a", "b"]. Were
    // they separate, both could read ["a"] and the last write would lose "b".
    dispatch(changeStoredValue(SCHEDULES, append("b"), (value) => written.push(value)));
    dispatch(changeStoredValue(SCHEDULES, append("c"), (value) => written.push(value)));
    expect(await read(SCHEDULES)).toEqual(["a", "b", "c"]);
    expect(written).toEqual([
      ["a", "b"],
      ["a", "b", "c"],
    ]);
  });

  it("changes nothing without a row, or when the change gives undefined", async () => {
    const done = vi.fn();
    // There is no history row, so `change` is not run and no row is inserted; the check of all
    // rows below would show one.
    dispatch(changeStoredValue(HISTORY, () => ["x"], done));
    await write(SCHEDULES, ["a"]);
    dispatch(changeStoredValue(SCHEDULES, () => undefined, done));
    expect(await rows()).toEqual([{ property_type: SCHEDULES, property_value: '["a"]' }]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("deleteAllDbData", () => {
  // Each flag becomes one call entry, and undefined an entry without `synced`. The guid's length
  // serves as the hour's last digit, "done" giving T04, so a guid must stay under ten characters
  // for the date to be well formed.
  const visit = (guid: string, ...synced: (boolean | undefined)[]) => ({
    guid,
    startDate: `2020-07-20T0${guid.length}:00:00+05:30`,
    calls: synced.map((flag, i) => ({ type: i + 1, ...(flag === undefined ? {} : { synced: flag }) })),
  });

  // A visit goes only when every call has `synced` true and it is not in progress. In the first
  // case "open-end" stays because its second entry has no flag, "started" because its flag is
  // false; B_2_pw has no surviving visit, so its key goes as well.
  it.each<[string, Record<string, unknown[]>, RawRow[]]>([
    [
      "keeps only the visits with a call entry not yet uploaded, under their user keys",
      {
        A_1_pw: [visit("open-end", true, undefined), visit("done", true, true), visit("started", false)],
        B_2_pw: [visit("b-done", true)],
      },
      [
        {
          property_type: HISTORY,
          property_value: JSON.stringify([
            { A_1_pw: [visit("open-end", true, undefined), visit("started", false)] },
          ]),
        },
      ],
    ],
    [
      "keeps a visit still in progress whose start has been uploaded",
      { A_1_pw: [{ ...visit("going", true), onGoing: true }, visit("done", true, true)] },
      [
        {
          property_type: HISTORY,
          property_value: JSON.stringify([{ A_1_pw: [{ ...visit("going", true), onGoing: true }] }]),
        },
      ],
    ],
    ["deletes the history when every visit has been uploaded", { A_1_pw: [visit("done", true, true)] }, []],
  ])("signs the user out and deletes the other rows; %s", async (_name, users, expected) => {
    await write(SCHEDULES, [{ scheduleID: 1 }]);
    // A history is a list whose first element maps user keys to visits, hence the array around
    // `users`.
    await write(HISTORY, [users]);
    await write(USER_SETTINGS, [{ id: 1 }]);

    dispatch(deleteAllDbData());
    // DELETE_USER is dispatched before the transaction is asked for, so it can be checked at once;
    // the rows are only right after the barrier inside rows().
    expect(dispatched).toEqual([{ type: DELETE_USER }]);
    expect(await rows()).toEqual(expected);
  });
});
