/*
 * Checks which visit in progress has to be given up before another one can go on, and what giving
 * it up does to its record. The first suite feeds visitToGiveUp a setting and a visit list. The
 * second passes one frozen started visit through giveUpVisit, so code that wrote into its input
 * would throw instead of passing unnoticed.
 */
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { deepFreeze } from "../../resources/deepFreeze";
import { enc, makeStartedVisit } from "../../test/factories";
import { giveUpVisit, visitToGiveUp } from "./verificationGiveUp";

const inProgress = makeStartedVisit({ guid: "old" });
const ended = makeStartedVisit({ guid: "done", onGoing: false });

describe("the multiple-visit rule", () => {
  it.each<[string | undefined, unknown[], string | null]>([
    ["0", [ended, inProgress], "old"],
    ["0", [ended], null],
    ["1", [inProgress], null],
    [undefined, [inProgress], null],
  ])("multipleVisits %j with %j gives up %j", (multipleVisits, visits, guid) => {
    // A missing visit is folded into null, so each row can state either the expected guid or null.
    expect(visitToGiveUp({ multipleVisits }, visits)?.guid ?? null).toBe(guid);
  });
});

describe("giving up the visit in progress", () => {
  // The call starts as synced, so finding false afterwards proves that giving up reset the flag.
  const withNarrative = deepFreeze(
    makeStartedVisit({
      extPlanID: "X1",
      calls: [{ type: 1, evv: 0, answered: "2020-07-20T09:02:00+00:00", synced: true }],
      carePlans: [
        {
          extPlanID: "X1",
          codes: [{ codeType: "Narrative", code: [{ codeID: "N7", codeName: enc("Visit Narrative") }] }],
        } as unknown as FormattedCallPlan,
      ],
    }),
  );

  it.each<[string, string, string | null]>([
    ["the agency wants a narrative and the plan has its code", "1", "N7"],
    ["the agency wants none", "0", null],
  ])("%s", (_case, collectNarrativeForExceptions, codeId) => {
    const { record, narrativeCodeId } = giveUpVisit(withNarrative, { collectNarrativeForExceptions });
    expect(narrativeCodeId).toBe(codeId);
    expect(record).toMatchObject({ onGoing: false, status: 3, guid: withNarrative.guid });
    expect(record.calls?.[0].synced).toBe(false);
  });

  it("a narrative asked for but without a code in the plan is given up without one", () => {
    // The flag is still "1" here, so the null can only come from the plan list being empty.
    const { narrativeCodeId } = giveUpVisit(
      { ...withNarrative, carePlans: [] },
      { collectNarrativeForExceptions: "1" },
    );
    expect(narrativeCodeId).toBeNull();
  });
});
