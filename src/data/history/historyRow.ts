import type { SqlTransaction } from "../../platform/database/types";
import type { VisitRecord } from "../../model/visit/types";
import { openedAppDB } from "../db";
import { inHistoryQueue } from "./historyQueue";
import {
  assembledHistory,
  hasUserList,
  moveWholeHistory,
  newestScheduleVisits,
  storedGuids,
  storeVisitRow,
  userVisits,
  writeHistoryChange,
  type VisitFilter,
} from "./historyTable";
import type { HistoryValue } from "./historyValue";

// The history is read and written here rather than through insertOrUpdate, because a history write must
// report its failure (the caregiver is told) and must read and write in one transaction.

// A history read or write asked for while the database opens (a first start, a sign-in quicker than the
// open) waits for it.
const database = openedAppDB;

/** The whole stored history, or null when none is stored; rejects when it cannot be read. The value is the caller's own. */
export async function readHistory(): Promise<HistoryValue | null> {
  return (await database()).transaction(assembledHistory);
}

/** What the upload step and the waiting count need of one caregiver's list. */
export interface WaitingVisits {
  /** Whether the caregiver has a list at all. */
  hasList: boolean;
  /** The records with a call entry still to be sent, newest first. */
  waiting: VisitRecord[];
}

export async function readWaitingVisits(userKey: string): Promise<WaitingVisits> {
  return (await database()).transaction(async (tx) => ({
    hasList: await hasUserList(tx, userKey),
    waiting: await userVisits(tx, userKey, { waiting: true }),
  }));
}

/** Whether the caregiver has a list (possibly empty) in the stored history. */
export async function readHasUserList(userKey: string): Promise<boolean> {
  return (await database()).transaction((tx) => hasUserList(tx, userKey));
}

/** The caregiver's records that `filter` asks for, newest first; the values are the caller's own. */
export async function readUserVisits(userKey: string, filter: VisitFilter = {}): Promise<VisitRecord[]> {
  return (await database()).transaction((tx) => userVisits(tx, userKey, filter));
}

/** The caregiver's newest record of each of these schedules that has one (see newestScheduleVisits). */
export async function readNewestScheduleVisits(
  userKey: string,
  scheduleIds: readonly string[],
): Promise<VisitRecord[]> {
  return (await database()).transaction((tx) => newestScheduleVisits(tx, userKey, scheduleIds));
}

/** The guids of every stored record, of every caregiver. */
export async function readStoredGuids(): Promise<Set<unknown>> {
  return (await database()).transaction(storedGuids);
}

/**
 * Runs `work` on the stored history in one transaction, after every history change asked for earlier, once a
 * history stored whole has been moved into its rows. Resolves once what it wrote is durable; rejects when the
 * history could not be read or written.
 */
export function inHistoryTransaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  return inHistoryQueue(async () =>
    (await database()).transaction(async (tx) => {
      await moveWholeHistory(tx);
      return work(tx);
    }),
  );
}

/** Stores one visit record (see storeVisitRow); resolves with the caregiver's waiting records once durable. */
export function storeVisit(userKey: string, visit: VisitRecord): Promise<VisitRecord[]> {
  return inHistoryTransaction(async (tx) => {
    await storeVisitRow(tx, userKey, visit);
    return userVisits(tx, userKey, { waiting: true });
  });
}

/**
 * Changes the whole stored history in one transaction, after every history change asked for earlier. `change`
 * gets the stored history and returns the new one (a copy, in which every list it did not change is the
 * stored list itself), or null to leave it as it is; only the lists it changed are written. Resolves once the
 * new history is durable (true) or nothing needed writing (false); rejects when it could not be read or written.
 */
export function changeHistory(
  change: (stored: HistoryValue | null) => HistoryValue | null,
): Promise<boolean> {
  return inHistoryTransaction(async (tx) => {
    const stored = await assembledHistory(tx);
    const history = change(stored);
    if (history === null) return false;
    await writeHistoryChange(tx, stored, history);
    return true;
  });
}
