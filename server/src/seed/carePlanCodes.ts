/*
 * Builds the task code records and the four groups that care plans list, all once, when the module
 * loads. Each record comes from `code` and is then placed by reference in a group, so plans that
 * use the same group or code share one object and a change to it shows in all of them. The groups
 * stand after their codes because a `const` cannot be read before its own line has run.
 */
import { code, codeGroup } from "./carePlanParts";

/** The task codes the demo care plans are built from; together they use every answer rule. */

export const bathing = code("1101", "Bathing", "Assist with bath or shower", {
  rule: "yesnorefusedreason",
  rtnType: "Integer",
});
export const oralCare = code("1102", "Oral Care", "Oral Care", { rule: "yesnorefused", rtnType: "Integer" });
export const mealPreparation = code("1103", "Meal Preparation", "Prepare and serve a meal", {
  rule: "yesno",
  rtnType: "Integer",
});
/**
 * The empty `min` and `max` are still sent, because `code` leaves a limit out only when it is
 * undefined; the other yes/refused codes without limits have no such keys.
 */
export const medicationReminder = code("1104", "Medication Reminder", "Remind of the scheduled medication", {
  rule: "yesrefusedreason",
  rtnType: "Integer",
  min: "",
  max: "",
});
export const ambulation = code("1105", "Ambulation Assistance", "Walk with the patient", {
  rule: "cmpltdrefusedreason",
  rtnType: "Integer",
});
export const careLocationCode = code("1106", "Care Location", "Where the care took place", {
  rule: "loc",
  rtnType: "Integer",
});
export const totalMileage = code("1107", "Total Mileage", "Miles driven for this visit", {
  rule: "integer",
  rtnType: "Integer",
});
export const travelTime = code("1108", "Travel Time", "Minutes of travel to the patient", {
  rule: "integer",
  rtnType: "Integer",
});

// Vital measurements; `dependency` names the code that receives the second answer (position,
// pulse location), which is not itself a task of the plan.
export const bloodPressure = code("1201", "ASSIST:BLOOD PRESSURE", "Blood pressure reading", {
  rule: "yesrefusedreason",
  rtnType: "Integer",
  min: "60",
  max: "220",
  dependency: "1291",
  options: ["Sitting", "Standing", "Lying"],
});
export const pulse = code("1202", "VITALS - pulse - Do", "Pulse rate", {
  rule: "yesrefusedreason",
  rtnType: "Integer",
  min: "40",
  max: "180",
  dependency: "1292",
  options: ["Apical", "Radial", "Both Apical & Radial"],
});
/**
 * The one vital without a `dependency`, so its record has no second answer and no options. Its
 * `rule` is sent as null.
 */
export const pain = code("1203", "VITALS - pain - Do", "Pain level from 1 to 10", {
  rule: null,
  rtnType: "Integer",
  min: "1",
  max: "10",
});
export const weight = code("1204", "DO:WEIGHT", "Weight in pounds", {
  rule: "yesrefusedreason",
  rtnType: "Decimal",
  min: "50",
  max: "500",
  dependency: "1294",
  options: ["Bed", "Chair", "Stand", "Stated", "Baby Scale"],
});

/**
 * No `rule` is given here, so the record has no such key, while `changeInCondition` passes null
 * and its record keeps `rule: null`.
 */
export const visitNarrative = code("1301", "Visit Narrative", "Describe the visit", { rtnType: "Voice" });
export const changeInCondition = code(
  "1302",
  "Change in Condition",
  "Any change in the patient's condition",
  {
    rule: null,
    rtnType: "Voice",
  },
);

export const personalCareGroup = codeGroup("Personal Care", [
  bathing,
  oralCare,
  mealPreparation,
  medicationReminder,
  ambulation,
  careLocationCode,
]);
/**
 * Groups with two or more codes keep them as a list; cut down to one code, `codes` would become
 * that bare record.
 */
export const mileageGroup = codeGroup("Mileage", [totalMileage, travelTime]);
export const vitalsGroup = codeGroup("Vital", [bloodPressure, pulse, pain, weight]);
export const narrativeGroup = codeGroup("Narrative", [visitNarrative, changeInCondition]);
