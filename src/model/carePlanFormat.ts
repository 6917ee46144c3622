import { asList, isPlainObject } from "./records/conventions";
import type {
  CallPlan,
  CarePlan,
  CarePlanLocation,
  CarePlanSet,
  CodeGroup,
  CodeRecord,
  Identifier,
} from "./records/types";

// The care plan set reshaped into the list form that the visit flows use and visit records keep.

export interface FormattedCarePlan {
  carePlanID: Identifier;
  /** encoded */
  docPlanName: string;
  number: Identifier;
  optional: string;
  callType: string;
  /** encoded */
  comment: string;
}

export interface FormattedCodeGroup {
  codeType: string | undefined;
  code: CodeRecord[];
}

export interface FormattedCallPlan {
  planID: Identifier;
  extPlanID: Identifier;
  /** encoded */
  callPlanName: string;
  employeeSignatureRequired: string | number;
  patientSignatureRequired: string | number;
  announceDuration: string | number;
  scheduleAdherence: string | number;
  earlyInterval: string | number;
  allowMultipleVisits: string | number;
  episodeTypeName: string;
  disciplineTypeName: string;
  carePlan: FormattedCarePlan;
  /** Present only when the care plan has `codeTypes`. */
  codes?: FormattedCodeGroup[];
}

export interface FormattedLocation {
  locationID: Identifier;
  carePlans: FormattedCallPlan[];
}

/** Absent, empty and zero source values all take the default. */
function orDefault<T>(value: T | null | undefined, fallback: T | string): T | string {
  return value || fallback;
}

/** A location's call plans as a list: one object counts as one plan, anything else as none. */
export function getCarePlansArray1(location: CarePlanLocation): CallPlan[] {
  return asList<CallPlan>(isPlainObject(location) ? location.callPlans : undefined);
}

function formatCarePlan(carePlan: CarePlan): FormattedCarePlan {
  return {
    carePlanID: orDefault(carePlan.carePlanID, ""),
    docPlanName: orDefault(carePlan.docPlanName, ""),
    number: orDefault(carePlan.number, ""),
    optional: orDefault(carePlan.optional, ""),
    callType: orDefault(carePlan.callType, ""),
    comment: orDefault(carePlan.comment, ""),
  };
}

function formatCodeGroup(group: CodeGroup): FormattedCodeGroup {
  const codeGroups: unknown = group.codeGroups;
  return {
    codeType: group.codeType,
    code: asList<CodeRecord>(isPlainObject(codeGroups) ? codeGroups.codes : undefined),
  };
}

function formatCallPlan(callPlan: CallPlan): FormattedCallPlan {
  const carePlan: CarePlan = isPlainObject(callPlan.carePlans) ? callPlan.carePlans : {};
  const formatted: FormattedCallPlan = {
    planID: orDefault(callPlan.planID, ""),
    extPlanID: orDefault(callPlan.extPlanID, ""),
    callPlanName: orDefault(callPlan.callPlanName, ""),
    employeeSignatureRequired: orDefault(callPlan.employeeSignatureRequired, "0"),
    patientSignatureRequired: orDefault(callPlan.patientSignatureRequired, "0"),
    announceDuration: orDefault(callPlan.announceDuration, "0"),
    scheduleAdherence: orDefault(callPlan.scheduleAdherence, "0"),
    earlyInterval: orDefault(callPlan.earlyInterval, "0"),
    allowMultipleVisits: orDefault(callPlan.allowMultipleVisits, "0"),
    episodeTypeName: orDefault(callPlan.episodeTypeName, ""),
    disciplineTypeName: orDefault(callPlan.disciplineTypeName, ""),
    carePlan: formatCarePlan(carePlan),
  };
  if (carePlan.codeTypes) formatted.codes = asList<CodeGroup>(carePlan.codeTypes).map(formatCodeGroup);
  return formatted;
}

/** The formatted locations of a care plan set, in the order received; no `locations` gives []. */
export function getFormattedCarePlans(carePlanSet: CarePlanSet | null | undefined): FormattedLocation[] {
  const locations = asList<CarePlanLocation>(isPlainObject(carePlanSet) ? carePlanSet.locations : undefined);
  return locations.map((location) => ({
    locationID: orDefault(location.locationID, ""),
    carePlans: getCarePlansArray1(location).map(formatCallPlan),
  }));
}
