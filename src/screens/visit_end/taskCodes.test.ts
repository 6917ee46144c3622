/*
 * Follows checked answers from task items to the visit's next step. `taskCodes` turns the items
 * into code entries, `refusedReasonItems` picks those still lacking a reason, and `continueStep`
 * uses both to build the documented record and choose between asking reasons, staying in progress
 * and ending. Refusals are looked at first, then the call type.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeStartedVisit } from "../../test/factories";
import { continueStep, refusedReasonItems, taskCodes } from "./taskCodes";

/**
 * Passed in as the clock, so the expected end date can be worked out exactly.
 */
const now = new Date("2020-07-20T10:15:00Z");

describe("the code list", () => {
  it("has one entry per item, integer answers as numbers, dependency entries right after their item", () => {
    const list: TaskItem[] = [
      { codeID: "C1", rule: "yesno", selectedValue: 1 },
      { codeID: "C2", rule: "integer", selectedValue: "12" },
      { codeID: "C3", key: "Total Mileage", rule: "integer", selectedValue: "" },
      {
        codeID: "C4",
        rule: "yesrefusedreason",
        selectedValue: "120/80",
        dependency: "D4",
        dependencyValue: "Sitting",
      },
      { codeID: "C5", rule: null, selectedValue: "Slept well", dependency: "D5" },
      { codeID: "C6", rule: "text", selectedValue: "12" },
    ];
    // Six items give eight entries, since C4 and C5 each bring a dependent code. The empty mileage
    // becomes 0 through `Number("")`, D5 has no answer because its item holds no dependent value,
    // and C6 stays the text "12" because only the integer rule converts.
    expect(taskCodes(list)).toEqual([
      { codeid: "C1", answer: 1 },
      { codeid: "C2", answer: 12 },
      { codeid: "C3", answer: 0 },
      { codeid: "C4", answer: "120/80" },
      { codeid: "D4", answer: "Sitting" },
      { codeid: "C5", answer: "Slept well" },
      { codeid: "D5" },
      { codeid: "C6", answer: "12" },
    ]);
  });
});

describe("the items that need a reason", () => {
  // The number that means refused depends on the rule: 2 where the choices are completed or
  // refused, 3 where "No" takes the second place. The text "2" isn't a refusal, since a value box
  // can hold typed text.
  it.each<[string, TaskItem["selectedValue"], boolean]>([
    ["yesrefusedreason", 2, true],
    ["yesrefusedreason", "2", false],
    ["cmpltdrefusedreason", 2, true],
    ["cmpltdrefusedreason", 1, false],
    ["yesnorefusedreason", 3, true],
    ["yesnorefusedreason", 2, false],
    ["yesnorefused", 3, false],
  ])("%s answered %j: %s", (rule, selectedValue, refused) => {
    // C0 is answered 2 as well, but its rule asks for no reason, so it must never be listed.
    const listed = { codeID: "C1", rule, selectedValue };
    expect(refusedReasonItems([{ codeID: "C0", rule: "yesno", selectedValue: 2 }, listed])).toEqual(
      refused ? [listed] : [],
    );
  });
});

describe("where Continue goes", () => {
  const list: TaskItem[] = [{ codeID: "C1", rule: "yesno", selectedValue: 1 }];
  const documented = { planID: "P1", codes: [{ codeid: "C1", answer: 1 }], list_data: list };
  // Freezing the visit makes a write to it throw, so these cases also show that `continueStep`
  // works on a copy.
  const visit = (overrides: Partial<VisitRecord> = {}) => deepFreeze(makeStartedVisit(overrides));

  it("refused items go to their reasons, with the documented record", () => {
    const refused: TaskItem = { codeID: "C2", rule: "cmpltdrefusedreason", selectedValue: 2 };
    // The refusal is dealt with before the visit is ended, so even with call type "End" the record
    // keeps its progress state and gets no new end date.
    const step = continueStep(visit({ callType: "End" }), "P1", [...list, refused], now);
    expect(step).toEqual({
      kind: "reasons",
      record: {
        ...visit({ callType: "End" }),
        planID: "P1",
        codes: [...documented.codes, { codeid: "C2", answer: 2 }],
        list_data: [...list, refused],
      },
      emptyItems: [refused],
    });
  });

  it("tasks documented right after the start leave the visit in progress", () => {
    expect(continueStep(visit({ callType: "Start" }), "P1", list, now)).toEqual({
      kind: "atStart",
      record: { ...visit({ callType: "Start" }), ...documented },
    });
  });

  // In the last row `startToForgotVisit` outweighs the "Start" call type, which alone would leave
  // the visit in progress.
  it.each<[string, Partial<VisitRecord>]>([
    ["a plan documented at the end", { callType: "End" }],
    ["no call type", {}],
    [
      "a visit ended without start, whatever its plan's call type",
      { callType: "Start", startToForgotVisit: true },
    ],
  ])("%s ends the visit", (_case, overrides) => {
    // `format()` writes the time with the local offset, so the expected text is computed the same
    // way and holds in any time zone.
    expect(continueStep(visit(overrides), "P1", list, now)).toEqual({
      kind: "end",
      record: { ...visit(overrides), ...documented, onGoing: false, endDate: dayjs(now).format() },
    });
  });
});
