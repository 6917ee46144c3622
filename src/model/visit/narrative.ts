import type { FormattedCallPlan, FormattedCodeGroup } from "../carePlanFormat";
import { asList, decodeText, isIdentifier, sameIdentifier } from "../records";
import type { CodeRecord, Identifier } from "../records/types";
import type { VisitRecord } from "./types";
import { codeRules } from "../records/codeRules";

const NARRATIVE_GROUP = "Narrative";

/**
 * The code under which a visit's narrative is answered: in the visit's care plan (the one of the visit's
 * `extPlanID`), the "Narrative" group's code titled "Visit Narrative". Null when any of them is missing.
 */
export function visitNarrativeCodeId(record: VisitRecord): Identifier | null {
  const plan = asList<FormattedCallPlan>(record.carePlans).find((candidate) =>
    sameIdentifier(candidate.extPlanID, record.extPlanID),
  );
  const group = asList<FormattedCodeGroup>(plan?.codes).find((each) => each.codeType === NARRATIVE_GROUP);
  const code = asList<CodeRecord>(group?.code).find(
    (each) => decodeText(each.codeName) === codeRules.VisitNarrative,
  );
  return isIdentifier(code?.codeID) ? code.codeID : null;
}

/** A copy whose answers are only the narrative, as entered. */
export function withNarrativeAnswer(record: VisitRecord, codeid: Identifier, answer: string): VisitRecord {
  return { ...record, codes: [{ codeid, answer }] };
}
