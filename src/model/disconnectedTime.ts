import dayjs from "dayjs";
import { isPlainObject } from "./records/conventions";

/** The members of a call entry that closing the visit reads and writes. */
export interface ClosableCallEntry {
  type?: number;
  disconnected?: string;
}

/** The members of a visit record that closing the visit reads and writes. */
export interface ClosableVisit {
  calls?: ClosableCallEntry[];
  status?: number;
  startToForgotVisit?: boolean;
}

const END_CALL = 2;
const STATUS_ENDED = 2;
const STATUS_ENDED_WITHOUT_START = 4;

/**
 * A copy of the visit whose first end call entry (type 2) is closed at `now`, and whose status says
 * whether the visit had been started. Without an end entry only the status changes.
 */
export function insertDisconnectedTime<T extends ClosableVisit>(visit: T, now: Date = new Date()): T {
  const calls = Array.isArray(visit.calls) ? [...visit.calls] : [];
  const endIndex = calls.findIndex((call) => isPlainObject(call) && call.type === END_CALL);
  if (endIndex >= 0) {
    calls[endIndex] = { ...calls[endIndex], type: END_CALL, disconnected: dayjs(now).format() };
  }
  return {
    ...visit,
    calls,
    status: visit.startToForgotVisit === true ? STATUS_ENDED_WITHOUT_START : STATUS_ENDED,
  };
}
