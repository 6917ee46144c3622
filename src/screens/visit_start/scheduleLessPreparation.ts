import dayjs from "dayjs";
import type { StoredData } from "../../data/stored";
import {
  getFormattedCarePlans,
  type FormattedCallPlan,
  type FormattedLocation,
} from "../../model/carePlanFormat";
import { isPlainObject, sameIdentifier } from "../../model/records";
import type { ApplicationSettings, PatientRecord } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { ENDING_FROM, planStep, withChosenPlan, type VisitWrapper } from "../visitFlow/planPreparation";

// The record of a visit without schedule, prepared from the patient the caregiver chose.

/** What the screen reads once from the stored data. */
export interface ScheduleLessData {
  application: ApplicationSettings | null;
  patients: PatientRecord[];
  carePlans: FormattedLocation[];
}

export function scheduleLessData(
  stored: Pick<StoredData, "settings" | "patients" | "carePlanSet">,
): ScheduleLessData {
  return {
    application: stored.settings?.application ?? null,
    patients: stored.patients,
    carePlans: getFormattedCarePlans(stored.carePlanSet),
  };
}

export interface ScheduleLessInput {
  /** What the screen received as `itemProps`: `startToForgotVisit` true to end a visit that was never started. */
  request: unknown;
  patient: PatientRecord;
  patients: readonly PatientRecord[];
  locations: readonly FormattedLocation[];
  now: Date;
}

export type ScheduleLessStep =
  | {
      kind: "choosePlan";
      candidates: FormattedCallPlan[];
      withPlan: (plan: FormattedCallPlan) => VisitWrapper;
    }
  | { kind: "ready"; wrapper: VisitWrapper };

/** The local time without offset; verification replaces a start time with the exact one. */
export function localTimeText(now: Date): string {
  return dayjs(now).format("YYYY-MM-DDTHH:mm:ss");
}

export function endsWithoutStart(request: unknown): boolean {
  return isPlainObject(request) && request.startToForgotVisit === true;
}

/** The care-plan group of the chosen patient: the first of all groups for a lone patient, else of those at its location. */
export function carePlanGroup(
  locations: readonly FormattedLocation[],
  patients: readonly PatientRecord[],
  patient: PatientRecord,
): FormattedLocation | null {
  const groups =
    patients.length === 1
      ? locations
      : locations.filter((group) => sameIdentifier(group.locationID, patient.locationID));
  return groups[0] ?? null;
}

/**
 * The patient's fields, then the request and the time (`endDate` when ending without start, else `startDate`),
 * then the plan. A patient without a care-plan group gets no plans, as a group without plans does.
 */
export function prepareScheduleLess(input: ScheduleLessInput): ScheduleLessStep {
  const ending = endsWithoutStart(input.request);
  const request = isPlainObject(input.request) ? input.request : {};
  const time = localTimeText(input.now);
  const record: VisitRecord = {
    ...input.patient,
    ...request,
    ...(ending ? { endDate: time } : { startDate: time }),
  };
  const wrap = (prepared: VisitRecord): VisitWrapper =>
    ending ? { itemProps: prepared, from: ENDING_FROM } : { itemProps: prepared };

  const plans = carePlanGroup(input.locations, input.patients, input.patient)?.carePlans;
  const step = planStep(record, Array.isArray(plans) ? plans : []);
  if (step.kind === "ready") return { kind: "ready", wrapper: wrap(step.record) };
  return {
    kind: "choosePlan",
    candidates: step.candidates,
    withPlan: (plan) => wrap(withChosenPlan(record, plan)),
  };
}
