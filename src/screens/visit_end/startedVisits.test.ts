/*
 * Checks that visits in progress are picked from the stored history by caregiver key and
 * `onGoing`, and that a malformed history gives an empty list instead of an error.
 */
import { describe, expect, it } from "vitest";
import { makeStartedVisit, makeUser } from "../../test/factories";
import { historyUserKey } from "../../data/history";
import { startedVisits, startedVisitsOf } from "./startedVisits";

const newer = makeStartedVisit({ startDate: "2020-07-20T11:00:00+00:00" });
const older = makeStartedVisit({ startDate: "2020-07-20T09:00:00+00:00" });
/**
 * Stored between the two running visits, so the filter must drop it without disturbing their
 * order.
 */
const ended = makeStartedVisit({ startDate: "2020-07-20T08:00:00+00:00", onGoing: false, status: 2 });
const history = [{ me: [newer, ended, older], other: [makeStartedVisit({ guid: "theirs" })] }];

describe("the visits in progress", () => {
  it("are the caregiver's own running visits in stored order; ended ones are left out", () => {
    expect(startedVisits(history, "me")).toEqual([newer, older]);
  });

  it.each([[null], [""], [[]], [[{}]], [[{ me: "not a list" }]], [history]])(
    "none in %j for a caregiver without a list",
    (value) => {
      // The well-formed history is recognised by identity and read under a key it lacks.
      expect(startedVisits(value, value === history ? "nobody" : "me")).toEqual([]);
    },
  );

  it("are found under the signed-in caregiver's history key", async () => {
    const user = makeUser();
    // Taking the key from `historyUserKey` keeps the test independent of the key's format.
    const stored = [{ [await historyUserKey(user)]: [older] }];
    expect(await startedVisitsOf(stored, user)).toEqual([older]);
    expect(await startedVisitsOf(stored, null)).toEqual([]);
  });
});
