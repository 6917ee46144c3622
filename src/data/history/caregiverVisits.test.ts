import { afterEach, describe, expect, it } from "vitest";
import { closeAppDatabase, insertOrUpdate } from "../db";
import { makeStartedVisit, makeUser } from "../../test/factories";
import { insertIntoHistory } from "./insertIntoHistory";
import { signInAs } from "./testing/historyTestStore";
import { startHistoryStore } from "./testing/historyTestStore";
import { historyUserKey } from "./userKey";
import { caregiverHasVisitList, caregiverVisitsWhere } from "./caregiverVisits";

afterEach(() => closeAppDatabase());

async function storeWhole(value: unknown) {
  const { store } = await startHistoryStore();
  await new Promise<void>((done) => store.dispatch(insertOrUpdate("666666", value, false, done)));
}

describe("the caregiver's visit list in the stored history", () => {
  const user = makeUser();

  it("an empty list of the caregiver's own counts; another caregiver's list does not", async () => {
    const key = await historyUserKey(user);
    await storeWhole([{ [key]: [], other: [makeStartedVisit()] }]);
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
    for (const visit of [older, ended, newer]) await store.dispatch(insertIntoHistory(visit, false));
    signInAs(store, makeUser({ password: "Another-1" }));
    await store.dispatch(insertIntoHistory(makeStartedVisit({ guid: "theirs" }), false));

    expect(await caregiverVisitsWhere(user, { onGoing: true })).toEqual([newer, older]);
    expect(await caregiverVisitsWhere(user, { limit: 1, offset: 1 })).toEqual([ended]);
    expect(await caregiverVisitsWhere(null, { onGoing: true })).toEqual([]);
  });
});

describe("the caregiver's history list a page at a time", () => {
  it("pages through the same order as the whole list sorted newest first, undated visits last in stored order", async () => {
    const user = makeUser();
    const { store } = await startHistoryStore();
    signInAs(store, user);
    const answeredAt = (hour: number | null, guid: string) =>
      makeStartedVisit({
        startDate: `2020-07-20T${guid}`,
        guid,
        calls: hour === null ? [] : [{ type: 1, answered: `2020-07-${10 + hour}T08:00:00+00:00` } as never],
      });
    // Stored in an order unlike their visit times; two without any.
    const stored = [answeredAt(3, "a"), answeredAt(null, "b"), answeredAt(7, "c"), answeredAt(1, "d")];
    stored.push(answeredAt(null, "e"), answeredAt(5, "f"), answeredAt(7, "g"));
    for (const visit of stored) await store.dispatch(insertIntoHistory(visit, false));

    const pages = [];
    for (let offset = 0; offset < stored.length; offset += 3) {
      pages.push(...(await caregiverVisitsWhere(user, { order: "newestFirst", limit: 3, offset })));
    }
    expect(pages.map((visit) => visit.guid)).toEqual(["g", "c", "f", "a", "d", "e", "b"]);
  });
});
