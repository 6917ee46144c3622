/*
 * Runs stored rows through `prepareVisitDetails` and checks which patient, location, plan and call
 * type come out, then checks `shownParts` on details built by hand. Each preparation case writes
 * its data as JSON rows, has them read back as stored data, and passes a received schedule with
 * the fixed `NOW`. The `shownParts` cases need no stored data, since the shown parts follow from
 * the flags alone.
 */
import { describe, expect, it } from "vitest";
import { storedDataOfRows } from "../../data/stored/testing/storedDataOfRows";
import type { CallPlan } from "../../model/records";
import { enc, makePatient, makeSchedule } from "../../test/factories";
import { prepareVisitDetails, shownParts, type VisitDetails } from "./visitDetailsPreparation";

/**
 * Noon on 31 March 2024, as months count from 0. On the last day of a month, comparing day numbers
 * alone would put 1 April before today.
 */
const NOW = new Date(2024, 2, 31, 12, 0);

const plan = (extPlanID: string, callType: string): CallPlan => ({
  planID: `P-${extPlanID}`,
  extPlanID,
  carePlans: { carePlanID: `CP-${extPlanID}`, callType },
});

/**
 * Whatever a case leaves out is stored as an empty value. The patients sit inside a one-element
 * array, while the locations may be one object or a list.
 */
function rows(data: { application?: object; patients?: object[]; locations?: object } = {}) {
  return storedDataOfRows([
    {
      property_type: "111111",
      property_value: JSON.stringify({ settings: { application: data.application ?? {} } }),
    },
    { property_type: "333333", property_value: JSON.stringify([{ patients: data.patients ?? [] }]) },
    { property_type: "555555", property_value: JSON.stringify({ locations: data.locations ?? [] }) },
  ]);
}

const ana = makePatient({ comment: enc("Dog in the yard") });
/**
 * A single location outside a list. Two of its plans share X1, so the order shows which one a
 * lookup takes.
 */
const location = {
  locationID: "L1",
  callPlans: [plan("X0", "Start"), plan("X1", "Mid"), plan("X1", "Late")],
};

describe("prepareVisitDetails", () => {
  it("merges the first patient with the decoded names over the schedule and takes the call type of its plan", () => {
    // Bo comes first but differs in name; the twin has Ana's names but comes later. Taking the
    // first record, or the last match, would bring in the wrong note.
    const other = makePatient({ firstName: enc("Bo"), comment: enc("not this one") });
    const twin = makePatient({ comment: enc("a later namesake") });
    const schedule = { ...makeSchedule({ comment: enc("schedule note") }), addresses: [{}, {}] };
    const details = prepareVisitDetails(
      rows({ patients: [other, ana, twin], locations: location }),
      schedule,
      NOW,
    );
    // Ana's note and addresses replace the schedule's. The call type is "Mid", since the search by
    // `extPlanID` stops at the first X1 and does not reach "Late".
    expect(details.itemProps).toEqual({ ...schedule, ...ana, callType: "Mid" });
    // The plans are the location's whole list, not just those that fit the schedule's `extPlanID`.
    expect(details.carePlans.map((p) => p.carePlan.callType)).toEqual(["Start", "Mid", "Late"]);
  });

  it("keeps the schedule's own episodes and call type over the patient's and the plan's", () => {
    const episodes = [{}, { name: enc("Hospice") }];
    const schedule = makeSchedule({ episodes, callType: "Own" });
    const { itemProps } = prepareVisitDetails(rows({ patients: [ana], locations: location }), schedule, NOW);
    // The patient's fields are spread over the record, so the schedule's episodes survive because
    // they are put back afterwards.
    expect(itemProps.episodes).toEqual(episodes);
    expect(itemProps.callType).toBe("Own");
  });

  it.each([
    ["no plan with the schedule's extPlanID", { extPlanID: "X9" }, "End"],
    ["the location named by number", { location_id: undefined, locationID: 7 }, "Start"],
  ])("%s gives call type %s", (_, overrides, callType) => {
    // The number 7 has to match the stored text "7", and that location holds one plan as a bare
    // object. In the X9 case the location is found but none of its plans fits, which gives "End".
    const locations = [{ locationID: "7", callPlans: plan("X1", "Start") }, location];
    const schedule = makeSchedule({ firstName: enc("Nobody"), ...overrides });
    expect(prepareVisitDetails(rows({ locations }), schedule, NOW).itemProps.callType).toBe(callType);
  });

  it("a schedule without a matching patient (here: names not encoded) is prepared with its own fields only", () => {
    const schedule = makeSchedule({ firstName: "Ana", lastName: "Núñez" });
    const details = prepareVisitDetails(rows({ patients: [ana], locations: location }), schedule, NOW);
    // Without a patient the location comes from the schedule's own fields, so the plan still gives
    // "Mid".
    expect(details.itemProps).toEqual({ ...schedule, callType: "Mid" });
  });

  it('a patient without a care-plan location gets no plans and the call type "End", whatever the schedule says', () => {
    const schedule = makeSchedule({ callType: "Own" });
    const details = prepareVisitDetails(
      rows({ patients: [ana], locations: { locationID: "L2" } }),
      schedule,
      NOW,
    );
    expect(details.carePlans).toEqual([]);
    // With no location the schedule's call type is not consulted at all, so "Own" gives way to
    // "End".
    expect(details.itemProps.callType).toBe("End");
  });

  it("mistyped members read as absent and missing rows as no data, without a crash", () => {
    const schedule = { ...makeSchedule(), coordinates: { Latitude: "1" }, episodes: "E-7", addresses: 3 };
    const details = prepareVisitDetails(storedDataOfRows([]), schedule, NOW);
    expect(details.itemProps).not.toHaveProperty("coordinates");
    expect(details.itemProps).not.toHaveProperty("episodes");
    expect(details.itemProps).not.toHaveProperty("addresses");
    expect(details).toMatchObject({ carePlans: [], application: {}, readOnly: "0", hybridBased: "0" });
    // A received value that is not an object becomes an empty record, leaving just the call type.
    expect(prepareVisitDetails(rows(), "not a record", NOW).itemProps).toEqual({ callType: "End" });
  });

  it.each([
    ["the first of next month, on the last day of this month", "2024-04-01T00:00:00", "1", true],
    ["later today", "2024-03-31T23:59:00", "1", false],
    ["the last day of last month", "2024-02-29T23:00:00", "1", false],
    ["no start", undefined, "1", false],
    ["next month, with future patients shown", "2024-04-01T00:00:00", "0", false],
  ])("a schedule on %s is future: %s", (_, startDate, hide, future) => {
    const application = { HidePatientFutureSchedules: hide };
    // Future needs both the setting and a later calendar day: midnight on 1 April counts though it
    // is twelve hours away, while 23:59 today does not.
    const details = prepareVisitDetails(rows({ application }), makeSchedule({ startDate }), NOW);
    expect(details.isFuture).toBe(future);
  });
});

describe("shownParts", () => {
  const details = (overrides: Partial<VisitDetails>): VisitDetails => ({
    itemProps: {},
    carePlans: [],
    application: {},
    readOnly: "0",
    scheduleBased: "1",
    hybridBased: "0",
    isFuture: false,
    ...overrides,
  });

  // The start button depends on `readOnly` alone. The patient is hidden when read-only and future
  // hold together, and the care plans also need one of the two approaches to be "1".
  it.each([
    ["a caregiver who may start visits", {}, { patient: true, viewCarePlans: true, startEndButton: true }],
    [
      "read-only, a future visit",
      { readOnly: "1", isFuture: true },
      { patient: false, viewCarePlans: false, startEndButton: false },
    ],
    ["read-only, today", { readOnly: "1" }, { patient: true, viewCarePlans: true, startEndButton: false }],
    [
      "neither schedule-based nor hybrid",
      { scheduleBased: "0" },
      { patient: true, viewCarePlans: false, startEndButton: true },
    ],
    [
      "hybrid only",
      { scheduleBased: undefined, hybridBased: "1" },
      { patient: true, viewCarePlans: true, startEndButton: true },
    ],
  ])("%s", (_, overrides, expected) => {
    expect(shownParts(details(overrides))).toEqual(expected);
  });
});
