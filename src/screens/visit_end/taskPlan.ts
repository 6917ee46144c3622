import type { FormattedCallPlan, FormattedCodeGroup } from "../../model/carePlanFormat";
import { decodeText, isFlagOn, isPlainObject, sameIdentifier, visitEpisode } from "../../model/records";
import type { ApplicationSettings, Identifier } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";

// Which care plan's codes the caregiver documents, by the plan selection mode the agency switched on.

/** The plan documented and the code groups its items are made of. */
export interface PlanChoice {
  /** The chosen plan's `planID`; "" when no plan was found. */
  planID: Identifier;
  groups: FormattedCodeGroup[];
  /** Set when the codes of several plans are joined: a code shared by them gives one item. */
  removeDuplicates: boolean;
}

export type PlanMode = "scheduleBased" | "hybridApproach" | "disciplineBased" | "episodeBased" | "none";

const MODES: readonly Exclude<PlanMode, "none">[] = [
  "scheduleBased",
  "hybridApproach",
  "disciplineBased",
  "episodeBased",
];

/** The first plan selection mode whose flag is on, in the agency's order of precedence. */
export function planMode(application: ApplicationSettings | null | undefined): PlanMode {
  return MODES.find((mode) => isFlagOn(application?.[mode])) ?? "none";
}

/** The visit's care plans; null when it has none, which the caregiver is told. */
export function visitCarePlans(record: VisitRecord): FormattedCallPlan[] | null {
  const plans = Array.isArray(record.carePlans) ? record.carePlans.filter(isPlainObject) : [];
  return plans.length > 0 ? plans : null;
}

function episodeNames(record: VisitRecord): string[] {
  return Array.isArray(record.episodes) ? record.episodes.map((episode) => decodeText(episode?.name)) : [];
}

/** The chosen episode's decoded name: the element after the leading one, "" without it. */
function chosenEpisodeName(record: VisitRecord): string {
  return decodeText(visitEpisode(record)?.name);
}

function firstDisciplineName(record: VisitRecord): string | undefined {
  return Array.isArray(record.disciplines) ? record.disciplines[0]?.name : undefined;
}

function findPlan(mode: Exclude<PlanMode, "none">, record: VisitRecord, plans: FormattedCallPlan[]) {
  switch (mode) {
    case "scheduleBased":
      return plans.find((plan) => sameIdentifier(plan.extPlanID, record.extPlanID));
    case "hybridApproach": {
      const episode = chosenEpisodeName(record);
      const discipline = firstDisciplineName(record) ?? "";
      return plans.findLast(
        (plan) => plan.episodeTypeName === episode && plan.disciplineTypeName === discipline,
      );
    }
    case "disciplineBased": {
      const discipline = firstDisciplineName(record);
      return plans.findLast((plan) => plan.disciplineTypeName === discipline);
    }
    case "episodeBased": {
      const names = episodeNames(record);
      return plans.findLast((plan) => plan.episodeTypeName !== "" && names.includes(plan.episodeTypeName));
    }
  }
}

function codeGroups(plan: FormattedCallPlan): FormattedCodeGroup[] {
  return Array.isArray(plan.codes) ? plan.codes.filter(isPlainObject) : [];
}

/** The plan the caregiver chose at the start: the record carries it alone and names it. */
function planChosenAtStart(record: VisitRecord, plans: FormattedCallPlan[]): FormattedCallPlan | null {
  return plans.length === 1 && sameIdentifier(plans[0].planID, record.planID) ? plans[0] : null;
}

/**
 * The plan whose codes are documented: the plan chosen at the start, whatever the mode (the mode would look for
 * the schedule's plan, or the episode's and discipline's, which the caregiver chose against). Otherwise the mode
 * decides. Without a mode every plan's codes are joined (the record then names the last plan); a mode that finds
 * no plan gives no items at all.
 */
export function chooseTaskPlan(
  record: VisitRecord,
  plans: FormattedCallPlan[],
  application: ApplicationSettings | null | undefined,
): PlanChoice {
  const chosen = planChosenAtStart(record, plans);
  if (chosen) return { planID: chosen.planID, groups: codeGroups(chosen), removeDuplicates: false };
  const mode = planMode(application);
  if (mode === "none") {
    return {
      planID: plans.at(-1)?.planID ?? "",
      groups: plans.flatMap(codeGroups),
      removeDuplicates: true,
    };
  }
  const plan = findPlan(mode, record, plans);
  return plan
    ? { planID: plan.planID, groups: codeGroups(plan), removeDuplicates: false }
    : { planID: "", groups: [], removeDuplicates: false };
}
