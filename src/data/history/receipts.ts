import type { SqlTransaction } from "../../platform/database/types";
import { ports } from "../../platform";
import { toHex } from "../../model/hex";
import { encodeUtf8 } from "../../model/utf8";
import type { VisitRecord } from "../../model/visit/types";
import { openedAppDB } from "../db";
import { recordEvents, type VisitEvent, type VisitEventKind } from "./visitEvents";

// A receipt says that the agency server accepted one step of a visit, and when the acceptance arrived. It is
// written only in the transaction that marks an accepted upload delivered, from the upload as it was sent,
// and it is found by a digest of that step's content with the visit's identity: a step the server never got
// has no receipt to show, and a step changed since its receipt no longer finds it. The receipts sit in a
// table of their own beside the history, so the uploaded record and the history's stored form stay as they
// are, and a record moved (to a new user key, into rows) keeps its receipts. The table is created with the
// history's (HISTORY_TABLES).

/** The agency's acceptance of one step. */
export interface Receipt {
  /** When the acceptance arrived, as a stored timestamp (ISO-8601 with offset). */
  receivedAt: string;
}

/** The key a step's receipt is found by. */
export async function eventKey(event: VisitEvent): Promise<string> {
  return toHex(await ports.crypto.sha256(encodeUtf8(event.content)));
}

/** A step ready to be receipted: its kind and key. */
export interface KeyedEvent {
  kind: VisitEventKind;
  key: string;
}

export async function keyedEvents(events: VisitEvent[]): Promise<KeyedEvent[]> {
  return Promise.all(events.map(async (event) => ({ kind: event.kind, key: await eventKey(event) })));
}

/**
 * Records, in the caller's transaction, that the server accepted these steps at `receivedAt`. A step already
 * receipted keeps its first receipt: sending the same content again proves nothing new.
 */
export async function writeReceipts(
  tx: SqlTransaction,
  events: KeyedEvent[],
  receivedAt: string,
): Promise<void> {
  for (const event of events) {
    await tx.execute(
      "insert or ignore into kept.visit_receipts(event_key, kind, received_at) values (?,?,?)",
      [event.key, event.kind, receivedAt],
    );
  }
}

/** The receipts stored under these keys. */
async function receiptsOf(tx: SqlTransaction, keys: string[]): Promise<Map<string, Receipt>> {
  const found = new Map<string, Receipt>();
  // Bounded batches: SQLite caps the parameters of one statement.
  for (let from = 0; from < keys.length; from += 200) {
    const batch = keys.slice(from, from + 200);
    const rows = await tx.execute(
      `select event_key, received_at from kept.visit_receipts where event_key in (${batch.map(() => "?").join(",")})`,
      batch,
    );
    for (const row of rows) found.set(String(row.event_key), { receivedAt: String(row.received_at) });
  }
  return found;
}

/** One step of a stored visit with its receipt, or null when the server has not accepted it (as it is now). */
export interface EventReceipt {
  event: VisitEvent;
  receipt: Receipt | null;
}

/**
 * The steps of each visit, each with its receipt when one is stored; in the order of the visits given.
 * Rejects when the receipts cannot be read.
 */
export async function readVisitReceipts(visits: VisitRecord[]): Promise<EventReceipt[][]> {
  const events = visits.map(recordEvents);
  const keys = await Promise.all(events.map((list) => Promise.all(list.map(eventKey))));
  const found = await (await openedAppDB()).transaction((tx) => receiptsOf(tx, keys.flat()));
  return events.map((list, index) =>
    list.map((event, position) => ({ event, receipt: found.get(keys[index][position]) ?? null })),
  );
}

/** As readVisitReceipts; null when the receipts cannot be read, so that no step is shown as waiting wrongly. */
export async function loadVisitReceipts(visits: VisitRecord[]): Promise<EventReceipt[][] | null> {
  try {
    return await readVisitReceipts(visits);
  } catch (error) {
    console.warn(`Reading the visits' receipts failed: ${error instanceof Error ? error.name : "unknown"}`);
    return null;
  }
}
