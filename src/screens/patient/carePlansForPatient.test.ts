/*
 * Takes the choice of a patient's call plans from raw stored rows to the resulting list, then
 * checks the texts of one card. Each selection case turns its patients and care plan set into
 * rows, reads them through storedDataOfRows and hands the result to carePlansForPatient, so the
 * stored JSON form is covered as well as the choice of location. The card cases leave storage out
 * and format a single plan directly.
 */
import { describe, expect, it } from "vitest";
import type { RawRow } from "../../data/db";
import { storedDataOfRows } from "../../data/stored/testing/storedDataOfRows";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import type { CallPlan, CarePlanSet } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import { carePlanCard, carePlansForPatient } from "./carePlansForPatient";

const plan = (name: string): CallPlan => ({ planID: name, callPlanName: enc(name) });
/**
 * The second location differs from the first in two ways: its identifier is a number, which has to
 * match the text "7002" on the patient, and its callPlans is one plan rather than a list.
 */
const set: CarePlanSet = {
  locations: [
    { locationID: "L1", callPlans: [plan("Bathing"), plan("Meals")] },
    { locationID: 7002, callPlans: plan("Wound care") },
  ],
};
/**
 * Null leaves the row out altogether. Passing undefined for carePlans does not, because the
 * default then puts the full set back.
 */
const rows = (patients: object[] | null, carePlans: unknown = set): RawRow[] => [
  ...(patients ? [{ property_type: "333333", property_value: JSON.stringify([{ patients }]) }] : []),
  ...(carePlans !== null ? [{ property_type: "555555", property_value: JSON.stringify(carePlans) }] : []),
];

const ana = makePatient({ locationID: "7002" });
const ben = makePatient({ locationID: "L1", firstName: enc("Ben") });

describe("carePlansForPatient", () => {
  it.each([
    ["several patients: the patient's location, even when not first", [ben, ana], ana, ["Wound care"]],
    ["several patients: the first location is the other patient's", [ben, ana], ben, ["Bathing", "Meals"]],
    ["one patient: the first location, whatever its identifier", [ana], ana, ["Bathing", "Meals"]],
    ["no stored patients counts as one", null, ana, ["Bathing", "Meals"]],
    ["several patients, no location of this one", [ben, ana], makePatient({ locationID: "L9" }), []],
    ["several patients, a patient without location", [ben, ana], makePatient({ locationID: undefined }), []],
  ])("%s", (_case, patients, patient, names) => {
    const plans = carePlansForPatient(storedDataOfRows(rows(patients)), patient);
    expect(plans.map((shown) => shown.planID)).toEqual(names);
  });

  it.each([
    ["no care plan set", null],
    ["a set without locations", {}],
    ["a set that is not JSON", "not json"],
  ])("%s lists nothing", (_case, carePlans) => {
    // The malformed text goes into the row directly, since rows would stringify it into valid
    // JSON.
    const broken: RawRow[] =
      carePlans === "not json" ? [{ property_type: "555555", property_value: "{" }] : rows([ana], carePlans);
    expect(carePlansForPatient(storedDataOfRows(broken), ana)).toEqual([]);
  });
});

describe("carePlanCard", () => {
  // Location and call plan are given as single objects, yet the formatted result is indexed as
  // lists.
  const card = (carePlans: CallPlan["carePlans"], callPlanName?: string) =>
    carePlanCard(
      getFormattedCarePlans({ locations: { callPlans: { callPlanName, carePlans } } })[0].carePlans[0],
    );

  it.each([
    [
      "names from the plan and its care plan",
      { docPlanName: enc("Daily care") },
      enc("Bathing"),
      "Bathing",
      "Daily care",
    ],
    ["a care plan without docPlanName", {}, enc("Bathing"), "Bathing", "N/A"],
    ["a call plan without care plan or name", undefined, undefined, "", "N/A"],
  ])("%s", (_case, carePlans, callPlanName, name, docPlanName) => {
    expect(card(carePlans, callPlanName)).toEqual({ name, docPlanName });
  });
});
