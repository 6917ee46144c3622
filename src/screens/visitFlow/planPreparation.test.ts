/*
 * Checks how a visit record is prepared for verification: which care plans it carries, which
 * episode and discipline choosers open, and how a whole run through them ends. The decisions are
 * compared with tables of inputs and expected results. `runChooserSequence` is driven by fake
 * openers that log each step and answer at once, so a whole flow finishes inside the test without
 * waiting. The fixtures are shared between tests, so the code under test has to leave its inputs
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { ApplicationSettings } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { enc, makePatient } from "../../test/factories";
import {
  chooserSequence,
  optionalCallPlans,
  planStep,
  runChooserSequence,
  withChosenPlan,
  type ChooserOpeners,
  type VisitWrapper,
} from "./planPreparation";

/**
 * The name doubles as the plan ID and the care plan ID, so plans with different names never
 * compare equal. Only `optional`, `callType` and `planID` matter to the functions tested here; the
 * other fields complete the type.
 */
function plan(name: string, optional: string, callType = "Start"): FormattedCallPlan {
  return {
    planID: name,
    extPlanID: name,
    callPlanName: enc(name),
    employeeSignatureRequired: "0",
    patientSignatureRequired: "0",
    announceDuration: "0",
    scheduleAdherence: "0",
    earlyInterval: "0",
    allowMultipleVisits: "0",
    episodeTypeName: "",
    disciplineTypeName: "",
    carePlan: { carePlanID: name, docPlanName: enc(name), number: "", optional, callType, comment: "" },
  };
}

/**
 * C is not optional because `isOptional` accepts only the string "1". A and B differ in call type,
 * so a test can tell whose call type was taken.
 */
const [A, B, C] = [plan("A", "1", "Start"), plan("B", "1", "Mid"), plan("C", "0")];
const lead = {};
const episode = (name: string) => ({ name: enc(name), number: name });
/**
 * The names count list elements, the leading one included. Two elements leave one episode and so
 * nothing to choose; three leave two, which is enough for the chooser.
 */
const twoEpisodes = [lead, episode("SN")];
const threeEpisodes = [lead, episode("SN"), episode("PT")];
/**
 * Disciplines have no leading element, so here one entry means one discipline and two already call
 * for a choice.
 */
const oneDiscipline = [{ discplineID: "2", name: "RN" }];
const twoDisciplines = [...oneDiscipline, { discplineID: "5", name: "LPN" }];

describe("the care plan step", () => {
  // The first row is settled by the length check: a lone plan is not offered even though it is
  // optional. In the last row the filter drops C and keeps A before B.
  it.each([
    ["one optional plan alone", [A], []],
    ["two plans, none optional", [C, { ...C, planID: "C2" }], []],
    ["two plans, one optional", [A, C], [A]],
    ["two plans, both optional", [A, B], [A, B]],
    ["three plans, one optional", [A, C, C], [A]],
    ["three plans, two optional", [A, C, B], [A, B]],
  ])("%s: offers %#", (_, plans, offered) => {
    expect(optionalCallPlans(plans)).toEqual(offered);
  });

  it("opens the chooser only for two or more optional plans, otherwise takes every plan to the end", () => {
    const record: VisitRecord = { locationID: "L1" };
    expect(planStep(record, [A, C, B])).toEqual({ kind: "choosePlan", candidates: [A, B] });
    // One optional plan among three is no choice, so all three go along. A's own "Start" is not
    // used: the record taking all plans gets "End".
    expect(planStep(record, [A, C, C])).toEqual({
      kind: "ready",
      record: { locationID: "L1", carePlans: [A, C, C], callType: "End" },
    });
    // No plans still gives a ready record, with an empty `carePlans` list rather than none.
    expect(planStep(record, [])).toEqual({
      kind: "ready",
      record: { ...record, carePlans: [], callType: "End" },
    });
  });

  it("a chosen plan gives its own call type, and one without a call type is documented at the end", () => {
    // Starts with both plans and "End", so the test shows that the choice replaces these values
    // and does not merely fill gaps.
    const record: VisitRecord = { locationID: "L1", carePlans: [A, B], callType: "End" };
    expect(withChosenPlan(record, B)).toEqual({
      locationID: "L1",
      carePlans: [B],
      callType: "Mid",
      planID: B.planID,
    });
    // The fallback uses `||`, so an empty call type becomes "End"; with `??` the empty string
    // would stay.
    expect(withChosenPlan(record, plan("D", "1", "")).callType).toBe("End");
    expect(record).toEqual({ locationID: "L1", carePlans: [A, B], callType: "End" });
  });
});

describe("which choosers open", () => {
  // The table below looks settings up by these keys. An unknown key would give undefined settings,
  // which open no chooser, so a misspelt row expecting an empty list would still pass.
  const modes: Record<string, ApplicationSettings> = {
    episodeBased: { episodeBased: "1" },
    hybridApproach: { hybridApproach: "1" },
    disciplineBased: { disciplineBased: "1" },
    none: {},
    // Tested in order: the first flag that is on decides.
    "episodeBased before the others": { episodeBased: "1", hybridApproach: "1", disciplineBased: "1" },
    "hybridApproach before disciplineBased": { hybridApproach: "1", disciplineBased: "1" },
  };
  // Each mode is crossed with both list lengths. Episode mode ignores the disciplines, discipline
  // mode ignores the episodes, and hybrid checks both and puts the episode first.
  it.each([
    ["episodeBased", twoEpisodes, oneDiscipline, []],
    ["episodeBased", twoEpisodes, twoDisciplines, []],
    ["episodeBased", threeEpisodes, oneDiscipline, ["episode"]],
    ["episodeBased", threeEpisodes, twoDisciplines, ["episode"]],
    ["hybridApproach", twoEpisodes, oneDiscipline, []],
    ["hybridApproach", twoEpisodes, twoDisciplines, ["discipline"]],
    ["hybridApproach", threeEpisodes, oneDiscipline, ["episode"]],
    ["hybridApproach", threeEpisodes, twoDisciplines, ["episode", "discipline"]],
    ["disciplineBased", twoEpisodes, oneDiscipline, []],
    ["disciplineBased", twoEpisodes, twoDisciplines, ["discipline"]],
    ["disciplineBased", threeEpisodes, oneDiscipline, []],
    ["disciplineBased", threeEpisodes, twoDisciplines, ["discipline"]],
    ["none", threeEpisodes, twoDisciplines, []],
    ["episodeBased before the others", threeEpisodes, twoDisciplines, ["episode"]],
    ["hybridApproach before disciplineBased", threeEpisodes, twoDisciplines, ["episode", "discipline"]],
  ])("%s, %j episodes elements, %j disciplines: %j", (mode, episodes, disciplines, expected) => {
    expect(chooserSequence(modes[mode], { episodes }, disciplines)).toEqual(expected);
  });

  // Two disciplines are supplied on purpose: the discipline chooser must remain, which shows that
  // unusable episodes remove only their own step. In the third row the entries after the leading
  // one are not records and do not count.
  it.each([
    ["no episodes", {}],
    ["episodes that are not a list", { episodes: "three" }],
    ["episodes whose entries are not records", { episodes: [lead, "SN", 7] }],
  ])("a record with %s has no episode to choose", (_, record) => {
    expect(chooserSequence({ hybridApproach: "1" }, record as VisitRecord, twoDisciplines)).toEqual([
      "discipline",
    ]);
  });

  // `disciplineList` turns all three into an empty list. The three episodes change nothing, since
  // this mode does not look at them.
  it.each([
    ["no disciplines", undefined],
    ["disciplines that are not a list", { name: "RN" }],
    ["an empty list", []],
  ])("a caregiver with %s has no discipline to choose", (_, disciplines) => {
    expect(chooserSequence({ disciplineBased: "1" }, { episodes: threeEpisodes }, disciplines)).toEqual([]);
  });
});

/** Openers that record what was opened and answer each chooser as a caregiver would. */
function recordingOpeners(answer: { episode?: number; discipline?: number } = {}) {
  // Shared by the three openers and returned to the test, which reads the steps in the order they
  // were opened.
  const opened: { step: string; wrapper: VisitWrapper }[] = [];
  const openers: ChooserOpeners = {
    openEpisodeChooser(wrapper, onChosen) {
      // Logged before `onChosen` is called, because the callback runs the next step at once;
      // pushing afterwards would put that step first.
      opened.push({ step: "episode", wrapper });
      // Index 0 is the leading element, so `answer.episode` counts from 1. The wrapper handed back
      // has no `from`, so the flow itself must restore it from the wrapper it started with.
      const episodes = wrapper.itemProps.episodes ?? [];
      // The chooser hands back the record narrowed to the leading element and the chosen episode.
      onChosen({
        itemProps: { ...wrapper.itemProps, episodes: [episodes[0], episodes[answer.episode ?? 1]] },
      });
    },
    openDisciplineChooser(wrapper, onChosen) {
      opened.push({ step: "discipline", wrapper });
      // No leading element here, so `answer.discipline` counts from 0.
      const disciplines = wrapper.itemProps.disciplines ?? [];
      onChosen({
        ...wrapper,
        itemProps: { ...wrapper.itemProps, disciplines: [disciplines[answer.discipline ?? 0]] },
      });
    },
    toAuthentication(wrapper) {
      opened.push({ step: "authentication", wrapper });
    },
  };
  return { opened, openers };
}

describe("running the choosers", () => {
  const record: VisitRecord = {
    ...makePatient({ episodes: threeEpisodes }),
    carePlans: [A],
    callType: "Start",
  };

  it("hybrid: the chosen episode goes through the discipline chooser, then to verification with `from`", () => {
    const wrapper: VisitWrapper = { itemProps: record, from: "HistoryVisitDetails" };
    // Episode 2 is "PT" and discipline 1 is "LPN". Neither is the default answer, so a flow that
    // ignored the choice would fail.
    const { opened, openers } = recordingOpeners({ episode: 2, discipline: 1 });
    runChooserSequence({ hybridApproach: "1" }, wrapper, twoDisciplines, openers);

    expect(opened.map((entry) => entry.step)).toEqual(["episode", "discipline", "authentication"]);
    const [episodeStep, disciplineStep, verification] = opened.map((entry) => entry.wrapper);
    expect(typeof episodeStep.onChoosedItem).toBe("function");
    // The discipline chooser already sees the narrowed episodes, but still the caregiver's full
    // list of disciplines.
    expect(disciplineStep.itemProps.episodes).toEqual([lead, episode("PT")]);
    expect(disciplineStep.itemProps.disciplines).toEqual(twoDisciplines);
    // An exact comparison, so it also fails if `onChoosedItem` is still on the wrapper that
    // reaches verification.
    expect(verification).toEqual({
      itemProps: { ...record, episodes: [lead, episode("PT")], disciplines: [twoDisciplines[1]] },
      from: "HistoryVisitDetails",
    });
    // The caller's record and the caregiver's list are untouched.
    expect(wrapper).toEqual({ itemProps: record, from: "HistoryVisitDetails" });
    // The disciplines were put on a copy; writing them to this shared record would leak into the
    // tests that follow.
    expect(record.disciplines).toBeUndefined();
    expect(twoDisciplines).toHaveLength(2);
  });

  it("hybrid with one discipline: the episode chooser leads straight to verification with that discipline", () => {
    const { opened, openers } = recordingOpeners({ episode: 1 });
    runChooserSequence({ hybridApproach: "1" }, { itemProps: record }, oneDiscipline, openers);
    expect(opened.map((entry) => entry.step)).toEqual(["episode", "authentication"]);
    // Hybrid mode passes through the discipline step even when no chooser opens there, and that
    // step attaches the single discipline.
    expect(opened[1].wrapper).toEqual({
      itemProps: { ...record, episodes: [lead, episode("SN")], disciplines: oneDiscipline },
    });
  });

  it("episode-based: the chosen episode goes to verification and the record gets no disciplines", () => {
    const { opened, openers } = recordingOpeners({ episode: 1 });
    runChooserSequence({ episodeBased: "1" }, { itemProps: record }, twoDisciplines, openers);
    expect(opened.map((entry) => entry.step)).toEqual(["episode", "authentication"]);
    // In this mode the chosen episode skips the discipline step, so the record has no
    // `disciplines` although the caregiver has two.
    expect(opened[1].wrapper).toEqual({ itemProps: { ...record, episodes: [lead, episode("SN")] } });
  });

  // `held` is what the record must carry at verification. A caregiver without disciplines gives an
  // empty list, not a missing field.
  it.each([
    ["discipline-based with one discipline", { disciplineBased: "1" }, oneDiscipline, oneDiscipline],
    ["discipline-based without disciplines", { disciplineBased: "1" }, undefined, []],
    ["hybrid with two episodes elements", { hybridApproach: "1" }, oneDiscipline, oneDiscipline],
  ])(
    "%s: verification at once, the record holding the caregiver's disciplines",
    (_, application, disciplines, held) => {
      const { opened, openers } = recordingOpeners();
      runChooserSequence(
        application,
        { itemProps: { ...record, episodes: twoEpisodes } },
        disciplines,
        openers,
      );
      expect(opened.map((entry) => entry.step)).toEqual(["authentication"]);
      expect(opened[0].wrapper.itemProps.disciplines).toEqual(held);
    },
  );

  it("no mode, or no settings at all: verification at once with the record as it is", () => {
    // Both values lead to the mode "none". The record has two episodes to choose from and the
    // caregiver two disciplines, so only the mode keeps the choosers closed.
    for (const application of [{}, null]) {
      const { opened, openers } = recordingOpeners();
      runChooserSequence(application, { itemProps: record }, twoDisciplines, openers);
      expect(opened).toEqual([{ step: "authentication", wrapper: { itemProps: record } }]);
    }
  });
});
