/*
 * Covers what the vitals screen derives from a task item before anything is entered: the starting
 * form state, the list of dependent choices with the current position in it, and the slider's
 * ends. The stored answer shares one field with option numbers, so the prefill cases separate real
 * measurements from a refusal or a bare completion. The remaining cases deal with dependencies and
 * bounds that are absent, empty or shaped differently.
 */
import { describe, expect, it } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import {
  chosenIndex,
  dependentOptions,
  valueSlider,
  vitalsPrefill,
  type VitalsFormState,
} from "./vitalsForm";

/**
 * The key is what selects the blood pressure form; an item with another key, such as `pulse`, gets
 * the single-value one.
 */
const pressure = (extra: Partial<TaskItem>): TaskItem => ({
  key: "ASSIST:BLOOD PRESSURE",
  dependencies: { option: [{ value: "Sitting" }] },
  ...extra,
});
const pulse = (extra: Partial<TaskItem>): TaskItem => ({ key: "Pulse", min: "40", max: "200", ...extra });
const EMPTY: VitalsFormState = { selected_val: "", selected_sys: "", selected_dia: "", dependencyValue: "" };

describe("what the vitals form starts with", () => {
  // A number is never split into two readings, and "120/" leaves an empty second part, so both
  // start the form empty. For a single value the number 2 means refused, whereas the text "2" is a
  // typed measurement and is kept.
  it.each<[string, TaskItem, Partial<VitalsFormState>]>([
    [
      "a saved blood pressure and its choice",
      pressure({ selectedValue: "120/80", dependencyValue: "Sitting" }),
      { selected_sys: "120", selected_dia: "80", dependencyValue: "Sitting" },
    ],
    ["a refused blood pressure", pressure({ selectedValue: 2 }), {}],
    ["a blood pressure answered without a reading", pressure({ selectedValue: 1 }), {}],
    ["a half blood pressure", pressure({ selectedValue: "120/" }), {}],
    ["a saved single value", pulse({ selectedValue: 72 }), { selected_val: 72 }],
    ["a refused single value", pulse({ selectedValue: 2 }), {}],
    ["a typed 2", pulse({ selectedValue: "2" }), { selected_val: "2" }],
    [
      "a single value's choice when it offers choices",
      pulse({
        selectedValue: "72",
        dependencyValue: "Radial",
        dependencies: { option: [{ value: "Radial" }] },
      }),
      { selected_val: "72", dependencyValue: "Radial" },
    ],
    ["no choice when it offers none", pulse({ dependencyValue: "Radial", dependencies: [] }), {}],
  ])("%s", (_case, item, expected) => {
    // Spreading over `EMPTY` makes each row also require that the fields it does not name stay "".
    expect(vitalsPrefill(item)).toEqual({ ...EMPTY, ...expected });
  });
});

describe("the dependent choices", () => {
  it("come as a list or as one unlisted option, and none without dependencies", () => {
    expect(dependentOptions({ dependencies: { option: [{ value: "A" }, { value: "B" }] } })).toEqual([
      { value: "A" },
      { value: "B" },
    ]);
    // The cast is needed because a single option outside a list does not fit the declared type,
    // though the function accepts it.
    const one = { option: { value: "A" } } as unknown as TaskItem["dependencies"];
    expect(dependentOptions({ dependencies: one })).toEqual([{ value: "A" }]);
    expect(dependentOptions({ dependencies: [] })).toEqual([]);
    expect(dependentOptions({})).toEqual([]);
  });

  // Both sides are compared as text, so the number 2 finds "2" at position 1. An empty choice
  // gives -1 before the options are searched.
  it("show the current choice by its value, also a number against a text", () => {
    const options = [{ value: "1" }, { value: "2" }];
    expect(chosenIndex(options, 2)).toBe(1);
    expect(chosenIndex(options, "")).toBe(-1);
    expect(chosenIndex(options, "3")).toBe(-1);
  });
});

describe("the single-value slider", () => {
  // A missing minimum has a fallback of 0, but a missing maximum leaves the slider without an end,
  // so there is none. The decimal row has both bounds and still gives null, because the return
  // type is checked first.
  it.each<[string, Partial<TaskItem>, ReturnType<typeof valueSlider>]>([
    ["spans the item's range", { min: "40", max: "200" }, { minimumValue: 40, maximumValue: 200 }],
    ["starts at 0 without a minimum", { max: "10" }, { minimumValue: 0, maximumValue: 10 }],
    ["is not drawn for decimal values", { min: "90", max: "110", rtnType: "Decimal" }, null],
    ["is not drawn without a maximum", { min: "40" }, null],
  ])("%s", (_case, item, bounds) => {
    expect(valueSlider(item)).toEqual(bounds);
  });
});
