import { isPlainObject } from "../../model/records/conventions";
import {
  CALL_END,
  EMPLOYEE_SIGNATURE_CODE,
  PATIENT_SIGNATURE_CODE,
  type CallEntry,
  type VisitCode,
  type VisitRecord,
} from "../../model/visit/types";
import { canonicalText, codesWithReasons, type VisitPayload } from "./uploadPayload";

/** The steps of a visit a caregiver may ask the agency's receipt for, in the order they happen. */
export type VisitEventKind =
  "start" | "end" | "employeeSignature" | "patientSignature" | "patientSignatureSkip";

/** One step of a visit as it was sent: its kind, when it happened (for the calls), and its content's text. */
export interface VisitEvent {
  kind: VisitEventKind;
  /** The call entry's time: `answered` of a start, `disconnected` of an end; absent for a signature. */
  time?: string;
  /**
   * The visit's identity and the step's content as sent, delivery flags aside: the receipt of a step is
   * found by it, so a receipt only ever answers for exactly the content the server accepted.
   */
  content: string;
}

// The answer of a patient signature code that was skipped rather than signed.
const SKIPPED = 2;

const filled = (value: unknown): value is string => typeof value === "string" && value !== "";

function callKind(call: CallEntry, index: number): "start" | "end" {
  if (call.type === CALL_END) return "end";
  if (call.type === undefined && index === 1) return "end";
  return "start";
}

function codeKind(code: VisitCode): VisitEventKind | null {
  if (String(code.codeid) === String(EMPLOYEE_SIGNATURE_CODE)) return "employeeSignature";
  if (String(code.codeid) !== String(PATIENT_SIGNATURE_CODE)) return null;
  return code.answer === SKIPPED || code.answer === String(SKIPPED)
    ? "patientSignatureSkip"
    : "patientSignature";
}

interface SentParts {
  startDate?: unknown;
  guid?: unknown;
  locationId?: unknown;
  calls: unknown;
  codes: unknown;
}

function eventsOf({ startDate, guid, locationId, calls, codes }: SentParts): VisitEvent[] {
  // A visit is the same visit across its versions by its start; one ended without start only by its guid.
  const visit = { visit: filled(startDate) ? startDate : filled(guid) ? guid : null, location: locationId };
  if (visit.visit === null) return [];
  const events: VisitEvent[] = [];
  const entries = Array.isArray(calls) ? calls.slice(0, 2) : [];
  for (const [index, call] of entries.entries()) {
    if (!isPlainObject(call)) continue;
    const { synced: _synced, ...entry } = call as CallEntry;
    const kind = callKind(entry, index);
    const time = kind === "start" ? (entry.answered ?? entry.disconnected) : entry.disconnected;
    events.push({
      kind,
      ...(filled(time) ? { time } : {}),
      content: canonicalText({ ...visit, kind, entry }),
    });
  }
  for (const code of Array.isArray(codes) ? codes : []) {
    if (!isPlainObject(code)) continue;
    const kind = codeKind(code);
    if (kind && !events.some((event) => event.kind === kind)) {
      events.push({ kind, content: canonicalText({ ...visit, kind, code }) });
    }
  }
  return events;
}

/** The steps an upload carried. */
export function payloadEvents(payload: VisitPayload): VisitEvent[] {
  return eventsOf({
    startDate: payload.startDate,
    guid: payload.guid,
    locationId: payload.location_id,
    calls: payload.calls?.call,
    codes: payload.codes?.code,
  });
}

/** The steps a stored visit record holds, described as its upload would carry them. */
export function recordEvents(visit: VisitRecord): VisitEvent[] {
  if (!isPlainObject(visit)) return [];
  return eventsOf({
    startDate: visit.startDate,
    guid: visit.guid,
    locationId: visit.locationID,
    calls: visit.calls,
    codes: codesWithReasons(visit),
  });
}
