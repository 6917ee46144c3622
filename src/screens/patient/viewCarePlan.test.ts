/*
 * Runs `carePlanToView` against five call plans of one location in both of its modes. The first
 * table passes "1" as the hybrid flag, so the choice rests on the visit's episode and the user's
 * discipline; the second passes "0", so it rests on `extPlanID` alone. Both compare plan IDs, with
 * null standing for no plan.
 */
import { describe, expect, it } from "vitest";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import type { CallPlan } from "../../model/records";
import { enc, makeSchedule, makeTokenUser } from "../../test/factories";
import { carePlanToView } from "./viewCarePlan";

/**
 * The order matters: plans 1 and 3 are both Hospice and RN, and the hybrid mode takes the last, 3.
 * Plans 2 and 3 share "X1", and the other mode takes the first, 2.
 */
const plans = getFormattedCarePlans({
  locations: {
    locationID: "L1",
    callPlans: [
      { planID: "1", extPlanID: 55, episodeTypeName: "Hospice", disciplineTypeName: "RN" },
      { planID: "2", extPlanID: "X1", episodeTypeName: "Hospice", disciplineTypeName: "LPN" },
      { planID: "3", extPlanID: "X1", episodeTypeName: "Hospice", disciplineTypeName: "RN" },
      { planID: "4", extPlanID: "X2", episodeTypeName: "Skilled", disciplineTypeName: "RN" },
      { planID: "5", extPlanID: "X3" },
    ] satisfies CallPlan[],
  },
})[0].carePlans;

/**
 * The name stands in the second element; a list with the empty first element alone counts as no
 * episode in the cases below.
 */
const hospice = [{}, { name: enc("Hospice") }];
const rn = makeTokenUser({ disciplines: [{ discplineID: "2", name: "RN" }] });

describe("carePlanToView", () => {
  it.each([
    ["the later of two plans of the episode and discipline", { episodes: hospice }, rn, "3"],
    ["the plan of another episode", { episodes: [{}, { name: enc("Skilled") }] }, rn, "4"],
    [
      "no episode and no discipline: a plan that names neither",
      { episodes: [{}] },
      makeTokenUser({ disciplines: [] }),
      "5",
    ],
    [
      "no plan of the episode for the discipline",
      { episodes: hospice },
      makeTokenUser({ disciplines: [{ name: "PT" }] }),
      null,
    ],
    ["no token user", { episodes: hospice }, null, null],
  ])("hybrid: %s", (_, overrides, user, planID) => {
    // A null plan yields undefined through `?.`, which `?? null` turns back into the null the
    // table expects.
    expect(carePlanToView(makeSchedule(overrides), plans, "1", user)?.planID ?? null).toBe(planID);
  });

  it.each([
    ["the first plan with the extPlanID", "X1", "2"],
    ["a number and a text with the same digits", "55", "1"],
    ["an extPlanID no plan has", "X9", null],
    ["no extPlanID, not even a plan without one", undefined, null],
  ])("otherwise: %s", (_, extPlanID, planID) => {
    // Plan 1 holds the number 55 and the record the text "55", so this mode must not compare with
    // `===`.
    expect(carePlanToView(makeSchedule({ extPlanID }), plans, "0", rn)?.planID ?? null).toBe(planID);
  });
});
