import type { VisitRecord } from "../../model/visit/types";
import type { EventReceipt } from "./receipts";
import { isDelivered, type VisitRefusals } from "./syncState";
import type { Unanswered } from "./uploadOutcome";
import type { VisitEventKind } from "./visitEvents";

/** Where one step of a visit stands with the agency. */
export type EventState =
  /** The server accepted it; `at` is when the acceptance arrived (absent for a visit sent before receipts were kept). */
  | { state: "received"; at?: string }
  /** Not yet accepted; `reason` is why the latest step got no verdict, when it got none. */
  | { state: "waiting"; reason: Unanswered | null }
  /** The server refused the visit's latest try, with its words when it gave any. */
  | { state: "refused"; message?: string };

/**
 * One line of a visit's receipts: a step, when it happened, and where it stands. "changes" stands for a
 * change to a visit whose steps were all received (tasks documented, the visit given up), still to be sent.
 */
export interface EventLine {
  kind: VisitEventKind | "changes";
  time?: string;
  status: EventState;
}

/** What the sync state says of the visits' latest tries. */
export interface SyncView {
  refusals: VisitRefusals;
  unanswered: Unanswered | null;
}

/**
 * The lines of a visit's steps. A step shows as received only with its receipt, or when the whole record was
 * delivered before receipts were kept (all its entries marked); any other step waits, or was refused.
 */
export function eventLines(visit: VisitRecord, receipts: EventReceipt[], sync: SyncView): EventLine[] {
  const pending = pendingState(visit, sync);
  const delivered = isDelivered(visit);
  return receipts.map(({ event, receipt }): EventLine => {
    const line = { kind: event.kind, ...(event.time === undefined ? {} : { time: event.time }) };
    if (receipt) return { ...line, status: { state: "received", at: receipt.receivedAt } };
    if (delivered) return { ...line, status: { state: "received" } };
    return { ...line, status: pending };
  });
}

/** Where a visit not yet delivered stands: refused at its latest try, or waiting (and why). */
function pendingState(visit: VisitRecord, sync: SyncView): EventState {
  const guid = typeof visit.guid === "string" ? visit.guid : undefined;
  const refusal = guid !== undefined && Object.hasOwn(sync.refusals, guid) ? sync.refusals[guid] : undefined;
  if (!refusal) return { state: "waiting", reason: sync.unanswered };
  return refusal.message ? { state: "refused", message: refusal.message } : { state: "refused" };
}

/**
 * The lines of what a waiting visit still has to send: its steps not received, or, when every step was
 * received and only a later change waits, one line for that change.
 */
export function waitingLines(visit: VisitRecord, receipts: EventReceipt[], sync: SyncView): EventLine[] {
  const lines = eventLines(visit, receipts, sync).filter((line) => line.status.state !== "received");
  return lines.length > 0 ? lines : [{ kind: "changes", status: pendingState(visit, sync) }];
}
