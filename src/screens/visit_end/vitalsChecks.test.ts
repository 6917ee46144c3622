/*
 * Feeds form states to the two Save checks and compares the whole outcome, which is either a
 * result to hand back or one alert text. Since the checks stop at the first failure, several cases
 * hold two faults at once to fix which alert wins. Alert texts are written out literally, so a
 * changed resource string fails here as well. Readings appear both as numbers and as typed text,
 * and an accepted one must come back in the form it was entered.
 */
import { describe, expect, it } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import { checkBloodPressure, checkSingleValue } from "./vitalsChecks";
import type { VitalsFormState } from "./vitalsForm";

/**
 * Fills the fields a case leaves out with "", which the checks treat as not entered.
 */
const form = (state: Partial<VitalsFormState>): VitalsFormState => ({
  selected_val: "",
  selected_sys: "",
  selected_dia: "",
  dependencyValue: "",
  ...state,
});

const positions = { option: [{ value: "Sitting" }, { value: "Standing" }] };
/**
 * The bounds are texts, so the range cases also cover their conversion to numbers.
 */
const temperature: TaskItem = { key: "Temperature", text: "Oral", rtnType: "Decimal", min: "90", max: "110" };

describe("Save in the single-value form", () => {
  // Both ends belong to the range: "90" and 110 pass while "89.9" and 111 do not. "9o" must be
  // refused as a whole rather than read as 9.
  it.each<[string, VitalsFormState["selected_val"], string | null]>([
    ["nothing entered", "", "Please enter value."],
    ["a text that is no number", "9o", "Please enter value."],
    ["a lone decimal point", ".", "Please enter value."],
    ["below the minimum", "89.9", "Please enter value between 90 - 110"],
    ["above the maximum", 111, "Please enter value between 90 - 110"],
    ["a typed decimal", "98.6", null],
    ["the minimum", "90", null],
    ["the maximum from the slider", 110, null],
  ])("%s (%j): %s", (_case, selected_val, alert) => {
    const check = checkSingleValue(temperature, form({ selected_val }));
    // The result carries the entry itself, not the parsed number: "98.6" comes back as text and
    // 110 as a number.
    expect(check).toEqual(alert === null ? { result: { value: selected_val } } : { alert });
  });

  // "40.0" is shown as 40 because the alert is built from the parsed bound. Without a minimum, 11
  // fails against the maximum of 10 and the alert fills in 0 as the lower end.
  it("writes the bounds as numbers, and a minimum the item does not keep as the 0 the slider starts at", () => {
    expect(checkSingleValue({ min: "40.0", max: "200" }, form({ selected_val: "20" }))).toEqual({
      alert: "Please enter value between 40 - 200",
    });
    expect(checkSingleValue({ max: "10" }, form({ selected_val: 11 }))).toEqual({
      alert: "Please enter value between 0 - 10",
    });
  });

  // A check for truthiness would take the number 0 for a missing entry. With neither bound
  // present, -5 and 100000 pass as well.
  it("takes any value without a range, and 0 from the slider or typed counts as a value", () => {
    for (const selected_val of ["-5", "100000", 0, "0"]) {
      expect(checkSingleValue({ key: "Glucose" }, form({ selected_val }))).toEqual({
        result: { value: selected_val },
      });
    }
  });

  // The value "120" is out of range and the choice is missing too, yet the range alert comes
  // first. An empty list of dependencies counts as offering none, so Save then succeeds without a
  // choice.
  it("asks for the dependent choice only when the item offers some, after the range, and hands it back", () => {
    const item: TaskItem = { ...temperature, dependencies: positions };
    expect(checkSingleValue(item, form({ selected_val: "120" }))).toEqual({
      alert: "Please enter value between 90 - 110",
    });
    expect(checkSingleValue(item, form({ selected_val: "99" }))).toEqual({
      alert: "Please select the vital value.",
    });
    expect(checkSingleValue(item, form({ selected_val: "99", dependencyValue: "Standing" }))).toEqual({
      result: { value: "99", dependencyValue: "Standing" },
    });
    expect(checkSingleValue({ ...temperature, dependencies: [] }, form({ selected_val: "99" }))).toEqual({
      result: { value: "99" },
    });
  });
});

describe("Save in the blood pressure form", () => {
  const SYSTOLIC = "Systolic reading range should be between 60-220";
  const DIASTOLIC = "Diastolic reading range should be between 40-160";

  // Rows at 60, 220, 40 and 160 show that the ends are accepted, and those one step outside are
  // refused. In the last row both readings are out of range and the systolic alert wins.
  it.each<[VitalsFormState["selected_sys"], VitalsFormState["selected_dia"], string | null]>([
    [60, 80, null],
    ["220", "80", null],
    ["120", 40, null],
    ["120", "160", null],
    ["59", "80", SYSTOLIC],
    [221, "80", SYSTOLIC],
    ["120", "39", DIASTOLIC],
    ["120", 161, DIASTOLIC],
    ["", "80", "Please enter systolic and diastolic reading."],
    ["120", "", "Please enter systolic and diastolic reading."],
    ["12o", "80", "Please enter systolic and diastolic reading."],
    ["300", "20", SYSTOLIC],
  ])("systolic %j, diastolic %j: %s", (selected_sys, selected_dia, alert) => {
    // A choice is set in every row, so the alerts seen here come from the readings alone.
    const check = checkBloodPressure(form({ selected_sys, selected_dia, dependencyValue: "Sitting" }));
    expect(check).toEqual(
      alert === null
        ? { result: { value: `${selected_sys}/${selected_dia}`, dependencyValue: "Sitting" } }
        : { alert },
    );
  });

  // The check receives just the form state, not the item, so it cannot know whether choices were
  // offered and asks for one regardless.
  it("cannot be saved without a dependent choice, even when the item offers none", () => {
    expect(checkBloodPressure(form({ selected_sys: "120", selected_dia: "80" }))).toEqual({
      alert: "Please select the vital value.",
    });
  });
});
