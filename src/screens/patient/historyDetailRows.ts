import { parseLocalDateTime } from "../../model/records";
import type { TokenUser, VisitSettings } from "../../model/records/types";
import {
  EMPLOYEE_SIGNATURE_CODE,
  PATIENT_SIGNATURE_CODE,
  VisitStatus,
  type VisitCode,
  type VisitRecord,
} from "../../model/visit";
import type { VisitStep } from "../../state/routes";
import { reviewStatus, tasksRow, visitPartyRows, type ReviewRow } from "../visitFlow/reviewRows";
import { signatureCode, type SignatureCodeId } from "../visitFlow/signatureCodes";
import { t } from "../../resources/i18n";

/** One card of the visit details: a label above its text. */
export type DetailRow = ReviewRow;

/** What pressing a row does: show a captured signature, open a signature screen, or nothing. */
export type RowPress =
  | { kind: "showImage"; encoded: string }
  | { kind: "open"; screen: "PatientSignature" | "EmployeeSignature" }
  | null;

// The answer of a signature code that was skipped rather than signed.
const SKIPPED = 2;

interface SignatureKind {
  codeid: SignatureCodeId;
  id: "patientSignature" | "employeeSignature";
  label: () => string;
  /** The setting that asks for this signature. */
  required: (settings: VisitSettings) => boolean;
  missing: () => DetailRow;
  screen: "PatientSignature" | "EmployeeSignature";
}

const KINDS: readonly SignatureKind[] = [
  {
    codeid: PATIENT_SIGNATURE_CODE,
    id: "patientSignature",
    label: () => t("history.ClientSignature"),
    required: (settings) => settings.patientSignature === "1",
    missing: () => ({
      key: t("history.clientSignatureMissing"),
      text: t("history.GetClientSignature"),
      id: "patientSignatureMissing",
    }),
    screen: "PatientSignature",
  },
  {
    codeid: EMPLOYEE_SIGNATURE_CODE,
    id: "employeeSignature",
    label: () => t("review.EmployeeSignature"),
    required: (settings) => settings.employeeSignature === "1",
    missing: () => ({
      key: t("history.employeeSignatureMissing"),
      text: t("history.GetEmployeeSignature"),
      id: "employeeSignatureMissing",
    }),
    screen: "EmployeeSignature",
  },
];

const isSkipped = (code: VisitCode) => code.answer === SKIPPED || code.answer === String(SKIPPED);

/**
 * Whether a missing signature may be collected now. Collecting one closes the visit as ended, so a visit
 * still in progress, or one given up without an end, would be reported as completed though it never ended.
 */
function collectsSignatures(record: VisitRecord): boolean {
  return record.onGoing !== true && record.status !== VisitStatus.StartWithoutEnd;
}

/** The signature rows: each captured or skipped signature, and each missing one the settings ask for. */
export function historySignatureRows(record: VisitRecord, settings: VisitSettings): DetailRow[] {
  // A record without codes has never reached the signature steps.
  if (!Array.isArray(record.codes)) return [];
  const rows: DetailRow[] = [];
  for (const kind of KINDS) {
    const code = signatureCode(record, kind.codeid);
    if (code) {
      const text = isSkipped(code)
        ? t("review.SkippedBecause", { reason: code.reasonName ?? "" })
        : t("review.TapHereToView");
      rows.push({ key: kind.label(), text, id: kind.id });
    } else if (kind.required(settings) && collectsSignatures(record)) {
      rows.push(kind.missing());
    }
  }
  return rows;
}

/** The rows of the visit details, built from the record, the signed-in caregiver and the visit settings. */
export function historyDetailRows(
  record: VisitRecord,
  user: TokenUser | null,
  settings: VisitSettings,
): DetailRow[] {
  return [
    ...visitPartyRows(record, user),
    { key: t("history.GUID"), text: typeof record.guid === "string" ? record.guid : "" },
    { key: t("review.Status"), text: reviewStatus(record.status) },
    ...tasksRow(record),
    ...historySignatureRows(record, settings),
  ];
}

/** What pressing a row of the details does. */
export function historyRowPress(row: DetailRow, record: VisitRecord): RowPress {
  for (const kind of KINDS) {
    if (row.id === kind.missing().id) return { kind: "open", screen: kind.screen };
    if (row.id === kind.id) {
      const code = signatureCode(record, kind.codeid);
      const answer = code && !isSkipped(code) ? code.answer : undefined;
      return typeof answer === "string" && answer !== "" ? { kind: "showImage", encoded: answer } : null;
    }
  }
  return null;
}

/** A time of the band at the head of the details. */
export interface BandTime {
  /** "MMM DD YYYY," */
  date: string;
  /** "hh:mm a" */
  time: string;
}

const shown = (value: unknown, pattern: string) =>
  parseLocalDateTime(value)?.format(pattern) ?? t("visitDetails.NoDetailDate");

/** The start and end at the head of the details; each missing value reads "-- -- --". */
export function historyBandTimes(record: VisitRecord): { started: BandTime; ended: BandTime } {
  const end = Array.isArray(record.calls) ? record.calls[1] : undefined;
  return {
    started: { date: shown(record.startDate, "MMM DD YYYY,"), time: shown(record.startDate, "hh:mm a") },
    ended: { date: shown(record.endDate, "MMM DD YYYY,"), time: shown(end?.disconnected, "hh:mm a") },
  };
}

/** What the verification is opened with to end a visit still in progress; null for any other visit. */
export function historyEndVisitProps(record: VisitRecord): VisitStep | null {
  return record.onGoing === true ? { itemProps: record, from: "HistoryVisitDetails" } : null;
}
