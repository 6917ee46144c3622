import { DELETE_USER } from "../state/actionTypes";
import type { Dispatch, Thunk } from "../state/actions/thunk";
import { ports } from "../platform";
import type { DatabaseHandle, OpenResult, SqlTransaction } from "../platform/database/types";
import {
  assembledHistoryText,
  deleteRecords,
  HISTORY_EARLIER_BODIES,
  HISTORY_TABLES,
  isHistoryStored,
  moveWholeHistory,
} from "./history/historyTable";
import { UnreadableHistoryError } from "./history/historyValue";
import { loadStoredValue } from "./stored/storedRead";
import { databaseKeys } from "./databaseKeys";

/** A row as stored: the property type and its JSON text (or the empty text). */
export interface RawRow {
  property_type: string;
  property_value: string;
}

const CREATE_TABLE = "create table app_user_data(property_type varchar(50) primary key,property_value text)";
const SELECT_ONE = "select * from app_user_data where property_type=?";

let opened: Promise<DatabaseHandle | null> = Promise.resolve(null);
let current: DatabaseHandle | null = null;
// Transactions asked of the app database, counted in the order asked: stored values written one after another
// with nothing asked in between are written in one transaction (see writeStoredValue), which never reorders.
let asked = 0;

/** The handle as the rest of the app uses it: each transaction asked of it is counted. */
function counted(db: DatabaseHandle): DatabaseHandle {
  return {
    transaction: (work) => {
      asked += 1;
      return db.transaction(work);
    },
    close: () => db.close(),
  };
}

/** Starts loading what opening the app database needs, before it is asked to open (see openAppDatabase). */
export function prepareAppDatabase(): void {
  ports.database.prepare?.();
}

/**
 * Opens the app database, sealed with the device's own key; `earlierKey` opens, once, a database an earlier
 * version sealed with a configured key. Operations dispatched while it is opening wait for it, in the order
 * they were dispatched; if it does not open they have no effect.
 */
export function openAppDatabase(earlierKey?: string): Promise<OpenResult> {
  const result = ports.database.open(
    databaseKeys.DB_NAME,
    earlierKey,
    HISTORY_TABLES,
    HISTORY_EARLIER_BODIES,
  );
  opened = result.then((outcome) => (outcome.status === "open" ? outcome.db : null));
  void opened.then((db) => {
    current = db ? counted(db) : null;
  });
  return result;
}

/** Closes the app database after the transactions already opened. */
export async function closeAppDatabase(): Promise<void> {
  const db = await opened;
  opened = Promise.resolve(null);
  current = null;
  await db?.close();
}

/** The database once it has opened (work asked for while it opens waits for it); rejects when it did not open. */
export async function openedAppDB(): Promise<DatabaseHandle> {
  const db = await opened;
  if (!db) throw new Error("the local database is not open");
  return counted(db);
}

/** The open database, or null when none is open. */
export function appDB(): DatabaseHandle | null {
  return current;
}

/** Error texts only: a JSON parser's message would quote the stored value. */
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return "the stored text is not valid JSON";
  return error instanceof Error ? error.message : String(error);
}

function warn(operation: string, error: unknown): void {
  console.warn(`${operation} failed: ${describe(error)}`);
}

/** Runs `work` as one transaction, in the order asked for; rejects when the database is not open or it failed. */
function transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  asked += 1;
  return opened.then((db) => {
    if (!db) throw new Error("the local database is not open");
    return db.transaction(work);
  });
}

/** Runs `work` as one transaction; `done` gets its result, and is not called when anything failed. */
function inTransaction<T>(
  operation: string,
  work: (tx: SqlTransaction) => Promise<T>,
  done: (result: T) => void,
  onFailure: (error: unknown) => void = (error) => warn(operation, error),
): void {
  transaction(work).then(done, onFailure);
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === "";
}

/** The text stored for a value: the empty text when it is missing, else its JSON text. */
function storedText(value: unknown, schedulesOnly: boolean): string {
  const stored =
    schedulesOnly && !isMissing(value) ? (value as { schedules?: unknown }[])[0]?.schedules : value;
  return isMissing(stored) ? "" : (JSON.stringify(stored) ?? "");
}

function readValue(text: string): unknown {
  return text === "" ? "" : JSON.parse(text);
}

const isHistory = (propertyType: string) => propertyType === databaseKeys.TypeHistoryVisits;

/** The stored text under a property type, as readers see it (the history assembled from its rows), or null. */
async function storedTextOf(tx: SqlTransaction, propertyType: string): Promise<string | null> {
  if (isHistory(propertyType)) return assembledHistoryText(tx);
  const [row] = await tx.execute(SELECT_ONE, [propertyType]);
  return row ? String(row.property_value ?? "") : null;
}

/**
 * Moves a history stored whole into its rows. A stored text that is not a history stays as it is: nothing
 * may write over what could not be read, and history writes then fail and say so.
 */
async function moveHistoryIfReadable(tx: SqlTransaction): Promise<void> {
  try {
    await moveWholeHistory(tx);
  } catch (error) {
    if (!(error instanceof UnreadableHistoryError || error instanceof SyntaxError)) throw error;
  }
}

/**
 * The text stored under a property type (the history assembled from its rows), or null when there is no row;
 * rejects when the read failed.
 */
export function readStoredText(propertyType: string): Promise<string | null> {
  return transaction((tx) => storedTextOf(tx, propertyType));
}

/** Every row, the history assembled from its records; `any` tells whether the table holds any row at all. */
export function readAllRows(withHistory = true): Promise<{ rows: RawRow[]; any: boolean }> {
  return transaction(async (tx) => {
    const rows = (await tx.execute("select * from app_user_data")) as unknown as RawRow[];
    const others = rows.filter((row) => !isHistory(row.property_type));
    if (!withHistory) return { rows: others, any: others.length > 0 || (await isHistoryStored(tx)) };
    const history = await assembledHistoryText(tx);
    if (history === null) return { rows: others, any: others.length > 0 };
    const index = rows.findIndex((row) => isHistory(row.property_type));
    const row = { property_type: databaseKeys.TypeHistoryVisits, property_value: history };
    const all = index < 0 ? [...others, row] : [...others.slice(0, index), row, ...others.slice(index)];
    return { rows: all, any: true };
  });
}

export const initDB = (): Thunk => () => {
  inTransaction(
    "initDB",
    (tx) => tx.execute(CREATE_TABLE),
    () => {},
    (error) => {
      // The table is already there on every start but the first.
      if (!describe(error).includes("already exists")) warn("initDB", error);
    },
  );
  // A history an earlier version stored whole moves into its rows, in one transaction: until that has
  // committed (and is durable) the whole row is what is stored.
  inTransaction("initDB", moveHistoryIfReadable, () => {});
};

/** Writes the text of a stored value under its property type. */
async function writeRow(tx: SqlTransaction, propertyType: string, text: string): Promise<void> {
  const existing = await tx.execute(SELECT_ONE, [propertyType]);
  if (existing.length > 0) {
    await tx.execute("update app_user_data set property_value=? where property_type=?", [text, propertyType]);
  } else {
    await tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [
      propertyType,
      text,
    ]);
  }
}

interface WriteGroup {
  writes: { propertyType: string; text: string }[];
  /** The count of transactions asked once this group's was. */
  at: number;
  started: boolean;
  stored: Promise<void>;
}
let group: WriteGroup | null = null;

/**
 * Stores a value under a property type (for schedules only the first element's `schedules`), as one
 * transaction; rejects when the write failed, after saying so on the console. Values written while the
 * previous write still waits for its turn, with no other transaction asked in between (the downloads stored
 * while the database opens), join its transaction: one durable write of the file instead of one each. Each
 * still resolves only once its value is durable.
 */
export function writeStoredValue(propertyType: string, value: unknown, isSchedules = false): Promise<void> {
  const failed = (error: unknown) => {
    warn("insertOrUpdate", error);
    throw error;
  };
  if (isHistory(propertyType)) {
    return transaction(async (tx) => {
      // A whole history replaces every stored record.
      await tx.execute("delete from kept.history_visits");
      await writeRow(tx, propertyType, storedText(value, isSchedules));
      await moveHistoryIfReadable(tx);
    }).catch(failed);
  }
  let text: string;
  try {
    text = storedText(value, isSchedules);
  } catch (error) {
    return Promise.reject(error).catch(failed);
  }
  if (group && !group.started && group.at === asked) {
    group.writes.push({ propertyType, text });
    return group.stored;
  }
  const joined: WriteGroup = {
    writes: [{ propertyType, text }],
    at: 0,
    started: false,
    stored: Promise.resolve(),
  };
  joined.stored = transaction(async (tx) => {
    joined.started = true;
    for (const write of joined.writes) await writeRow(tx, write.propertyType, write.text);
  })
    // A group whose transaction never ran (no database open) takes no later write either.
    .finally(() => (joined.started = true))
    .catch(failed);
  joined.at = asked;
  group = joined;
  return joined.stored;
}

export const insertOrUpdate =
  (
    propertyType: string,
    value: unknown,
    isSchedules = false,
    onComplete?: () => void,
    onFailure?: () => void,
  ): Thunk =>
  () => {
    writeStoredValue(propertyType, value, isSchedules).then(
      () => onComplete?.(),
      () => onFailure?.(),
    );
  };

/**
 * Reads the value stored under a property type and writes back what `change` makes of it, in ONE transaction,
 * so two quick changes of the same value cannot overwrite each other. Nothing is written when there is no
 * row, or when `change` gives undefined. Resolves with the written value, or undefined when nothing was
 * written or the change failed (said on the console).
 */
export function changeStored(propertyType: string, change: (value: unknown) => unknown): Promise<unknown> {
  return transaction(async (tx) => {
    const [row] = await tx.execute(SELECT_ONE, [propertyType]);
    if (!row) return undefined;
    const next = change(readValue(String(row.property_value ?? "")));
    if (next === undefined) return undefined;
    await tx.execute("update app_user_data set property_value=? where property_type=?", [
      storedText(next, false),
      propertyType,
    ]);
    return next;
  }).catch((error: unknown) => {
    warn("changeStoredValue", error);
    return undefined;
  });
}

/** As changeStored; `onComplete` gets the written value. */
export const changeStoredValue =
  (
    propertyType: string,
    change: (value: unknown) => unknown,
    onComplete: (written: unknown) => void = () => {},
  ): Thunk =>
  () => {
    void changeStored(propertyType, change).then((written) => {
      if (written !== undefined) onComplete(written);
    });
  };

export const getDataAsPropertyType =
  (propertyType: string, callback: (value: unknown) => void, isMissingAllowed = false): Thunk =>
  () => {
    void loadStoredValue(propertyType, "getDataAsPropertyType").then((read) => {
      if (!read.ok) return;
      if (read.value !== null) callback(read.value);
      else if (isMissingAllowed) callback(null);
    });
  };

/**
 * Every row, the history assembled from its records. A caller that does not need the history passes
 * `withHistory` false: the history's row is then left out of the list (assembled, it costs its whole size,
 * which grows with every visit), and the callback still comes whenever the table holds any row.
 */
export const getAllRawDataFromDb =
  (callback: (rows: RawRow[]) => void, withHistory = true): Thunk =>
  () => {
    readAllRows(withHistory).then(
      (found) => {
        if (found.any) callback(found.rows);
      },
      (error) => warn("getAllRawDataFromDb", error),
    );
  };

/** A visit still in progress (it must be ended on this device) or with a call entry not yet uploaded. */
function mustSurvive(visit: unknown): boolean {
  const record = visit as { calls?: unknown; onGoing?: unknown } | null;
  if (record?.onGoing === true) return true;
  const calls = record?.calls;
  // A record whose calls cannot be read is kept: only what is known to be uploaded may go.
  if (!Array.isArray(calls)) return true;
  return calls.some((call) => (call as { synced?: unknown } | null)?.synced !== true);
}

/**
 * The history text that must survive a deletion of all data: per user key, only the visits in progress or
 * with a call entry not yet uploaded. Null when nothing is left; the text unchanged when it cannot be read as a history.
 */
function survivingHistoryText(text: string): string | null {
  if (text === "") return null;
  let history: unknown;
  try {
    history = JSON.parse(text);
  } catch {
    return text;
  }
  const users = Array.isArray(history) ? history[0] : undefined;
  if (typeof users !== "object" || users === null || Array.isArray(users)) return text;
  const kept: Record<string, unknown> = {};
  for (const [userKey, visits] of Object.entries(users)) {
    if (!Array.isArray(visits)) kept[userKey] = visits;
    else if (visits.some(mustSurvive)) kept[userKey] = visits.filter(mustSurvive);
  }
  return Object.keys(kept).length > 0 ? JSON.stringify([kept]) : null;
}

/** Deletes the stored user and all local data, except visits that have not been uploaded yet. */
export function deleteAllLocalData(dispatch: Dispatch): void {
  dispatch({ type: DELETE_USER });
  inTransaction(
    "deleteAllDbData",
    async (tx) => {
      await moveHistoryIfReadable(tx);
      await deleteRecords(tx, (visit) => !mustSurvive(visit));
      const [history] = await tx.execute(SELECT_ONE, [databaseKeys.TypeHistoryVisits]);
      const kept = history ? survivingHistoryText(String(history.property_value ?? "")) : null;
      // It knows which earlier user keys are a caregiver's, so their surviving visits can still be sent.
      const [sync] = await tx.execute(SELECT_ONE, [databaseKeys.TypeVisitSync]);
      await tx.execute("delete from app_user_data");
      if (kept !== null) {
        await tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [
          databaseKeys.TypeHistoryVisits,
          kept,
        ]);
      }
      if (sync) {
        await tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [
          databaseKeys.TypeVisitSync,
          sync.property_value,
        ]);
      }
    },
    () => {},
  );
}

export const deleteAllDbData = (): Thunk => (dispatch) => deleteAllLocalData(dispatch);
