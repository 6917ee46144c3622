/*
 * Checks how refusal reasons are offered, chosen and written into the visit record, calling the
 * section functions directly with no screen mounted. Sections travel through the tests as plain
 * values: built from tasks and stored reasons, passed through `chooseInSection`, which returns a
 * new list for each press, and at last handed to `refusalStep` with the tasks. Tasks and sections
 * must keep the same order, because a reason is matched to its task by place alone.
 */
import { describe, expect, it } from "vitest";
import type { ReasonRecord } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import { makeStartedVisit } from "../../test/factories";
import { chooseInSection, refusalReasons, refusalSections, refusalStep } from "./refusalSections";

/**
 * The code value is a text, as the functions turn it into a number themselves. The name defaults
 * to one built from the id, so R1 is expected as "Reason R1" in the finished records.
 */
const reason = (reasonID: string, codeValue: string, reasonName = `Reason ${reasonID}`): ReasonRecord => ({
  reasonID,
  codeValue,
  reasonName,
});

const meals: TaskItem = { codeID: "C5", key: "Meals", rule: "cmpltdrefusedreason", selectedValue: 2 };
const bathing: TaskItem = { codeID: "C6", key: "Bathing", rule: "yesnorefusedreason", selectedValue: 3 };
/**
 * Code 11 falls outside 4 to 9, so a section offers R1, R2 and R4 at places 0, 1 and 2. The
 * presses below count in those places, not in this list's. Code 5 stands before 4 to show that
 * nothing is sorted.
 */
const stored = [reason("R1", "5"), reason("R2", "4"), reason("R3", "11"), reason("R4", "9")];

/**
 * A reason has no `checked` until its section is first pressed, so a missing flag is read as 0
 * here.
 */
const checks = (sections: ReturnType<typeof refusalSections>) =>
  sections.map((section) => section.data.map((entry) => entry.checked ?? 0));

describe("the reasons offered for refused tasks", () => {
  it.each<[string, ReasonRecord[], string[]]>([
    ["codes 4 to 9 in stored order, skip reasons left out", stored, ["R1", "R2", "R4"]],
    ["the first of equal code values", [reason("A", "6"), reason("B", "6"), reason("C", "06")], ["A"]],
    [
      "the edges 4 and 9 kept, 3 and 10 not",
      [reason("3", "3"), reason("4", "4"), reason("9", "9"), reason("10", "10")],
      ["4", "9"],
    ],
    [
      "no code value, or not a number, is none",
      [reason("E", ""), { reasonID: "N" }, reason("X", "five")],
      [],
    ],
    ["nothing stored", [], []],
  ])("%s", (_case, reasons, ids) => {
    // Codes are compared as numbers: "06" reads 6 and repeats "6", "" reads 0 and lies below 4,
    // and a missing value or "five" reads NaN, which fails both range comparisons.
    expect(refusalReasons(reasons).map((r) => r.reasonID)).toEqual(ids);
  });

  it("gives every refused task its own section of the same reasons, in the tasks' order", () => {
    const sections = refusalSections([meals, bathing], stored);
    expect(sections.map((section) => section.title)).toEqual(["Meals", "Bathing"]);
    expect(sections[0].data).toEqual(sections[1].data);
    expect(sections[0].data).not.toBe(sections[1].data);
  });
});

describe("choosing a reason", () => {
  it("chooses one reason per section, unchooses it on a second press, and leaves other sections alone", () => {
    let sections = refusalSections([meals, bathing], stored);
    sections = chooseInSection(sections, 0, 1);
    expect(checks(sections)).toEqual([
      [0, 1, 0],
      [0, 0, 0],
    ]);
    // Pressing place 2 while place 1 is chosen moves the choice; pressing it again leaves the
    // section unanswered.
    sections = chooseInSection(sections, 0, 2);
    expect(checks(sections)[0]).toEqual([0, 0, 1]);
    sections = chooseInSection(sections, 0, 2);
    expect(checks(sections)[0]).toEqual([0, 0, 0]);
  });

  it("answers two refused tasks with the same key apart", () => {
    const twin: TaskItem = { ...meals, codeID: "C7" };
    let sections = refusalSections([meals, twin], stored);
    sections = chooseInSection(chooseInSection(sections, 0, 0), 1, 2);

    // Both titles read "Meals", so only the place tells the sections apart: section 0 took place 0
    // (R1), section 1 place 2 (R4).
    const step = refusalStep(makeStartedVisit({ callType: "End" }), [meals, twin], sections);
    // For any other kind of step the left side is false and the comparison fails; the check also
    // lets the compiler accept `record`.
    expect(step.kind === "end" && step.record.emptyItems).toEqual([
      { ...meals, reasonID: "R1", reasonName: "Reason R1" },
      { ...twin, reasonID: "R4", reasonName: "Reason R4" },
    ]);
  });
});

describe("Continue on the refusal reasons", () => {
  // The time is passed in instead of read from the clock, so the end time can be compared exactly.
  const now = new Date("2020-07-20T10:15:00Z");
  const closedAt = "2020-07-20T10:15:00+00:00";
  const ending = makeStartedVisit({
    callType: "End",
    codes: [{ codeid: "C5", answer: 2 }],
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
  });
  // Meals gets place 0 (R1) and Bathing place 1 (R2).
  const bothChosen = chooseInSection(chooseInSection(refusalSections([meals, bathing], stored), 0, 0), 1, 1);

  it.each([
    ["no reason chosen", refusalSections([meals, bathing], stored)],
    ["one section of two answered", chooseInSection(refusalSections([meals, bathing], stored), 1, 0)],
    ["no reasons to choose from", refusalSections([meals], [])],
  ])("%s: goes nowhere", (_case, sections) => {
    expect(refusalStep(ending, [meals, bathing], sections, now)).toEqual({ kind: "incomplete" });
  });

  it("ends the visit: the reasons on copies of the refused tasks, ended now, its end entry closed", () => {
    const step = refusalStep(ending, [meals, bathing], bothChosen, now);

    expect(step).toEqual({
      kind: "end",
      record: {
        ...ending,
        emptyItems: [
          { ...meals, reasonID: "R1", reasonName: "Reason R1" },
          { ...bathing, reasonID: "R2", reasonName: "Reason R2" },
        ],
        onGoing: false,
        endDate: closedAt,
        status: 2,
        calls: [ending.calls![0], { type: 2, disconnected: closedAt }],
      },
    });
    // The task constants are shared by the tests of this file, so a reason written onto them would
    // leak into other cases.
    expect(meals).not.toHaveProperty("reasonID");
  });

  it.each<[string, Partial<typeof ending>, string, number | undefined]>([
    ["tasks documented at the start stay with the visit in progress", { callType: "Start" }, "atStart", 1],
    [
      "a visit ended without start ends, whatever its call type",
      { callType: "Start", startToForgotVisit: true },
      "end",
      4,
    ],
    ["a plan without call type ends the visit", { callType: undefined }, "end", 2],
  ])("%s", (_case, overrides, kind, status) => {
    // The same visit, tasks and choices go in each time, so the overrides alone account for the
    // different kind and status.
    const step = refusalStep({ ...ending, ...overrides }, [meals, bathing], bothChosen, now);
    expect(step.kind).toBe(kind);
    if (step.kind === "incomplete") throw new Error("all reasons were chosen");
    expect(step.record).toMatchObject({ status, onGoing: kind === "atStart" });
    expect(step.record.emptyItems).toHaveLength(2);
  });
});
