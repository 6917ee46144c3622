import {
  EMPLOYEE_SIGNATURE_CODE,
  hasScheduleId,
  insertDisconnectedTime,
  PATIENT_SIGNATURE_CODE,
} from "../../model/visit";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { ScreenProps } from "../../state/routes";
import { UPDATE_HISTORY } from "../visitFlow/updateHistory";
import { withEndEntryUnsent, type EndContinuationHost } from "../visitFlow/endContinuation";
import { withSignature } from "../visitFlow/signatureCodes";
import { t } from "../../resources/i18n";

// The notice comes once Home is shown again.
export const SAVED_NOTICE_DELAY_MS = 200;

/** The record the employee signed, handed on to the review; nothing is stored until the visit is finished. */
export function employeeSigned(record: VisitRecord, encoded: string): VisitRecord {
  return withSignature(record, EMPLOYEE_SIGNATURE_CODE, encoded);
}

/** What the skip screen is opened with when the patient does not sign. */
export function signatureSkipProps(record: VisitRecord): ScreenProps["SignatureSkip"] {
  return {
    from: "PatientSignature",
    itemProps: record,
  };
}

/**
 * The patient signed: the visit is closed now, its codes end with the signature, and it is stored with an
 * upload. Only once it is on the device are the reminders stopped, its schedule entry dropped, Home reloaded
 * and shown, and the caregiver told. Resolves with whether it was stored; when it was not, the caregiver has
 * been told and the screen keeps the signature.
 */
export async function storePatientSignature(
  host: EndContinuationHost,
  record: VisitRecord,
  encoded: string,
  now: Date = new Date(),
): Promise<boolean> {
  const closed = insertDisconnectedTime(withEndEntryUnsent(record), now);
  const signed = withSignature(closed, PATIENT_SIGNATURE_CODE, encoded);
  if (!(await host.actions.insertIntoHistory(signed))) return false;
  host.startEndVisitReminder(true);
  if (hasScheduleId(signed)) host.actions.deleteFromSchedules(signed);
  host.startClientReminder(true);
  ports.events.emit(UPDATE_HISTORY);
  void host.actions.popToRoot(host.componentId);
  // Home is already shown when the notice comes, so its button only closes it.
  ports.timers.setTimeout(
    () =>
      ports.alert.alert(t("common.VisitSavedSuccessfully"), t("common.Visit"), [{ text: t("review.Ok") }], {
        cancelable: false,
      }),
    SAVED_NOTICE_DELAY_MS,
  );
  return true;
}
