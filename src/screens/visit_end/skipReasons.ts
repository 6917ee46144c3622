import type { ReasonRecord } from "../../model/records/types";
import { PATIENT_SIGNATURE_CODE, type VisitCode, type VisitRecord } from "../../model/visit";
import {
  isChosen,
  reasonCode,
  reasonsWithCodes,
  toggleReason,
  type ReasonChoice,
} from "./refusalReasonChoice";

// Skipping the patient's signature: the agency allows it only through its skip reasons (codes 10 to 12), and
// the reason chosen takes the place of the signature in the visit's answers.

const FIRST_SKIP_CODE = 10;
const LAST_SKIP_CODE = 12;
/** The answer of the patient signature code when the signature was skipped. */
const SKIPPED = 2;

/** The skip reasons, by code value rising (stored order among equal values). */
export function skipReasons(reasons: readonly ReasonRecord[]): ReasonChoice[] {
  return reasonsWithCodes(reasons, FIRST_SKIP_CODE, LAST_SKIP_CODE)
    .map((reason) => ({ ...reason }))
    .sort((a, b) => reasonCode(a) - reasonCode(b));
}

/** The reasons after a press, and whether the box for a reason of the caregiver's own words shows. */
export interface SkipChoice {
  patients: ReasonChoice[];
  otherreasonTypeBox: boolean;
}

/**
 * A press on a reason switches it, the others become not chosen. The free-text box shows only when the last
 * reason of the list has just become chosen on a screen opened from a signature screen (`from` set).
 */
export function chooseSkipReason(
  reasons: readonly ReasonChoice[],
  pressed: number,
  from: unknown,
): SkipChoice {
  const next = toggleReason(reasons, pressed);
  const isLast = pressed === reasons.length - 1;
  const hasFrom = typeof from === "string" && from !== "";
  return { patients: next, otherreasonTypeBox: isLast && hasFrom && isChosen(next[pressed]) };
}

/** A visit record whose signature was skipped, keeping the caregiver's own words on the device. */
export type SkippedVisit = VisitRecord & { otherReason?: string };

/**
 * A copy of the visit whose answers end with the patient signature code of the chosen reason; null when none
 * is chosen. The text typed in the free-text box, when it shows and holds one, stays with the record on the
 * device: the signature code carries only the reason.
 */
export function skippedRecord(
  itemProps: VisitRecord,
  reasons: readonly ReasonChoice[],
  otherReason: string | null,
): SkippedVisit | null {
  const reason = reasons.find(isChosen);
  if (!reason) return null;
  const code: VisitCode = {
    codeid: PATIENT_SIGNATURE_CODE,
    answer: SKIPPED,
    reasonid: reason.reasonID,
    reasonName: reason.reasonName,
  };
  const codes = Array.isArray(itemProps.codes) ? itemProps.codes : [];
  const record: SkippedVisit = { ...itemProps, codes: [...codes, code] };
  if (otherReason !== null && otherReason.trim() !== "") record.otherReason = otherReason;
  return record;
}
