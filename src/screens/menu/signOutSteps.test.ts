/*
 * Checks the decision that follows a confirmed sign-out, as a table of visits and settings against
 * the expected step. The visits differ in whether they are running and in what their care plans
 * hold; the settings vary the one-visit limit and the narrative setting. A last test looks at the
 * record prepared for giving a visit up.
 */
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { AppSettings } from "../../model/records/types";
import { enc, makeStartedVisit } from "../../test/factories";
import { signOutStep } from "./signOutSteps";

const plan = (codes: unknown[]) => [{ extPlanID: "X1", codes } as unknown as FormattedCallPlan];
const narrative = [{ codeType: "Narrative", code: [{ codeID: "N7", codeName: enc("Visit Narrative") }] }];

const inProgress = makeStartedVisit({ guid: "open", extPlanID: "X1", carePlans: plan(narrative) });
/**
 * No plans at all ends in a plain sign-out, whereas a plan without a narrative group, as in the
 * next record, still leads to the question, with null as its code.
 */
const withoutPlans = { ...inProgress, carePlans: [] };
const withoutNarrative = { ...inProgress, carePlans: plan([{ codeType: "Task", code: [] }]) };
const ended = makeStartedVisit({ guid: "done", onGoing: false, carePlans: plan(narrative) });

/**
 * An argument left out stays undefined, which stands for a setting the agency has not sent.
 */
const settings = (multipleVisits?: string, collectNarrativeForExceptions?: string): AppSettings => ({
  application: {},
  visit: { multipleVisits },
  authentication: {},
  partner: { collectNarrativeForExceptions },
  agency: {},
});

/** The step as a short word, with the code the reason would answer. */
function described(step: ReturnType<typeof signOutStep>): string {
  // String() turns a missing code into the word null, so "askToAbort:null" can be compared like
  // any other result.
  if (step.kind === "askToAbort") return `askToAbort:${String(step.giveUp.narrativeCodeId)}`;
  return step.kind;
}

describe("after the confirmed sign-out", () => {
  it.each<[string, unknown[], AppSettings | null, string]>([
    ["no visit list, or an empty one", [], settings("0", "1"), "signOut"],
    ["no visit in progress", [ended], settings("0", "1"), "signOut"],
    ["no app settings stored", [inProgress], null, "signOut"],
    ["several visits in progress allowed", [inProgress], settings("1", "1"), "signOut"],
    ["multipleVisits absent", [inProgress], settings(undefined, "1"), "signOut"],
    ["one at a time, no narrative collected", [ended, inProgress], settings("0", "0"), "askToStay"],
    ["one at a time, narrative collected", [ended, inProgress], settings("0", "1"), "askToAbort:N7"],
    [
      "a narrative wanted but the plan has no narrative group",
      [withoutNarrative],
      settings("0", "1"),
      "askToAbort:null",
    ],
    ["the visit holds no care plans (no narrative)", [withoutPlans], settings("0", "0"), "signOut"],
    ["the visit holds no care plans (narrative)", [withoutPlans], settings("0", "1"), "signOut"],
    ["the narrative setting neither 0 nor 1", [inProgress], settings("0", "2"), "signOut"],
    ["the narrative setting absent", [inProgress], settings("0"), "signOut"],
  ])("%s", (_case, visits, appSettings, expected) => {
    expect(described(signOutStep(visits, appSettings))).toBe(expected);
  });

  it("the given-up copy is the first visit in progress, ended as incomplete; the stored one is untouched", () => {
    // The ended visit comes first in the list, so the result shows that it is passed over.
    const step = signOutStep([ended, inProgress], settings("0", "1"));
    // Throwing on any other step also narrows the union type, which makes giveUp accessible below.
    if (step.kind !== "askToAbort") throw new Error(`unexpected step ${step.kind}`);
    expect(step.giveUp.record).toMatchObject({ guid: "open", onGoing: false, status: 3 });
    expect(step.giveUp.record.calls?.[0].synced).toBe(false);
    expect(inProgress.onGoing).toBe(true);
  });
});
