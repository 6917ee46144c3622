import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { dataElements, isFlagOn, isPlainObject } from "../../model/records";
import type { ApplicationSettings, DisciplineRecord } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";

// How a prepared visit record reaches verification: the care plan, then the episode and discipline choosers
// that the agency's settings ask for. Shared by the visit without schedule and the visit details.

/** The `from` that tells verification the visit is to be ended, not started. */
export const ENDING_FROM = "HistoryVisitDetails";

/** What the start and end flows hand from step to step, and finally to verification as its properties. */
export interface VisitWrapper {
  /** The visit record being prepared. */
  itemProps: VisitRecord;
  /** Set when the visit is to be ended (in progress, or ended without a start). */
  from?: typeof ENDING_FROM;
  /** Set only while the episode chooser is open: what it calls with its result. */
  onChoosedItem?: (wrapper: VisitWrapper) => void;
}

/** A wrapper as screen properties (the navigation service takes plain records). */
export function asScreenProps(wrapper: VisitWrapper): VisitWrapper {
  return { ...wrapper };
}

// --- The care plan ---

function isOptional(plan: FormattedCallPlan): boolean {
  return isPlainObject(plan.carePlan) && plan.carePlan.optional === "1";
}

/** The plans offered in the plan chooser: with more than one plan, the optional ones; otherwise none. */
export function optionalCallPlans(plans: readonly FormattedCallPlan[]): FormattedCallPlan[] {
  const list = plans.filter(isPlainObject);
  return list.length > 1 ? list.filter(isOptional) : [];
}

/**
 * The record carrying only the chosen plan, documented when its care plan says ("End" when it says nothing). It
 * names the plan (`planID`), so that the documentation takes this plan whatever the agency's plan mode.
 */
export function withChosenPlan(record: VisitRecord, plan: FormattedCallPlan): VisitRecord {
  const callType = isPlainObject(plan.carePlan) ? plan.carePlan.callType : undefined;
  return { ...record, carePlans: [plan], callType: callType || "End", planID: plan.planID };
}

/** The record carrying all the plans, documented at the end. */
function withAllPlans(record: VisitRecord, plans: readonly FormattedCallPlan[]): VisitRecord {
  return { ...record, carePlans: [...plans], callType: "End" };
}

export type PlanStep =
  { kind: "choosePlan"; candidates: FormattedCallPlan[] } | { kind: "ready"; record: VisitRecord };

/** Two or more optional plans are offered in the chooser (then `withChosenPlan`); otherwise the record takes all. */
export function planStep(record: VisitRecord, plans: readonly FormattedCallPlan[]): PlanStep {
  const candidates = optionalCallPlans(plans);
  if (candidates.length > 1) return { kind: "choosePlan", candidates };
  return { kind: "ready", record: withAllPlans(record, plans) };
}

// --- Episode and discipline ---

/** How the agency matches a visit to its care plan, tested in this order. */
type ChooserMode = "episode" | "hybrid" | "discipline" | "none";

export type Chooser = "episode" | "discipline";

function chooserMode(application: ApplicationSettings | null | undefined): ChooserMode {
  if (isFlagOn(application?.episodeBased)) return "episode";
  if (isFlagOn(application?.hybridApproach)) return "hybrid";
  if (isFlagOn(application?.disciplineBased)) return "discipline";
  return "none";
}

/** The caregiver's disciplines as a list; anything that is not a list is none. */
export function disciplineList(disciplines: unknown): DisciplineRecord[] {
  return Array.isArray(disciplines) ? (disciplines.filter(isPlainObject) as DisciplineRecord[]) : [];
}

/** An episode must be chosen when the record holds two or more after the leading element. */
function hasEpisodeToChoose(record: VisitRecord): boolean {
  return dataElements(record.episodes).length > 1;
}

/** Which choosers open, in order, for this record and the caregiver's disciplines. */
export function chooserSequence(
  application: ApplicationSettings | null | undefined,
  record: VisitRecord,
  disciplines: unknown,
): Chooser[] {
  const mode = chooserMode(application);
  const sequence: Chooser[] = [];
  if ((mode === "episode" || mode === "hybrid") && hasEpisodeToChoose(record)) sequence.push("episode");
  if ((mode === "hybrid" || mode === "discipline") && disciplineList(disciplines).length > 1) {
    sequence.push("discipline");
  }
  return sequence;
}

/** The discipline chooser's result: a copy of the wrapper whose record holds only the chosen discipline. */
export function withChosenDiscipline(wrapper: VisitWrapper, discipline: DisciplineRecord): VisitWrapper {
  return { ...wrapper, itemProps: { ...wrapper.itemProps, disciplines: [discipline] } };
}

/** What the screen running the flow opens; each chooser reports its result through `onChosen`. */
export interface ChooserOpeners {
  /** The wrapper's `onChoosedItem` is `onChosen`, as the episode chooser expects. */
  openEpisodeChooser(wrapper: VisitWrapper, onChosen: (chosen: VisitWrapper) => void): void;
  openDisciplineChooser(wrapper: VisitWrapper, onChosen: (chosen: VisitWrapper) => void): void;
  toAuthentication(wrapper: VisitWrapper): void;
}

/** The next step's wrapper: this record, the same `from`, no callback left over from a chooser. */
function handOn(wrapper: VisitWrapper, itemProps: VisitRecord): VisitWrapper {
  return wrapper.from ? { itemProps, from: wrapper.from } : { itemProps };
}

/**
 * Runs the episode and discipline choosers the settings ask for, then hands the record to verification.
 * In the modes that use disciplines the record first gets the caregiver's own. Works on copies only.
 */
export function runChooserSequence(
  application: ApplicationSettings | null | undefined,
  wrapper: VisitWrapper,
  disciplines: unknown,
  openers: ChooserOpeners,
): void {
  const mode = chooserMode(application);
  const sequence = chooserSequence(application, wrapper.itemProps, disciplines);
  const start = handOn(wrapper, { ...wrapper.itemProps });

  const disciplineStep = (current: VisitWrapper) => {
    const next = handOn(current, { ...current.itemProps, disciplines: disciplineList(disciplines) });
    if (!sequence.includes("discipline")) return openers.toAuthentication(next);
    openers.openDisciplineChooser(next, (chosen) => openers.toAuthentication(handOn(next, chosen.itemProps)));
  };
  const afterEpisode = mode === "hybrid" || mode === "discipline" ? disciplineStep : openers.toAuthentication;

  if (!sequence.includes("episode")) return afterEpisode(start);
  const onChosen = (chosen: VisitWrapper) => afterEpisode(handOn(start, chosen.itemProps));
  openers.openEpisodeChooser({ ...start, onChoosedItem: onChosen }, onChosen);
}

/** Verification opens a moment after the last choice (the delay differs by the screen that started the flow). */
export function delayedAuthentication(
  delayMs: number,
  push: (props: VisitWrapper) => void,
): (wrapper: VisitWrapper) => void {
  return (wrapper) => {
    ports.timers.setTimeout(() => push(asScreenProps(wrapper)), delayMs);
  };
}
