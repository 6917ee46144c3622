import dayjs from "dayjs";
import { isIdentifier, isPlainObject } from "../records/conventions";
import { verifiedCall, type CallVerification } from "./callEntry";
import { CALL_END, CALL_START, VisitStatus, type VisitRecord } from "./types";

/** Who is verifying and the identifier drawn for this version of the record. */
export interface StepContext {
  /** The signed-in user's `agency_id`. */
  callerId: string;
  /** A new random UUID (version 4). */
  guid: string;
}

/** A copy of a prepared record, started now with its start call entry. */
export function getStartedVisitProps(
  record: VisitRecord,
  verification: CallVerification,
  context: StepContext,
  now: Date = new Date(),
): VisitRecord {
  const answered = dayjs(now).format();
  const exception = verification.location?.check.exception === 1;
  return {
    ...record,
    caller_id: context.callerId,
    onGoing: true,
    status: exception ? VisitStatus.GpsException : VisitStatus.InProgress,
    guid: context.guid,
    startDate: answered,
    calls: [{ ...verifiedCall(verification), type: CALL_START, answered }],
  };
}

/**
 * A copy with the end call entry appended, not yet closed (closing sets its time and the status). The new
 * `guid` identifies this version onwards; a visit ended without start has no other.
 */
export function collectEndVisitCallData(
  record: VisitRecord,
  verification: CallVerification,
  context: StepContext,
): VisitRecord {
  const calls = Array.isArray(record.calls) ? record.calls : [];
  return {
    ...record,
    caller_id: context.callerId,
    guid: context.guid,
    calls: [...calls, { ...verifiedCall(verification), type: CALL_END }],
  };
}

/**
 * A copy of an in-progress visit that the caregiver gave up. Its start entry counts as not delivered again, so
 * that the change reaches the server.
 */
export function markVisitIncomplete(record: VisitRecord): VisitRecord {
  const calls = Array.isArray(record.calls) ? [...record.calls] : [];
  if (calls.length > 0) calls[0] = { ...calls[0], synced: false };
  return { ...record, onGoing: false, status: VisitStatus.StartWithoutEnd, calls };
}

/** The time lists of visits are ordered by, newest first: when it ended, else when it started. */
export function visitSortTime(record: VisitRecord): string | undefined {
  const calls = Array.isArray(record.calls) ? record.calls : [];
  if (calls.length >= 2) return calls[1]?.disconnected;
  return calls[0]?.answered ?? calls[0]?.disconnected;
}

/** The visit's sort time in milliseconds, for ordering newest first; null when it has none that can be read. */
export function visitSortValue(record: VisitRecord): number | null {
  const time = visitSortTime(record);
  const parsed = typeof time === "string" && time !== "" ? dayjs(time) : null;
  return parsed?.isValid() ? parsed.valueOf() : null;
}

/**
 * Whether the visit's tasks are documented right after its start: its care plan's `callType` is set and is
 * not "End". The end of such a visit then closes it without documentation.
 */
export function documentsTasksAtStart(record: VisitRecord): boolean {
  return typeof record.callType === "string" && record.callType !== "" && record.callType !== "End";
}

/** A copy of the visit, ended now. */
export function markVisitEnded(record: VisitRecord, now: Date = new Date()): VisitRecord {
  return { ...record, onGoing: false, endDate: dayjs(now).format() };
}

/** The first visit of a caregiver's list that is still in progress, or null. */
export function firstVisitInProgress(visits: readonly unknown[]): VisitRecord | null {
  const found = visits.find((visit) => isPlainObject(visit) && visit.onGoing === true);
  return (found as VisitRecord | undefined) ?? null;
}

/** Whether the visit belongs to a schedule, whose stored entry then follows the visit. */
export function hasScheduleId(record: VisitRecord): boolean {
  return isIdentifier(record.scheduleID);
}
