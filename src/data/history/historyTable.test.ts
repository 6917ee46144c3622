/*
 * Checks the history table through the store's actions and readers, and through direct SQL where
 * the layout of the rows matters. The first group covers what one new step writes and which
 * records the filtered reads return, in which order. The second starts from a history held as one
 * text and follows it through a restart into rows, or leaves it alone when it is not a history.
 * Each test opens its own store, which is closed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appDB, closeAppDatabase, getAllRawDataFromDb, initDB, insertOrUpdate, openAppDatabase } from "../db";
import { fakeLockManager, sealedTestDatabase, uniqueName } from "../../platform/database/testing";
import { openIndexedDbStore, type SealedStore, type StoreWrite } from "../../platform/database/sealedStore";
import type { DatabasePort } from "../../platform/database/types";
import type { AppStore } from "../../state/store";
import { makeStartedVisit, makeUser } from "../../test/factories";
import type { VisitRecord } from "../../model/visit/types";
import { readHistory, readNewestScheduleVisits, readUserVisits, readWaitingVisits } from "./historyRow";
import { insertIntoHistory } from "./insertIntoHistory";
import { signInAs, startHistoryStore, TEST_DB_KEY } from "./testing/historyTestStore";
import { historyUserKey } from "./userKey";

afterEach(() => closeAppDatabase());

/**
 * The hour supplies both the start date and the guid, so g13 is the visit of hour 13. A different
 * hour also makes a different visit, because storing looks for an earlier version by start date
 * first.
 */
const visitAt = (hour: number, overrides: Partial<VisitRecord> = {}) =>
  makeStartedVisit({ startDate: `2020-07-20T${hour}:00:00+00:00`, guid: `g${hour}`, ...overrides });
const unsent = (hour: number) => visitAt(hour, { calls: [{ type: 1, synced: false } as never] });
const delivered = (hour: number) => visitAt(hour, { calls: [{ type: 1, synced: true } as never] });

/** The web build's sealed database under one name, recording what each commit hands to IndexedDB. */
function recordedDatabase() {
  const name = uniqueName();
  const writes: StoreWrite[] = [];
  // Wraps the real store so that each change is noted and then passed on unaltered; the database
  // still works normally while the test counts its commits.
  const openStore = async (storeName: string): Promise<SealedStore> => {
    const store = await openIndexedDbStore(indexedDB, storeName);
    return { ...store, write: (change) => (writes.push(change), store.write(change)) };
  };
  const sealed = sealedTestDatabase(fakeLockManager(), openStore);
  // The requested name is ignored in favour of the unique one, so closing and reopening reaches
  // the same data, and other tests do not.
  const database: DatabasePort = { open: (_name, key, kept) => sealed.open(name, key, kept) };
  return { database, writes };
}

/**
 * Resolves only when the write calls back. The caregiver's list is in rows by then, as
 * readUserVisits and readWaitingVisits take their records from rows alone.
 */
const whole = (app: AppStore, value: unknown) =>
  new Promise<void>((done) => app.dispatch(insertOrUpdate("666666", value, false, done)));
const rawRows = (app: AppStore) =>
  new Promise<{ property_type: string; property_value: string }[]>((done) =>
    app.dispatch(getAllRawDataFromDb(done)),
  );

/** Reopens the app database as a new start does: open, then initDB, which moves a history stored whole. */
async function restart(app: AppStore) {
  await closeAppDatabase();
  await openAppDatabase(TEST_DB_KEY);
  app.dispatch(initDB());
}

describe("the history kept one record a row", () => {
  it("stores one step of a visit as one sealed row, however many visits are stored", async () => {
    const recorded = recordedDatabase();
    const { store: app } = await startHistoryStore({ database: recorded.database });
    const user = makeUser();
    signInAs(app, user);
    await whole(app, [
      { [await historyUserKey(user)]: Array.from({ length: 60 }, (_, i) => delivered(i % 24)) },
    ]);

    // Empties the array the store wrapper pushes to, so the counts below leave out the setup's
    // writes.
    recorded.writes.length = 0;
    // No stored visit has hour 30, since the setup uses 0 to 23, so this is a new record and not a
    // replacement.
    expect(
      await app.dispatch(insertIntoHistory(visitAt(30, { codes: [{ codeid: 1, answer: "x" }] }), false)),
    ).toBe(true);
    expect(recorded.writes).toHaveLength(1);
    expect(recorded.writes[0].database).toBeUndefined();
    expect(recorded.writes[0].rows).toHaveLength(1);
    // 60 stored plus one new. The 60 repeat start dates (indexes 0, 24 and 48 share one), yet each
    // keeps its own row, because a list written whole is not merged by date.
    expect((await readHistory())![0][await historyUserKey(user)]).toHaveLength(61);
  });

  it("reads only what is asked for: the waiting records, or one page, newest first", async () => {
    const { store: app } = await startHistoryStore();
    const user = makeUser();
    signInAs(app, user);
    const key = await historyUserKey(user);
    await whole(app, [{ [key]: [delivered(14), unsent(13), delivered(12), unsent(11), delivered(10)] }]);

    const { hasList, waiting } = await readWaitingVisits(key);
    expect(hasList).toBe(true);
    expect(waiting.map((visit) => visit.guid)).toEqual(["g13", "g11"]);
    // The stored order is g14, g13, g12, g11, g10; offset 1 skips g14 and limit 2 takes the next
    // two, delivered or not.
    expect((await readUserVisits(key, { limit: 2, offset: 1 })).map((visit) => visit.guid)).toEqual([
      "g13",
      "g12",
    ]);
    expect(await readWaitingVisits("someone-else")).toEqual({ hasList: false, waiting: [] });
  });

  it("finds the newest record of each schedule in one read, as a read of each schedule's list would", async () => {
    const { store: app } = await startHistoryStore();
    const user = makeUser();
    signInAs(app, user);
    const key = await historyUserKey(user);
    // Stands before the hour 10 visit of the same schedule, so it has the higher seq. It must
    // still lose, because records without a sort time come after those with one.
    const undated = makeStartedVisit({ startDate: "", guid: "g-undated", scheduleID: 9 });
    // Schedule ids are stored both as numbers and as text, and must match the text ids asked for.
    // The other caregiver's later visit for schedule 7 would win if the read were not limited to
    // one caregiver.
    await whole(app, [
      {
        [key]: [
          visitAt(15, { scheduleID: 7 }),
          visitAt(9, { scheduleID: 7 }),
          visitAt(11, { scheduleID: "8" }),
          undated,
          visitAt(10, { scheduleID: 9 }),
        ],
        "someone-else": [visitAt(20, { scheduleID: 7 })],
      },
    ]);

    // No record has schedule 99, so four ids give three records.
    const ids = ["7", "8", "9", "99"];
    const newest = await readNewestScheduleVisits(key, ids);
    // Sorted before comparing, because the read promises no order.
    expect(newest.map((visit) => visit.guid).sort()).toEqual(["g10", "g11", "g15"]);
    // A schedule without a record gives an empty list here, which flat() drops, just as the single
    // read leaves it out.
    const oneByOne = await Promise.all(
      ids.map((scheduleId) => readUserVisits(key, { scheduleId, order: "newestFirst", limit: 1 })),
    );
    expect(newest.map((visit) => visit.guid).sort()).toEqual(
      oneByOne
        .flat()
        .map((visit) => visit.guid)
        .sort(),
    );
    expect(await readNewestScheduleVisits(key, [])).toEqual([]);
  });
});

describe("a history stored whole (the form of earlier versions)", () => {
  it("is moved into rows at the next start, and every reader sees the same value before and after", async () => {
    const { store: app } = await startHistoryStore({ database: recordedDatabase().database });
    const ana = makeUser();
    signInAs(app, ana);
    // Besides records, the value has an empty list and a second element, neither of which can
    // become a row, so the move has to keep them elsewhere.
    const value = [{ ana: [unsent(11), delivered(10)], ben: [delivered(9)], empty: [] }, { extra: 1 }];
    // Written as an earlier version wrote it: the whole value in the row, no record rows.
    await appDB()!.transaction((tx) =>
      tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [
        "666666",
        JSON.stringify(value),
      ]),
    );
    // While there are no record rows, the reader returns the stored text exactly as it is.
    const before = await rawRows(app);
    expect(before).toEqual([{ property_type: "666666", property_value: JSON.stringify(value) }]);

    await restart(app);
    const after = await rawRows(app);
    expect(after.map((row) => row.property_type)).toEqual(["666666"]);
    // Compared as a value, not as text: after the move the lists left in the whole row come first,
    // so the keys read empty, ana, ben.
    expect(JSON.parse(after[0].property_value)).toEqual(value);
    const stored = await appDB()!.transaction(async (tx) => ({
      rows: await tx.execute("select user_key, seq from kept.history_visits order by rowid"),
      whole: await tx.execute("select property_value from app_user_data where property_type='666666'"),
    }));
    // A list's seq counts down from its length, so ana's two records get 2 and 1. Rowid order
    // shows they were inserted newest first.
    expect(stored.rows).toEqual([
      { user_key: "ana", seq: 2 },
      { user_key: "ana", seq: 1 },
      { user_key: "ben", seq: 1 },
    ]);
    // Only what holds no record stays whole.
    expect(stored.whole).toEqual([{ property_value: JSON.stringify([{ empty: [] }, { extra: 1 }]) }]);
  });

  it("that is not a history stays as it is, and is never moved", async () => {
    const { store: app } = await startHistoryStore({ database: recordedDatabase().database });
    await whole(app, { not: "a history" });
    // The text is parsed before anything is deleted or inserted, so a value that fails to parse
    // leaves the row untouched.
    await restart(app);
    expect(await rawRows(app)).toEqual([{ property_type: "666666", property_value: '{"not":"a history"}' }]);
  });
});
