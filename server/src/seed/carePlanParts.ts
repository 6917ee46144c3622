/*
 * Assembles the nested care plan records from the inside out: `code` makes a task, `codeGroup`
 * gathers tasks, `callPlan` wraps groups in a care plan, and `careLocation` ties call plans to a
 * location. Names, descriptions and comments are encoded here, so callers pass plain text.
 */
import type { JsonObject } from "../protocol/requestBody";
import { encodeText } from "../text/base64";

/** Where a code, a group or a call plan list holds one element, the agency sends the element itself. */
const oneOrList = (items: JsonObject[]) => (items.length === 1 ? items[0] : items);

interface CodeOptions {
  rule?: string | null;
  rtnType: "Voice" | "Integer" | "Decimal";
  min?: string;
  max?: string;
  dependency?: string;
  options?: string[];
}

export function code(codeID: string, name: string, description: string, o: CodeOptions): JsonObject {
  const record: JsonObject = {
    codeID,
    codeName: encodeText(name),
    description: encodeText(description),
    rtnType: o.rtnType,
  };
  // Only undefined drops a key: a null `rule` or an empty `min` is still written, so leaving an
  // option out and passing an empty value give different records.
  if (o.rule !== undefined) record.rule = o.rule;
  if (o.min !== undefined) record.min = o.min;
  if (o.max !== undefined) record.max = o.max;
  if (o.dependency !== undefined) record.dependency = o.dependency;
  // Option ids are positions counted from 1, as strings: Sitting, Standing, Lying become "1", "2",
  // "3". Reordering the options therefore changes their ids.
  if (o.options) {
    record.dependencies = {
      dependency: {
        options: { option: o.options.map((value, i) => ({ id: String(i + 1), value, label: value })) },
      },
    };
  }
  return record;
}

export function codeGroup(codeType: string, codes: JsonObject[]): JsonObject {
  return { codeType, codeGroups: { codes: oneOrList(codes) } };
}

interface CallPlanSeed {
  planID: string;
  extPlanID: string;
  name: string;
  episodeTypeName: string;
  disciplineTypeName: string;
  employeeSignatureRequired: string;
  patientSignatureRequired: string;
  carePlanID: string;
  docPlanName: string;
  number: string;
  optional: "0" | "1";
  /** Absent for a plan that names no call type. */
  callType?: string;
  comment: string;
  codeTypes: JsonObject[];
}

export function callPlan(s: CallPlanSeed): JsonObject {
  // `carePlans` holds this one record directly, not a list. An empty `codeTypes` stays an empty
  // list, since only a length of exactly one is unwrapped.
  const carePlan: JsonObject = {
    carePlanID: s.carePlanID,
    docPlanName: encodeText(s.docPlanName),
    number: s.number,
    optional: s.optional,
    comment: encodeText(s.comment),
    codeTypes: oneOrList(s.codeTypes),
  };
  if (s.callType !== undefined) carePlan.callType = s.callType;
  return {
    planID: s.planID,
    extPlanID: s.extPlanID,
    callPlanName: encodeText(s.name),
    episodeTypeName: s.episodeTypeName,
    disciplineTypeName: s.disciplineTypeName,
    employeeSignatureRequired: s.employeeSignatureRequired,
    patientSignatureRequired: s.patientSignatureRequired,
    announceDuration: "0",
    scheduleAdherence: "1",
    earlyInterval: "15",
    allowMultipleVisits: "0",
    carePlans: carePlan,
  };
}

export function careLocation(locationID: string, callPlans: JsonObject[]): JsonObject {
  return { locationID, callPlans: oneOrList(callPlans) };
}
