/*
 * Follows a care plan code through the documentation screen: it becomes a task item, the item
 * picks the control that answers it, a chosen option decides what comes next, and the answer goes
 * back into a copy of the list. Rule strings are written out instead of read from `codeRules`, so
 * a changed constant there fails a case here. The tests share no state but the display language,
 * which one of them switches and has to put back.
 */
import { describe, expect, it } from "vitest";
import type { CodeRecord } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import { enc, makeCode } from "../../test/factories";
import { changeFollowUp, makeCodesArray, makeTaskItem, taskControl, withItemChanged } from "./taskItems";
import { pseudoText, usePseudoLocale } from "../../test/pseudoLocale";

describe("making the task items", () => {
  it("takes the code's decoded texts, rule, return type, dependency and its dependent choices", () => {
    // This whole object, not the list inside it, must end up as the item's `dependencies`:
    // `makeTaskItem` unwraps `dependencies.dependency.options` and stops there.
    const options = { option: [{ value: "Sitting" }, { value: "Standing" }] };
    const code: CodeRecord = {
      codeID: 501,
      codeName: enc("ASSIST:BLOOD PRESSURE"),
      description: enc("Take the blood pressure"),
      rule: "yesrefusedreason",
      rtnType: "Text",
      min: "60",
      max: "220",
      dependency: 502,
      dependencies: { dependency: { options } },
    };
    // `toEqual` rejects any further defined property, so this also shows that an item of another
    // rule gets no `OPTION_TYPES`.
    expect(makeTaskItem(code, "Vital")).toEqual({
      codeID: 501,
      codeType: "Vital",
      key: "ASSIST:BLOOD PRESSURE",
      text: "Take the blood pressure",
      selectedValue: "",
      rule: "yesrefusedreason",
      dependency: 502,
      rtnType: "Text",
      dependencies: options,
      min: "60",
      max: "220",
    });
  });

  it("a description that repeats the name is no text; no rule is null; no dependent choices an empty list", () => {
    // The two encoded texts are compared after decoding. The code has no `rule` and no
    // `dependencies`, so the same item shows both fallbacks.
    const item = makeTaskItem(
      { codeID: "C1", codeName: enc("Bathing"), description: enc("Bathing") },
      "Task",
    );
    expect(item).toMatchObject({ text: "", rule: null, dependencies: [] });
  });

  it("a location item carries the care locations", () => {
    // The stored options hold values alone; a label saved along with them would fail this
    // comparison.
    expect(makeTaskItem(makeCode({ rule: "loc" }), "Task").OPTION_TYPES).toEqual([
      { value: "Patients Home / Residence" },
      { value: "Assisted Living Facility" },
    ]);
  });

  // Zero counts as no bound in either form, because the bound is compared through `Number(value)`:
  // "0" and 0 are both dropped, while "40" is kept as it came.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ["", false],
    ["0", false],
    [0, false],
    ["40", true],
  ])("a range bound of %j is kept: %s", (bound, kept) => {
    const item = makeTaskItem(makeCode({ min: bound as string, max: bound as string }), "Vital");
    // `in` asks for the property itself, so a dropped bound has to be absent from the item, not
    // present as undefined.
    expect("min" in item && "max" in item).toBe(kept);
  });

  it("joins the groups in order; removing duplicates keeps the first item of each code", () => {
    const groups = [
      { codeType: "Task", code: [makeCode({ codeID: "C1" }), makeCode({ codeID: "C2" })] },
      { codeType: "Vital", code: [makeCode({ codeID: "C1" }), makeCode({ codeID: "C3" })] },
    ];
    // The code type goes into the label because both C1 items have the same id; only the type
    // tells which group's item survived.
    const ids = (items: TaskItem[]) => items.map((item) => `${item.codeType}:${item.codeID}`);
    expect(ids(makeCodesArray(groups, false))).toEqual(["Task:C1", "Task:C2", "Vital:C1", "Vital:C3"]);
    // C1 and C2 are seen in the Task group first, so the Vital group's C1 is dropped and its C3
    // stays.
    expect(ids(makeCodesArray(groups, true))).toEqual(["Task:C1", "Task:C2", "Vital:C3"]);
  });
});

/**
 * An unanswered item whose key is not the pain item's. It has no `rule` at all, so a case about an
 * item without a rule must pass `rule: null`: `changeFollowUp` compares with null, which undefined
 * does not equal.
 */
const item = (overrides: Partial<TaskItem>): TaskItem => ({
  key: "Bathing",
  selectedValue: "",
  ...overrides,
});

describe("the control of an item", () => {
  // The two pain rows pin the order of the checks. The rule switch runs first, so yesno keeps its
  // radios; integer matches no case there, and the key then gives the dropdown.
  it.each<[string, Partial<TaskItem>, string, readonly string[]]>([
    ["yesno", { rule: "yesno" }, "radio", ["Yes", "No"]],
    ["yesnorefused", { rule: "yesnorefused" }, "radio", ["Yes", "No", "Refused"]],
    ["yesnorefusedreason", { rule: "yesnorefusedreason" }, "radio", ["Yes", "No", "Refused"]],
    [
      "loc",
      {
        rule: "loc",
        OPTION_TYPES: [{ value: "Patients Home / Residence" }, { value: "Assisted Living Facility" }],
      },
      "dropdown",
      ["Patients Home / Residence", "Assisted Living Facility"],
    ],
    ["yesrefusedreason", { rule: "yesrefusedreason" }, "dropdown", ["Completed", "Refused"]],
    ["cmpltdrefusedreason", { rule: "cmpltdrefusedreason" }, "dropdown", ["Completed", "Refused"]],
    [
      "the pain item, whatever its rule",
      { key: "VITALS - pain - Do", rule: "integer" },
      "dropdown",
      ["Completed", "Refused"],
    ],
    [
      "the pain item under yesno keeps its radios",
      { key: "VITALS - pain - Do", rule: "yesno" },
      "radio",
      ["Yes", "No"],
    ],
  ])("%s", (_case, overrides, kind, options) => {
    expect(taskControl(item(overrides))).toMatchObject({ kind, options });
  });

  // Option i stores i + 1, so 1 shows index 0 and 2 shows index 1. Only "2", as number or text,
  // means refused; any other non-empty answer, such as the measurement "120/80" or 72, shows as
  // completed.
  it.each<[TaskItem["selectedValue"], number]>([
    ["", -1],
    [1, 0],
    [2, 1],
    ["2", 1],
    ["120/80", 0],
    [72, 0],
  ])("the completed-or-refused dropdown shows %j as option %i", (selectedValue, selectedIndex) => {
    expect(taskControl(item({ rule: "cmpltdrefusedreason", selectedValue }))).toMatchObject({
      selectedIndex,
    });
  });

  it("draws the choices in the current language; a stored care location it does not know as it stands", () => {
    const backToEnglish = usePseudoLocale();
    try {
      expect(taskControl(item({ rule: "yesnorefused" }))).toMatchObject({
        options: ["Yes", "No", "Refused"].map(pseudoText),
      });
      // "Day Centre" is not among the known care locations, so there is no label to translate and
      // the stored value itself is drawn.
      const locations = [{ value: "Patients Home / Residence" }, { value: "Day Centre" }];
      expect(taskControl(item({ rule: "loc", OPTION_TYPES: locations }))).toMatchObject({
        options: [pseudoText("Patients Home / Residence"), "Day Centre"],
      });
      // The record keeps the stored values, whatever the language.
      expect(makeTaskItem(makeCode({ rule: "loc" }), "Task").OPTION_TYPES).toEqual([
        { value: "Patients Home / Residence" },
        { value: "Assisted Living Facility" },
      ]);
    } finally {
      // Runs even when an expectation above throws; otherwise the switched language would stay on
      // for the tests that follow.
      backToEnglish();
    }
  });

  it("any other item gets a value box showing its answer", () => {
    expect(taskControl(item({ rule: "integer", selectedValue: 12 }))).toEqual({ kind: "value", shown: "12" });
    // The code type has no say in the control: a vital item without a rule still gets the value
    // box, and a null rule is no error.
    expect(taskControl(item({ rule: null, codeType: "Vital" }))).toEqual({ kind: "value", shown: "" });
  });
});

describe("what a change leads to", () => {
  // The number is the 0-based option, or -1 for a press on the value box. Vital items are checked
  // before the return type; Voice then wins for any index, whereas the number box needs both the
  // Integer return type and the integer rule.
  it.each<[string, Partial<TaskItem>, number, string]>([
    ['"Completed" on a vital item', { codeType: "Vital", rule: "yesrefusedreason" }, 0, "vitals"],
    ['"Refused" on a vital item', { codeType: "Vital", rule: "yesrefusedreason" }, 1, "none"],
    ['"Completed" on the vital pain item without a rule', { codeType: "Vital", rule: null }, 0, "vitals"],
    ["a vital item of another rule", { codeType: "Vital", rule: "cmpltdrefusedreason" }, 0, "none"],
    ["the value box of a vital item without a rule", { codeType: "Vital", rule: null }, -1, "vitals"],
    ["a spoken answer after any choice", { rule: "yesno", rtnType: "Voice" }, 1, "text"],
    ["the value box of an integer item", { rule: "integer", rtnType: "Integer" }, -1, "number"],
    ["an integer return type under another rule", { rule: "yesno", rtnType: "Integer" }, -1, "none"],
    ["the value box of any other item", { rule: "text", rtnType: "Decimal" }, -1, "none"],
  ])("%s", (_case, overrides, index, followUp) => {
    expect(changeFollowUp(item(overrides), index)).toBe(followUp);
  });

  it("changes a copy of the list and of the item only", () => {
    const list = [item({ codeID: 1 }), item({ codeID: 2 })];
    const changed = withItemChanged(list, 1, { selectedValue: 3 });
    expect(changed[1]).toEqual({ ...list[1], selectedValue: 3 });
    // `toBe` compares identity: the untouched item must be the same object, not an equal copy.
    expect(changed[0]).toBe(list[0]);
    expect(list[1].selectedValue).toBe("");
  });
});
