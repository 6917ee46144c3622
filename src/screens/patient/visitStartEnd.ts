import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { VisitRecord } from "../../model/visit";
import { ENDING_FROM, planStep, withChosenPlan, type VisitWrapper } from "../visitFlow/planPreparation";
import { SCHEDULE_LIST_MARK } from "../visitFlow/scheduleCardPress";

/** The first step of "Start This Visit" / "End This Visit" on the visit details. */
export type StartEndStep =
  /** A visit in progress goes to verification as it is, with the plan, episode and discipline of its start. */
  | { kind: "verify"; wrapper: VisitWrapper }
  /** Two or more optional plans: the caregiver chooses one, then the plan is prepared with it. */
  | {
      kind: "choosePlan";
      candidates: FormattedCallPlan[];
      withPlan: (plan: FormattedCallPlan) => VisitWrapper;
    }
  /** The visit carries all its plans; the plan is prepared with it. */
  | { kind: "preparePlan"; wrapper: VisitWrapper };

/** Works on a copy of the prepared visit: the screen keeps showing the record as it was when it opened. */
export function startEndStep(visit: VisitRecord, plans: readonly FormattedCallPlan[]): StartEndStep {
  const copy: VisitRecord = { ...visit };
  const wrap = (record: VisitRecord): VisitWrapper =>
    copy.onGoing === true ? { itemProps: record, from: ENDING_FROM } : { itemProps: record };
  // Decided on the visit, not on `navigateFrom`: a start stores the mark of the schedule list with the visit.
  if (copy.onGoing === true || copy.navigateFrom !== SCHEDULE_LIST_MARK) {
    return { kind: "verify", wrapper: wrap(copy) };
  }
  const step = planStep(copy, plans);
  if (step.kind === "ready") return { kind: "preparePlan", wrapper: wrap(step.record) };
  return {
    kind: "choosePlan",
    candidates: step.candidates,
    withPlan: (plan) => wrap(withChosenPlan(copy, plan)),
  };
}
