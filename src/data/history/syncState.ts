import { SYNC_STATE } from "../../state/actionTypes";
import type { Thunk } from "../../state/actions/thunk";
import { isPlainObject } from "../../model/records/conventions";
import type { VisitRecord } from "../../model/visit/types";
import { openedAppDB, type RawRow } from "../db";
import { readWaitingVisits } from "./historyRow";
import type { Unanswered } from "./uploadOutcome";
import { isWaiting } from "./uploadPayload";
import { historyUserKey } from "./userKey";
import { t } from "../../resources/i18n";
import { databaseKeys } from "../databaseKeys";

// The sync record lives in its own row beside the history, so that a history write (megabytes, sealed on
// every write) never carries it, and the stored history keeps its format.

const TYPE = databaseKeys.TypeVisitSync;

/** The server's refusal of the last try of one visit. */
export interface VisitRefusal {
  /** The server's own words, when it gave any. */
  message?: string;
  /** Larger for a later refusal: among refused visits, the one refused longest ago goes first. */
  turn: number;
}

/** Refusals by visit `guid`; a visit is absent once the server has accepted it. */
export type VisitRefusals = Record<string, VisitRefusal>;

export interface SyncRecord {
  refusals: VisitRefusals;
  /**
   * Per caregiver (a digest of agency ID and access code, see visitOwner), the user keys their visits have
   * been stored under: a new password gives a new key, and the visits still waiting under an earlier one
   * must not be stranded.
   */
  owners: Record<string, string[]>;
  /**
   * Set while the latest upload step got no verdict from the server: there was no network, or the server was
   * busy or failing. It concerns the connection, not one visit, so it says why every waiting visit waits;
   * the next verdict clears it.
   */
  unanswered?: Unanswered;
}

const emptyRecord = (): SyncRecord => ({ refusals: {}, owners: {} });

function readRefusal(value: unknown): VisitRefusal | null {
  if (!isPlainObject(value) || typeof value.turn !== "number") return null;
  return typeof value.message === "string" && value.message !== ""
    ? { message: value.message, turn: value.turn }
    : { turn: value.turn };
}

/**
 * The stored text as a sync record. What cannot be read counts as nothing recorded: a refusal only orders
 * the uploads and is recorded again at the next try.
 */
export function parseSyncRecord(text: string | null | undefined): SyncRecord {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    return emptyRecord();
  }
  if (!isPlainObject(value)) return emptyRecord();
  const record = emptyRecord();
  if (isPlainObject(value.refusals)) {
    for (const [guid, stored] of Object.entries(value.refusals)) {
      const refusal = readRefusal(stored);
      if (refusal) record.refusals[guid] = refusal;
    }
  }
  if (value.unanswered === "offline" || value.unanswered === "server") record.unanswered = value.unanswered;
  if (isPlainObject(value.owners)) {
    for (const [owner, keys] of Object.entries(value.owners)) {
      if (Array.isArray(keys)) record.owners[owner] = keys.filter((key) => typeof key === "string");
    }
  }
  return record;
}

/** The refusals in the rows of the local table (as `getAllRawDataFromDb` gives them). */
export function visitRefusals(rows: RawRow[]): VisitRefusals {
  return parseSyncRecord(rows.find((row) => row.property_type === TYPE)?.property_value).refusals;
}

// A read asked for while the database opens waits for it.
const database = openedAppDB;

/** The stored sync record (empty when none is stored); rejects when it cannot be read. */
export async function readSyncRecord(): Promise<SyncRecord> {
  const rows = await (
    await database()
  ).transaction((tx) => tx.execute("select property_value from app_user_data where property_type=?", [TYPE]));
  return parseSyncRecord(rows[0] ? String(rows[0].property_value ?? "") : null);
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Changes the sync record in one transaction, after every change asked for earlier. `change` returns the new
 * record, or null to leave it. Resolves with the record as stored afterwards; rejects when it failed.
 */
export function changeSyncRecord(change: (stored: SyncRecord) => SyncRecord | null): Promise<SyncRecord> {
  const result = tail.then(async () =>
    (await database()).transaction(async (tx) => {
      const [row] = await tx.execute("select property_value from app_user_data where property_type=?", [
        TYPE,
      ]);
      const stored = parseSyncRecord(row ? String(row.property_value ?? "") : null);
      const next = change(stored);
      if (next === null) return stored;
      const text = JSON.stringify(next);
      await tx.execute(
        row
          ? "update app_user_data set property_value=? where property_type=?"
          : "insert into app_user_data (property_value, property_type) values (?,?)",
        [text, TYPE],
      );
      return next;
    }),
  );
  tail = result.catch(() => undefined);
  return result;
}

/** Whether the server holds this record as it is: every call entry delivered. */
export function isDelivered(visit: VisitRecord): boolean {
  const calls = Array.isArray(visit.calls) ? visit.calls : [];
  // Without call entries nothing was ever sent, so nothing may be called delivered.
  return calls.length > 0 && calls.every((call) => call?.synced === true);
}

/** The visit's sync state as the caregiver reads it on the history card and in the visit details. */
export function visitSyncText(visit: VisitRecord, refusals: VisitRefusals): string {
  if (isDelivered(visit)) return t("history.SentToAgency");
  const guid = visit.guid;
  const refusal = typeof guid === "string" && Object.hasOwn(refusals, guid) ? refusals[guid] : undefined;
  if (!refusal) return t("history.WaitingToSend");
  return refusal.message
    ? t("history.NotAcceptedBecause", { reason: refusal.message })
    : t("history.NotAcceptedByAgency");
}

/** Home's line under the dashboard title: empty while no visit is waiting. */
export function waitingVisitsText(count: number): string {
  return count > 0 ? t("home.visitsWaiting", { count }) : "";
}

/** How many of the caregiver's visits the server still lacks (the ones the upload loop still sends). */
export function waitingVisitCount(visits: VisitRecord[] | null): number {
  return (visits ?? []).filter(isWaiting).length;
}

/** What the store holds of the sync state; see loadSyncState. */
export interface SyncSummary {
  waitingVisits: number;
  refusals: VisitRefusals;
  /** Why the latest upload step got no verdict, or null after one that got one. */
  unanswered?: Unanswered | null;
}

/** The sync state as the store keeps it; members left out stay as they are. */
export const syncStateAction = (payload: SyncSummary) => ({ type: SYNC_STATE, payload });

/**
 * Reads the signed-in caregiver's waiting visits and the refusals into the store (`sync` slice). The upload
 * loop does so after every step and every history store; a screen that shows sync states dispatches it once
 * when it opens, then reads `state.sync` (its `waitingVisits` changes whenever a visit is delivered).
 * Never rejects: a failed read leaves the slice as it was.
 */
export const loadSyncState = (): Thunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const user = getState().user.userData;
    const userKey = user ? await historyUserKey(user) : null;
    const [visits, record] = await Promise.all([
      userKey === null ? null : readWaitingVisits(userKey),
      readSyncRecord(),
    ]);
    dispatch(
      syncStateAction({
        waitingVisits: waitingVisitCount(visits?.waiting ?? null),
        refusals: record.refusals,
        unanswered: record.unanswered ?? null,
      }),
    );
  } catch (error) {
    console.warn("The visits' sync state could not be read:", (error as Error).name);
  }
};
