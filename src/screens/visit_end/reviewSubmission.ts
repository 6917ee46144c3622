import { isFlagOn } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { saveEndedVisit, type EndContinuationHost } from "../visitFlow/endContinuation";
import { t } from "../../resources/i18n";

/** What the review's button does: on to the patient signature, or submit the visit here. */
export type ReviewButton = { text: string; opens: "PatientSignature" | null };

export function reviewButton(visitSettings: VisitSettings | undefined): ReviewButton {
  return isFlagOn(visitSettings?.patientSignature)
    ? { text: t("review.ContinueForClientSign"), opens: "PatientSignature" }
    : { text: t("review.SubmitDetails"), opens: null };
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
  return saveEndedVisit(host, record, now);
}
