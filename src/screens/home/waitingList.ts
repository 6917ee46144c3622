import {
  waitingLines,
  type EventLine,
  type EventReceipt,
  type SyncView,
  type UploadOutcome,
} from "../../data/history";
import type { VisitSettings } from "../../model/records/types";
import {
  EMPLOYEE_SIGNATURE_CODE,
  PATIENT_SIGNATURE_CODE,
  VisitStatus,
  type VisitRecord,
} from "../../model/visit";

/** A signature the agency asks for that the visit still lacks. */
export type SignatureToCollect = "patient" | "employee";

/** One visit of the waiting list: its steps not yet received, and the signatures still to collect. */
export interface WaitingEntry {
  visit: VisitRecord;
  lines: EventLine[];
  toCollect: SignatureToCollect[];
}

const hasCode = (visit: VisitRecord, codeid: number) =>
  Array.isArray(visit.codes) && visit.codes.some((code) => String(code?.codeid) === String(codeid));

/**
 * The signatures the settings ask for that an ended visit lacks. A visit without codes never reached the
 * signature steps, and one still in progress or given up collects none.
 */
export function signaturesToCollect(visit: VisitRecord, settings: VisitSettings): SignatureToCollect[] {
  if (!Array.isArray(visit.codes) || visit.onGoing === true) return [];
  if (visit.status === VisitStatus.StartWithoutEnd) return [];
  const missing: SignatureToCollect[] = [];
  if (settings.patientSignature === "1" && !hasCode(visit, PATIENT_SIGNATURE_CODE)) missing.push("patient");
  if (settings.employeeSignature === "1" && !hasCode(visit, EMPLOYEE_SIGNATURE_CODE))
    missing.push("employee");
  return missing;
}

/** The waiting visits with what waits of each; `receipts` in the order of `visits`. */
export function waitingEntries(
  visits: VisitRecord[],
  receipts: EventReceipt[][],
  sync: SyncView,
  settings: VisitSettings,
): WaitingEntry[] {
  return visits.map((visit, index) => ({
    visit,
    lines: waitingLines(visit, receipts[index] ?? [], sync),
    toCollect: signaturesToCollect(visit, settings),
  }));
}

/** What "Send now" tells the caregiver: only that nothing could be sent, and why; the list shows the rest. */
export function sendNowNotice(outcome: UploadOutcome | null): "offline" | "serverBusy" | null {
  if (outcome?.kind !== "unanswered") return null;
  return outcome.reason === "offline" ? "offline" : "serverBusy";
}
