/*
 * Checks when stored history text counts as holding a list for one caregiver: the key derived from
 * the user record decides, and missing, empty or malformed text gives false instead of an error.
 */
import { describe, expect, it } from "vitest";
import { historyUserKey } from "../../data/history";
import { makeStartedVisit, makeUser } from "../../test/factories";
import { userHasVisitList } from "./userHasVisitList";

describe("the caregiver's visit list in the stored history", () => {
  const user = makeUser();

  it("an empty list of the caregiver's own counts; another caregiver's list does not", async () => {
    // The key comes from the function the code under test also calls, so no key format is fixed
    // here.
    const key = await historyUserKey(user);
    expect(await userHasVisitList(JSON.stringify([{ [key]: [] }]), user)).toBe(true);
    expect(await userHasVisitList(JSON.stringify([{ other: [makeStartedVisit()] }]), user)).toBe(false);
    // A new password is a new caregiver's list.
    expect(await userHasVisitList(JSON.stringify([{ [key]: [] }]), { ...user, password: "new" })).toBe(false);
  });

  it.each([
    ["no history row", null],
    ["an empty history", ""],
    ["a history of another shape", '{"not":"a list"}'],
    ["text that is not JSON", "[{"],
  ])("%s: no list", async (_case, text) => {
    expect(await userHasVisitList(text, user)).toBe(false);
  });
});
