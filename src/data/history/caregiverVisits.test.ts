/*
 * Checks which stored visits are found for a caregiver and in what order. Each test opens a fresh
 * store, fills the history either as one whole value or visit by visit through insertIntoHistory,
 * and reads it back through the two query functions. Lists are found by the key that
 * historyUserKey derives from the caregiver's credentials, so the tests compute the same key when
 * they write a list themselves. The store must be started before anything is written, and the
 * database is closed after each test so that no history carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAppDatabase, insertOrUpdate } from "../db";
import type { CallEntry, VisitRecord } from "../../model/visit/types";
import { makeStartedVisit, makeUser } from "../../test/factories";
import { insertIntoHistory } from "./insertIntoHistory";
import { signInAs } from "./testing/historyTestStore";
import { startHistoryStore } from "./testing/historyTestStore";
import { historyUserKey } from "./userKey";
import { caregiverHasVisitList, caregiverVisitsWhere } from "./caregiverVisits";

afterEach(() => closeAppDatabase());

/**
 * Writes the value in one piece, past insertIntoHistory, so a test can choose the exact list order
 * or a shape that is no history at all. The promise resolves from the write's own callback, so
 * reads that follow see the stored value.
 */
async function storeWhole(value: unknown) {
  const { store } = await startHistoryStore();
  await new Promise<void>((done) => store.dispatch(insertOrUpdate("666666", value, false, done)));
}

describe("the caregiver's visit list in the stored history", () => {
  const user = makeUser();

  it("an empty list of the caregiver's own counts; another caregiver's list does not", async () => {
    const key = await historyUserKey(user);
    await storeWhole([{ [key]: [], other: [makeStartedVisit()] }]);
    // The key is present with zero records, so having a list is told apart from having visits.
    expect(await caregiverHasVisitList(user)).toBe(true);
    // A new password is a new caregiver's list.
    expect(await caregiverHasVisitList({ ...user, password: "new" })).toBe(false);
    expect(await caregiverHasVisitList(null)).toBe(false);
  });

  it("a list with records counts", async () => {
    await storeWhole([{ [await historyUserKey(user)]: [makeStartedVisit()] }]);
    expect(await caregiverHasVisitList(user)).toBe(true);
  });

  it.each([
    ["no history row", undefined],
    ["an empty history", ""],
    ["a history of another shape", { not: "a list" }],
  ])("%s: no list", async (_case, value) => {
    // The undefined case only opens the store, which leaves no history written; the other two
    // cases store a value that holds no list to look in.
    if (value === undefined) await startHistoryStore();
    else await storeWhole(value);
    expect(await caregiverHasVisitList(user)).toBe(false);
  });
});

describe("the caregiver's visits in progress", () => {
  it("are the caregiver's own running visits, newest first; ended ones and other caregivers' are left out", async () => {
    const user = makeUser();
    const { store } = await startHistoryStore();
    signInAs(store, user);
    const older = makeStartedVisit({ startDate: "2020-07-20T09:00:00+00:00", guid: "older" });
    const ended = makeStartedVisit({ startDate: "2020-07-20T10:00:00+00:00", onGoing: false, status: 2 });
    const newer = makeStartedVisit({ startDate: "2020-07-20T11:00:00+00:00", guid: "newer" });
    // Each insert is awaited so the stored order is fixed, and the visits go to whichever
    // caregiver is signed in at that moment. That is why the second sign-in comes before "theirs"
    // is inserted.
    for (const visit of [older, ended, newer]) await store.dispatch(insertIntoHistory(visit, false));
    signInAs(store, makeUser({ password: "Another-1" }));
    await store.dispatch(insertIntoHistory(makeStartedVisit({ guid: "theirs" }), false));

    // The filter names no order, yet the visit inserted last comes first.
    expect(await caregiverVisitsWhere(user, { onGoing: true })).toEqual([newer, older]);
    // Without the onGoing filter the list is newer, ended, older; skipping one and taking one
    // leaves the ended visit.
    expect(await caregiverVisitsWhere(user, { limit: 1, offset: 1 })).toEqual([ended]);
    expect(await caregiverVisitsWhere(null, { onGoing: true })).toEqual([]);
  });
});

describe("the caregiver's history list a page at a time", () => {
  it("pages through the same order as the whole list sorted newest first, undated visits last in stored order", async () => {
    const user = makeUser();
    const { store } = await startHistoryStore();
    signInAs(store, user);
    // The number is added to 10 to make a day of July, not an hour: 3 gives 2020-07-13 and 7 gives
    // 2020-07-17. Null gives a visit without calls and so without a time. The start date is made
    // from the guid, which keeps it different for each visit but unreadable as a date.
    const answeredAt = (hour: number | null, guid: string) =>
      makeStartedVisit({
        startDate: `2020-07-20T${guid}`,
        guid,
        calls: hour === null ? [] : [{ type: 1, answered: `2020-07-${10 + hour}T08:00:00+00:00` } as never],
      });
    // Stored in an order unlike their visit times; two without any.
    const stored = [answeredAt(3, "a"), answeredAt(null, "b"), answeredAt(7, "c"), answeredAt(1, "d")];
    stored.push(answeredAt(null, "e"), answeredAt(5, "f"), answeredAt(7, "g"));
    // One at a time, because the last one inserted stands first in the list: it ends up as g, f,
    // e, d, c, b, a.
    for (const visit of stored) await store.dispatch(insertIntoHistory(visit, false));

    const pages = [];
    // Seven visits in steps of three give offsets 0, 3 and 6, so the last page holds a single
    // visit. A sort that changed between reads would repeat or lose visits at the page borders.
    for (let offset = 0; offset < stored.length; offset += 3) {
      pages.push(...(await caregiverVisitsWhere(user, { order: "newestFirst", limit: 3, offset })));
    }
    // The days are 17 for g and c, 15 for f, 13 for a and 11 for d. The tie between g and c, and
    // the undated e and b, keep their stored order, in which the later insert comes first.
    expect(pages.map((visit) => visit.guid)).toEqual(["g", "c", "f", "a", "d", "e", "b"]);
  });
});

describe("the history's order, newest first", () => {
  const user = makeUser();
  const at = (guid: string, calls: CallEntry[]) => makeStartedVisit({ guid, calls });
  /** The guids newest first, of a list stored in the given order. */
  async function order(visits: VisitRecord[]) {
    // The list is stored exactly as given, so the expected order of undated visits is simply their
    // order in the test's array.
    await storeWhole([{ [await historyUserKey(user)]: visits }]);
    return (await caregiverVisitsWhere(user, { order: "newestFirst" })).map((visit) => visit.guid);
  }

  it("by the end entry's time, else the start's, else an end without start; offsets as instants", async () => {
    const visits = [
      at("started-at-10", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }]),
      // Started earliest but ended last: the end counts.
      at("ended-at-12", [
        { type: 1, answered: "2024-03-15T08:00:00+00:00" },
        { type: 2, disconnected: "2024-03-15T12:00:00+00:00" },
      ]),
      at("ended-without-start-at-11", [{ type: 2, disconnected: "2024-03-15T11:00:00+00:00" }]),
      // 13:00+05:00 is 08:00 UTC.
      at("at-8-utc", [{ type: 1, answered: "2024-03-15T13:00:00+05:00" }]),
    ];
    // As instants these are 12:00, 11:00, 10:00 and 08:00 UTC. Compared as text, "13:00+05:00"
    // would wrongly come first.
    expect(await order(visits)).toEqual([
      "ended-at-12",
      "ended-without-start-at-11",
      "started-at-10",
      "at-8-utc",
    ]);
  });

  it("visits whose time is missing or unreadable come after every dated one, in stored order", async () => {
    const visits = [
      at("no-calls", []),
      at("dated-old", [{ type: 1, answered: "2020-01-01T00:00:00+00:00" }]),
      at("unreadable", [{ type: 1, answered: "yesterday" }]),
      at("end-entry-open", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }, { type: 2 }]),
      at("dated-new", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }]),
    ];
    // "end-entry-open" has a readable start, but its end entry decides and carries no time, so it
    // counts as undated instead of falling back to the start.
    expect(await order(visits)).toEqual([
      "dated-new",
      "dated-old",
      "no-calls",
      "unreadable",
      "end-entry-open",
    ]);
  });
});

describe("a schedule's visit", () => {
  it("is the newest of the caregiver's visits of that schedule, its id compared as text", async () => {
    const user = makeUser();
    // The schedule id is passed through unchanged, so a list can mix the number 41 and the text
    // "41".
    const visit = (guid: string, scheduleID: VisitRecord["scheduleID"], answered: string) =>
      makeStartedVisit({ guid, scheduleID, calls: [{ type: 1, answered } as never] });
    const key = await historyUserKey(user);
    await storeWhole([
      {
        [key]: [
          visit("first", 41, "2024-03-01T09:00:00+00:00"),
          visit("again", "41", "2024-03-02T09:00:00+00:00"),
          visit("other", "42", "2024-03-03T09:00:00+00:00"),
          visit("none", "", "2024-03-04T09:00:00+00:00"),
        ],
        someoneElse: [visit("theirs", "41", "2030-01-01T09:00:00+00:00")],
      },
    ]);
    const newest = (scheduleId: string) =>
      caregiverVisitsWhere(user, { scheduleId, order: "newestFirst", limit: 1 }).then((found) =>
        found.map((v) => v.guid),
      );
    // Both "first" (number 41, 1 March) and "again" (text "41", 2 March) match, and the later one
    // wins. The visit from 2030 is newer still but lies under another caregiver's key.
    expect(await newest("41")).toEqual(["again"]);
    expect(await newest("42")).toEqual(["other"]);
    expect(await newest("43")).toEqual([]);
  });
});
