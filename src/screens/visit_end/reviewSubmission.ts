import { isFlagOn } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import { CALL_END, type VisitRecord } from "../../model/visit";
import { Strings } from "../../resources";
import { saveEndedVisit, type EndContinuationHost } from "./endContinuation";

/**
 * A copy whose end call entry (the one closing the visit changes) counts as not delivered. A visit stored again
 * after it reached the agency, as when a missing signature is collected from the visit history, is then sent
 * again; otherwise its entries would all still read delivered and the signature would never leave the device.
 */
export function withEndEntryUnsent(record: VisitRecord): VisitRecord {
  if (!Array.isArray(record.calls)) return record;
  const end = record.calls.findIndex((call) => call?.type === CALL_END);
  if (end < 0) return record;
  const calls = record.calls.map((call, index) => (index === end ? { ...call, synced: false } : call));
  return { ...record, calls };
}

/** What the review's button does: on to the patient signature, or submit the visit here. */
export type ReviewButton = { text: string; opens: "PatientSignature" | null };

export function reviewButton(visitSettings: VisitSettings | undefined): ReviewButton {
  return isFlagOn(visitSettings?.patientSignature)
    ? { text: Strings.ContinueForClientSign, opens: "PatientSignature" }
    : { text: Strings.SubmitDetails, opens: null };
}

/**
 * "Submit Details": the visit closed now and stored with an upload; only then its schedule entry dropped, the
 * in-progress reminder stopped, the caregiver told and Home shown. Resolves with whether it was stored.
 */
export function submitVisit(
  host: EndContinuationHost,
  record: VisitRecord,
  now: Date = new Date(),
): Promise<boolean> {
  return saveEndedVisit(host, withEndEntryUnsent(record), now);
}
