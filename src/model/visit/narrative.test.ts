/*
 * Checks the lookup of the code that holds a visit's narrative and the replacement of the visit's
 * answers by it. The lookup narrows step by step from care plan to group to code, and the cases
 * break one step at a time, expecting null.
 */
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../carePlanFormat";
import { encodeBase64 } from "../base64";
import { visitNarrativeCodeId, withNarrativeAnswer } from "./narrative";
import type { VisitRecord } from "./types";

/**
 * Titles are stored encoded and compared after decoding. "Other note" comes first so that taking
 * the group's first code would give N1 and fail.
 */
const narrativeGroup = {
  codeType: "Narrative",
  code: [
    { codeID: "N1", codeName: encodeBase64("Other note") },
    { codeID: "N2", codeName: encodeBase64("Visit Narrative") },
  ],
};
const plan = (extPlanID: string | number, codes: unknown[] = [narrativeGroup]) =>
  ({ extPlanID, codes }) as unknown as FormattedCallPlan;

// Two rows guard the identifier comparison: 7 and "7" match, while two empty ids do not, although
// they are equal as text.
describe("the narrative code of a visit", () => {
  it.each<[string, Partial<VisitRecord>, string | null]>([
    [
      "found in the plan of the visit's extPlanID",
      { extPlanID: "X2", carePlans: [plan("X1"), plan("X2")] },
      "N2",
    ],
    ["extPlanID as a number matches its text", { extPlanID: 7, carePlans: [plan("7")] }, "N2"],
    ["no plan of that extPlanID", { extPlanID: "X9", carePlans: [plan("X1")] }, null],
    ["an empty extPlanID matches nothing", { extPlanID: "", carePlans: [plan("")] }, null],
    [
      "no Narrative group",
      { extPlanID: "X1", carePlans: [plan("X1", [{ codeType: "Task", code: [] }])] },
      null,
    ],
    [
      "a Narrative group without the Visit Narrative code",
      {
        extPlanID: "X1",
        carePlans: [plan("X1", [{ codeType: "Narrative", code: [narrativeGroup.code[0]] }])],
      },
      null,
    ],
    ["no care plans", { extPlanID: "X1" }, null],
    ["care plans that are not a list of plans", { extPlanID: "X1", carePlans: "X1" as never }, null],
  ])("%s", (_case, record, expected) => {
    expect(visitNarrativeCodeId(record as VisitRecord)).toBe(expected);
  });

  // Earlier answers are dropped, not merged, and the surrounding spaces survive because nothing
  // trims the text.
  it("the answer replaces every other code, with the text as typed", () => {
    const record: VisitRecord = { codes: [{ codeid: "C1", answer: "Yes" }] };
    expect(withNarrativeAnswer(record, "N2", "  fell ill ").codes).toEqual([
      { codeid: "N2", answer: "  fell ill " },
    ]);
    // The old answer is still in place, so the replacement happened on a copy.
    expect(record.codes).toHaveLength(1);
  });
});
