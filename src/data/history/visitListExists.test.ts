/*
 * Checks how the stored history answers whether a caregiver has a list, by writing a whole history
 * value and then asking through the real key digest. What counts is the presence of the
 * caregiver's key, not the number of records under it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAppDatabase, insertOrUpdate } from "../db";
import { makeStartedVisit, makeUser } from "../../test/factories";
import { startHistoryStore } from "./testing/historyTestStore";
import { historyUserKey } from "./userKey";
import { caregiverHasVisitList } from "./visitListExists";

afterEach(() => closeAppDatabase());

async function storeWhole(value: unknown) {
  const { store } = await startHistoryStore();
  // Waits for the write's callback, so that the question asked next sees the stored value.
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
    // Without a user the answer is false before a key is computed.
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
    // Undefined stands for writing nothing at all: the store is started, but no history row is
    // added.
    if (value === undefined) await startHistoryStore();
    else await storeWhole(value);
    expect(await caregiverHasVisitList(user)).toBe(false);
  });
});
