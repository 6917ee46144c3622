/*
 * Checks which care plan's codes are put before the caregiver. Most cases share one visit and five
 * plans, arranged so that each selection mode has several candidates and taking the first instead
 * of the last, or the reverse, gives a different plan. Expected results mostly cover the code
 * groups and the duplicate flag as well as the plan's id. A lone plan that the record itself names
 * goes ahead of every mode, so those cases pass a list of one.
 */
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { ApplicationSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { enc, makeCode } from "../../test/factories";
import { chooseTaskPlan, visitCarePlans } from "./taskPlan";

/** A formatted plan whose one group holds one code named after the plan. */
function plan(planID: string, overrides: Partial<FormattedCallPlan> = {}): FormattedCallPlan {
  // The empty names and external id matter: they are what a visit lacking those values could
  // wrongly match. The code id carries the plan's id, so joined groups can be traced back, as C-P1
  // to P1.
  return {
    planID,
    extPlanID: "",
    callPlanName: "",
    employeeSignatureRequired: "0",
    patientSignatureRequired: "0",
    announceDuration: "0",
    scheduleAdherence: "0",
    earlyInterval: "0",
    allowMultipleVisits: "0",
    episodeTypeName: "",
    disciplineTypeName: "",
    carePlan: { carePlanID: "", docPlanName: "", number: "", optional: "", callType: "End", comment: "" },
    codes: [{ codeType: "Task", code: [makeCode({ codeID: `C-${planID}` })] }],
    ...overrides,
  };
}

/**
 * The first episode is the leading element and the second is the chosen one. Hybrid mode looks at
 * the second alone, while episode mode accepts either name.
 */
const visit: VisitRecord = {
  extPlanID: "X1",
  episodes: [{ name: enc("Leading") }, { name: enc("Skilled Nursing"), number: "E-7" }],
  disciplines: [{ discplineID: "2", name: "RN" }],
};

/**
 * P2 and P3 share the visit's external id, P1 and P3 its chosen episode and discipline. P5 is the
 * last RN plan, and P4 is reached only through the leading episode's name.
 */
const plans = [
  plan("P1", { extPlanID: "X0", episodeTypeName: "Skilled Nursing", disciplineTypeName: "RN" }),
  plan("P2", { extPlanID: "X1", episodeTypeName: "Skilled Nursing", disciplineTypeName: "LPN" }),
  plan("P3", { extPlanID: "X1", episodeTypeName: "Skilled Nursing", disciplineTypeName: "RN" }),
  plan("P4", { episodeTypeName: "Leading", disciplineTypeName: "LPN" }),
  plan("P5", { episodeTypeName: "Hospice", disciplineTypeName: "RN" }),
];

const chosen = (application: ApplicationSettings, record: VisitRecord = visit, list = plans) =>
  chooseTaskPlan(record, list, application).planID;

describe("choosing the plan to document", () => {
  it.each<[string, ApplicationSettings, string]>([
    ["by schedule: the first plan of the visit's external id", { scheduleBased: "1" }, "P2"],
    ["hybrid: the last plan of the chosen episode and the first discipline", { hybridApproach: "1" }, "P3"],
    ["by discipline: the last plan of the first discipline", { disciplineBased: "1" }, "P5"],
    ["by episode: the last plan of any episode, the leading element too", { episodeBased: "1" }, "P4"],
    ["the modes take precedence in order", { episodeBased: "1", disciplineBased: "1" }, "P5"],
    ["only the text 1 switches a mode on", { scheduleBased: "true", episodeBased: "1" }, "P4"],
  ])("%s", (_case, application, planID) => {
    const choice = chooseTaskPlan(visit, plans, application);
    expect(choice).toEqual({
      planID,
      groups: plans.find((p) => p.planID === planID)!.codes,
      removeDuplicates: false,
    });
  });

  it.each<[string, ApplicationSettings, VisitRecord]>([
    ["no plan of the visit's external id", { scheduleBased: "1" }, { ...visit, extPlanID: "X9" }],
    ["an empty external id matches no plan's empty one", { scheduleBased: "1" }, { extPlanID: "" }],
    ["no plan of the visit's discipline", { disciplineBased: "1" }, { disciplines: [{ name: "PT" }] }],
    ["a visit without episodes matches no plan without one", { episodeBased: "1" }, {}],
  ])("a mode that finds nothing documents nothing: %s", (_case, application, record) => {
    // P6 keeps the empty defaults, which gives the rows with an empty external id and without
    // episodes a plan they must not match.
    const list = [...plans, plan("P6")];
    // A mode that finds no plan does not fall back to joining all of them; that happens only when
    // no mode is on.
    expect(chooseTaskPlan(record, list, application)).toEqual({
      planID: "",
      groups: [],
      removeDuplicates: false,
    });
  });

  it.each<[string, ApplicationSettings]>([
    ["by schedule, though the schedule names another plan", { scheduleBased: "1" }],
    ["hybrid, though its episode and discipline are another's", { hybridApproach: "1" }],
    ["by discipline", { disciplineBased: "1" }],
    ["by episode", { episodeBased: "1" }],
    ["without a mode", {}],
  ])("the plan chosen at the start is the plan documented: %s", (_case, application) => {
    // P7 differs from the visit in external id, episode and discipline, so any mode left to decide
    // would find nothing and return an empty `planID`.
    const optional = plan("P7", { extPlanID: "X7", episodeTypeName: "Hospice", disciplineTypeName: "PT" });
    const record: VisitRecord = { ...visit, carePlans: [optional], planID: "P7" };
    // In the row without a mode, joining would name P7 too but set `removeDuplicates`; false shows
    // that the plan chosen at the start decided.
    expect(chooseTaskPlan(record, [optional], application)).toEqual({
      planID: "P7",
      groups: optional.codes,
      removeDuplicates: false,
    });
  });

  it("hybrid without a chosen episode or discipline matches plans that name neither", () => {
    // With only a leading episode and no disciplines, both names are read as "". P1 and P3 each
    // name one of the two, so P2 alone matches.
    const list = [plan("P1", { disciplineTypeName: "RN" }), plan("P2"), plan("P3", { episodeTypeName: "X" })];
    expect(chosen({ hybridApproach: "1" }, { episodes: [{ name: enc("Leading") }] }, list)).toBe("P2");
  });

  it("without a mode every plan's codes are joined, duplicates removed later, and the last plan is named", () => {
    const choice = chooseTaskPlan(visit, [plan("P1"), plan("P2", { codes: undefined }), plan("P3")], {});
    expect(choice.planID).toBe("P3");
    expect(choice.removeDuplicates).toBe(true);
    // P2 has no codes and adds no group, and the order of the plans is kept.
    expect(choice.groups.map((group) => group.code[0].codeID)).toEqual(["C-P1", "C-P3"]);
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments; `[[]]`
  // thus passes one empty list.
  it.each([[undefined], [[]], ["plans"]])("a visit with %j as its care plans has none", (carePlans) => {
    expect(visitCarePlans({ carePlans } as VisitRecord)).toBeNull();
  });
});
