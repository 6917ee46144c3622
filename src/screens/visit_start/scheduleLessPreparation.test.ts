/*
 * Tests how a chosen patient, a request and the formatted care plans become a prepared visit
 * record. The fixtures below are shared: four patients set against three locations cover several
 * plans, a single plan, a location without plans and a patient with no matching location. Cases
 * change one input at a time through prepare, and ready unwraps the results that need no plan
 * chooser.
 */
import { describe, expect, it } from "vitest";
import { getFormattedCarePlans, type FormattedCallPlan } from "../../model/carePlanFormat";
import type { CallPlan, PatientRecord } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import {
  carePlanGroup,
  localTimeText,
  prepareScheduleLess,
  type ScheduleLessInput,
} from "./scheduleLessPreparation";

/**
 * `carePlans` holds a single object here, not a list; `optional` is the text "1" or "0" and
 * decides whether the plan is offered for choice.
 */
const callPlan = (id: string, optional: string, callType = "Start"): CallPlan => ({
  planID: id,
  callPlanName: enc(`Plan ${id}`),
  carePlans: { carePlanID: `CP-${id}`, docPlanName: enc(`Doc ${id}`), optional, callType },
});

/**
 * Three input shapes are covered: a list of call plans, a lone call plan under a numeric location
 * ID, and a location with none.
 */
const locations = getFormattedCarePlans({
  locations: [
    { locationID: "L1", callPlans: [callPlan("A", "1"), callPlan("B", "0"), callPlan("C", "1", "Mid")] },
    { locationID: 2, callPlans: callPlan("D", "0") },
    { locationID: "L3" },
  ],
});
const [groupL1, group2, groupL3] = locations;
const ana = makePatient({ locationID: "L1" });
/**
 * The text "2" has to match the numeric location ID 2 above.
 */
const ben = makePatient({ locationID: "2", firstName: enc("Ben") });
const cy = makePatient({ locationID: "L3", firstName: enc("Cy") });
const nobody = makePatient({ locationID: "L9" });
/**
 * Months count from 0, so this is 4 March 2021, 07:05:09 local time.
 */
const now = new Date(2021, 2, 4, 7, 5, 9);

/**
 * With four patients by default, the rule for a lone patient stays out of play and the group is
 * found by location.
 */
function prepare(overrides: Partial<ScheduleLessInput>) {
  return prepareScheduleLess({
    request: { startToForgotVisit: false },
    patient: ana,
    patients: [ana, ben, cy, nobody],
    locations,
    now,
    ...overrides,
  });
}

/**
 * The throw narrows the union, so the wrapper can be read without a cast and an unexpected chooser
 * fails with its kind.
 */
function ready(step: ReturnType<typeof prepareScheduleLess>) {
  if (step.kind !== "ready") throw new Error(`expected a prepared record, got ${step.kind}`);
  return step.wrapper;
}

describe("the care-plan group of a visit without schedule", () => {
  it.each<[string, PatientRecord, PatientRecord[], unknown]>([
    ["a lone patient takes the first group, whatever its location", nobody, [nobody], groupL1],
    ["among several, the patient's own location", cy, [ana, cy], groupL3],
    ["a numeric location matches its text", ben, [ana, ben], group2],
    ["no group at the patient's location", nobody, [ana, nobody], null],
    ["a patient without location matches no group", makePatient({ locationID: undefined }), [ana, cy], null],
  ])("%s", (_, patient, patients, group) => {
    expect(carePlanGroup(locations, patients, patient)).toEqual(group);
  });

  // The lone-patient rule takes the first group, and with an empty list that has to come out as
  // null, not undefined.
  it("no groups at all, even for a lone patient", () => {
    expect(carePlanGroup([], [ana], ana)).toBeNull();
  });
});

describe("preparing a visit without schedule", () => {
  it("the local time has no offset", () => {
    // The date is both built and formatted in local time, so the text is the same in whatever time
    // zone the test runs.
    expect(localTimeText(now)).toBe("2021-03-04T07:05:09");
  });

  it("starting: the patient's fields, the request, the start time; two optional plans open the chooser", () => {
    const step = prepare({});
    if (step.kind !== "choosePlan") throw new Error("expected the plan chooser");
    // Plan B has `optional` "0" and is not offered, which leaves A and C.
    expect(step.candidates.map((plan: FormattedCallPlan) => plan.planID)).toEqual(["A", "C"]);
    // Candidate 1 is plan C, at index 2 of its group; the record takes its call type "Mid" and its
    // ID, and keeps only that plan.
    expect(step.withPlan(step.candidates[1])).toEqual({
      itemProps: {
        ...ana,
        startToForgotVisit: false,
        startDate: "2021-03-04T07:05:09",
        carePlans: [groupL1.carePlans[2]],
        callType: "Mid",
        planID: "C",
      },
    });
  });

  // Ben's only plan is not optional, so no chooser is needed. The call type is "End" although the
  // plan itself says "Start", and no planID is set.
  it("ending without start: the end time and `from`, no start time", () => {
    const wrapper = ready(prepare({ request: { startToForgotVisit: true }, patient: ben }));
    expect(wrapper).toEqual({
      itemProps: {
        ...ben,
        startToForgotVisit: true,
        endDate: "2021-03-04T07:05:09",
        carePlans: group2.carePlans,
        callType: "End",
      },
      from: "HistoryVisitDetails",
    });
  });

  // An existing group without plans (L3) and no group at all (L9) must give the same record, even
  // for a visit being started.
  it.each([
    ["a group without plans", cy],
    ["no group for the patient", nobody],
  ])("%s: no plans, documented at the end", (_, patient) => {
    const { itemProps } = ready(prepare({ patient }));
    expect(itemProps.carePlans).toEqual([]);
    expect(itemProps.callType).toBe("End");
  });

  // Only the boolean true asks for an ending; the text "true" counts as a start, as do undefined
  // and a plain string.
  it("a missing or mistyped request starts a visit", () => {
    for (const request of [undefined, "yes", { startToForgotVisit: "true" }]) {
      const wrapper = ready(prepare({ request, patient: ben }));
      expect(wrapper.from).toBeUndefined();
      expect(wrapper.itemProps.startDate).toBe("2021-03-04T07:05:09");
      expect(wrapper.itemProps.endDate).toBeUndefined();
    }
  });

  it("leaves the patient and the formatted plans as they were", () => {
    const before = JSON.stringify([ana, locations]);
    const step = prepare({});
    // withPlan runs too, since choosing a plan builds a further record that must not write into
    // the shared patient or plans.
    if (step.kind === "choosePlan") step.withPlan(step.candidates[0]);
    expect(JSON.stringify([ana, locations])).toBe(before);
  });
});
