/*
 * Pins down which answers let Continue go on and which alert comes first when several checks would
 * fail. Each case hands `checkTasks` a small list and expects null or the first failure. The
 * mandatory check covers the whole list and is the only one to give a position; weight, pain and
 * pulse are then looked up by key.
 */
import { describe, expect, it } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import { checkTasks } from "./taskChecks";

const item = (
  key: string,
  selectedValue: TaskItem["selectedValue"],
  extra: Partial<TaskItem> = {},
): TaskItem => ({
  key,
  selectedValue,
  ...extra,
});

const MANDATORY =
  "You have some items which are mandatory and not answered. You must answer all the mandatory items to proceed. Please make the appropriate changes.";

describe("the mandatory check", () => {
  it("passes when only exempt keys are unanswered", () => {
    const exempt = ["Total Mileage", "Travel Time", "Visit Narrative", "Change in Condition"];
    expect(checkTasks(exempt.map((key) => item(key, "")))).toBeNull();
  });

  // Only the empty string counts as unanswered. Zero, a space and even undefined pass, because the
  // comparison is strict.
  it.each<[TaskItem["selectedValue"], boolean]>([
    ["", true],
    [" ", false],
    [0, false],
    ["0", false],
    [undefined, false],
  ])("an answer of %j counts as unanswered: %s", (selectedValue, unanswered) => {
    const failure = checkTasks([item("Bathing", 1), item("Dressing", selectedValue)]);
    expect(failure).toEqual(unanswered ? { title: "Alert!", message: MANDATORY, position: 1 } : null);
  });

  it("names the first unanswered item, and comes before the vital checks", () => {
    // The empty weight at position 0 is exempt, so Dressing at 2 is named; Toileting at 3 is never
    // reached. The weight's own check would fail as well, but runs later.
    const list = [item("DO:WEIGHT", ""), item("Bathing", 1), item("Dressing", ""), item("Toileting", "")];
    expect(checkTasks(list)).toEqual({ title: "Alert!", message: MANDATORY, position: 2 });
  });
});

describe("the vital checks", () => {
  const weight = { title: "DO:WEIGHT", message: "Please provide value for weight" };
  // The number 2 is the lowest that passes, so 1 fails as a number or as text, while "150" is read
  // as 150.
  it.each<[TaskItem["selectedValue"], boolean]>([
    ["", false],
    [1, false],
    ["1", false],
    [2, true],
    ["2", true],
    ["150", true],
    [3, true],
  ])("a weight of %j passes: %s", (selectedValue, passes) => {
    expect(checkTasks([item("DO:WEIGHT", selectedValue)])).toEqual(passes ? null : weight);
  });

  it("the pain item must be answered; any answer passes", () => {
    expect(checkTasks([item("VITALS - pain - Do", "")])).toEqual({
      title: "Vitals-Pain Do Error",
      message: "Please provide value for Vitals-Pain Do",
    });
    expect(checkTasks([item("VITALS - pain - Do", 2)])).toBeNull();
    expect(checkTasks([item("VITALS - pain - Do", "7")])).toBeNull();
  });

  // An empty pulse has its own message, ahead of the range check. The bounds themselves pass, and
  // 2 passes although it lies below 60, whereas 1 is treated as a reading and fails.
  it.each<[TaskItem["selectedValue"], string | null]>([
    ["", "Please provide value for Vitals-Pulse Do."],
    [59, "Please provide an value between 60 - 100."],
    ["101", "Please provide an value between 60 - 100."],
    [60, null],
    ["100", null],
    [2, null],
    [1, "Please provide an value between 60 - 100."],
  ])("a pulse of %j in 60 to 100 gives %j", (selectedValue, message) => {
    const failure = checkTasks([item("VITALS - pulse - Do", selectedValue, { min: "60", max: "100" })]);
    expect(failure).toEqual(message === null ? null : { title: "Vitals-Pulse Do Error", message });
  });

  it("a pulse without a range passes with any answer", () => {
    // Missing bounds are read as NaN, and comparisons with NaN are false, so 250 is neither too
    // low nor too high.
    expect(checkTasks([item("VITALS - pulse - Do", 250)])).toBeNull();
  });

  it("run in order: weight, pain, pulse", () => {
    // The pulse stands first in the list, yet is reported last: the order of the checks decides,
    // not the order of the items.
    const pulse = item("VITALS - pulse - Do", "");
    const pain = item("VITALS - pain - Do", "");
    expect(checkTasks([pulse, pain, item("DO:WEIGHT", 1)])?.title).toBe("DO:WEIGHT");
    expect(checkTasks([pulse, pain])?.title).toBe("Vitals-Pain Do Error");
  });
});
