import type { Row, SqlTransaction } from "../../platform/database/types";
import type { VisitRecord } from "../../model/visit/types";
import { isIdentifier } from "../../model/records/conventions";
import { visitSortValue } from "../../model/visit/visitSteps";
import { parseHistory, type HistoryValue, type UserVisitLists } from "./historyValue";
import { isWaiting } from "./uploadPayload";
import { databaseKeys } from "../databaseKeys";

// The history is kept one visit record a row, in a table of the database's kept schema, so that storing one
// step of a visit writes (and seals) that record only. The history value the readers know is assembled from
// the rows on demand. A history stored whole under its property type (the form earlier versions wrote, or a
// whole value written with insertOrUpdate) is moved into the rows by the next history change or start-up.

const TYPE = databaseKeys.TypeHistoryVisits;

/** The statements that create the table; the database keeps them row by row. */
export const HISTORY_TABLES = [
  // `seq` orders a caregiver's list (the newest highest); the record itself is the row's body, read only when
  // it is asked for, so that finding and ordering the records never holds them.
  // `sort_time` is the visit's sort time (null without one), for the history list's order, newest first;
  // `schedule_id` the schedule's id as text (null without one), for a schedule card's visit.
  "create table kept.history_visits(user_key text not null, seq integer not null, start_date text, guid text, " +
    "waiting integer not null, on_going integer not null, sort_time real, schedule_id text)",
  "create index kept.history_visits_schedule on history_visits(user_key, schedule_id)",
  "create index kept.history_visits_newest on history_visits(user_key, sort_time, seq)",
  "create index kept.history_visits_order on history_visits(user_key, seq)",
  // Only the few visits waiting to send or still going are in these two: the indexes are rebuilt from every
  // row at each start, and the history holds years of delivered visits.
  "create index kept.history_visits_waiting on history_visits(user_key, seq) where waiting=1",
  "create index kept.history_visits_going on history_visits(user_key, seq) where on_going=1",
  // The agency's receipts of visit steps (see receipts.ts), found by the digest of the step's content.
  "create table kept.visit_receipts(event_key text not null, kind text not null, received_at text not null)",
  "create unique index kept.visit_receipts_key on visit_receipts(event_key)",
];

/** Earlier versions kept the record in the row, as its column `body`. */
export const HISTORY_EARLIER_BODIES = { history_visits: "body" } as const;

const text = (value: unknown) => (typeof value === "string" ? value : null);
/** An id as the records compare it (see sameIdentifier): a non-empty text or a number, as text. */
const idText = (value: unknown) => (isIdentifier(value) ? String(value) : null);

/** The columns a record is found and chosen by, and its JSON text. */
function columnsOf(visit: VisitRecord) {
  const record = (typeof visit === "object" && visit !== null ? visit : {}) as Partial<VisitRecord>;
  return {
    startDate: text(record.startDate),
    guid: text(record.guid),
    waiting: isWaiting(visit) ? 1 : 0,
    onGoing: record.onGoing === true ? 1 : 0,
    scheduleId: idText(record.scheduleID),
    sortTime:
      typeof visit === "object" && visit !== null && !Array.isArray(visit) ? visitSortValue(visit) : null,
    body: JSON.stringify(visit) ?? "null",
  };
}

const TABLE = "history_visits";

async function insertVisit(tx: SqlTransaction, userKey: string, seq: number, visit: VisitRecord) {
  const c = columnsOf(visit);
  const [row] = await tx.execute(
    "insert into kept.history_visits(user_key, seq, start_date, guid, waiting, on_going, sort_time, schedule_id) " +
      "values (?,?,?,?,?,?,?,?) returning rowid as id",
    [userKey, seq, c.startDate, c.guid, c.waiting, c.onGoing, c.sortTime, c.scheduleId],
  );
  await tx.writeBody(TABLE, Number(row.id), c.body);
}

async function updateVisit(tx: SqlTransaction, rowid: number, visit: VisitRecord) {
  const c = columnsOf(visit);
  await tx.execute(
    "update kept.history_visits set start_date=?, guid=?, waiting=?, on_going=?, sort_time=?, schedule_id=? " +
      "where rowid=?",
    [c.startDate, c.guid, c.waiting, c.onGoing, c.sortTime, c.scheduleId, rowid],
  );
  await tx.writeBody(TABLE, rowid, c.body);
}

/** The text stored whole under the property type, or null without such a row. */
async function wholeRowText(tx: SqlTransaction): Promise<string | null> {
  const [row] = await tx.execute("select property_value from app_user_data where property_type=?", [TYPE]);
  return row ? String(row.property_value ?? "") : null;
}

/** The history stored whole under the property type (null without one); rejects when it is not a history. */
async function wholeHistory(tx: SqlTransaction): Promise<HistoryValue | null> {
  const stored = await wholeRowText(tx);
  return stored === null ? null : parseHistory(stored);
}

/** The lists of a whole stored value that hold no record (they stay in the row when its records move). */
function withoutRecords(history: HistoryValue): HistoryValue | null {
  const [users, ...rest] = history;
  const empty = Object.fromEntries(Object.entries(users).filter(([, list]) => list.length === 0));
  return rest.length === 0 && Object.keys(empty).length === 0 ? null : [empty, ...rest];
}

async function replaceRows(tx: SqlTransaction, users: UserVisitLists, only?: Set<string>) {
  for (const [userKey, list] of Object.entries(users)) {
    if (only && !only.has(userKey)) continue;
    await tx.execute("delete from kept.history_visits where user_key=?", [userKey]);
    for (const [index, visit] of list.entries()) await insertVisit(tx, userKey, list.length - index, visit);
  }
}

/**
 * Moves a history stored whole into the rows, within the caller's transaction: it replaces what the rows
 * held. The whole row stays until the rows are complete (the move commits, or nothing does), and keeps only
 * what holds no record. Rejects, changing nothing, when the stored text is not a history.
 */
export async function moveWholeHistory(tx: SqlTransaction): Promise<void> {
  const history = await wholeHistory(tx);
  if (history === null || Object.values(history[0]).every((list) => list.length === 0)) return;
  await tx.execute("delete from kept.history_visits");
  await replaceRows(tx, history[0]);
  const left = withoutRecords(history);
  if (left === null) await tx.execute("delete from app_user_data where property_type=?", [TYPE]);
  else {
    await tx.execute("update app_user_data set property_value=? where property_type=?", [
      JSON.stringify(left),
      TYPE,
    ]);
  }
}

/** The records of rows (each with its rowid as `id`), read from their bodies. */
async function recordsOf(tx: SqlTransaction, rows: readonly Row[]): Promise<VisitRecord[]> {
  const bodies = await tx.readBodies(
    TABLE,
    rows.map((row) => Number(row.id)),
  );
  return bodies.map((body) => {
    if (body === null) throw new Error("A stored visit record has no body.");
    return JSON.parse(body) as VisitRecord;
  });
}

/** Every caregiver's records from the rows, caregivers in the order they first stored one. */
async function rowLists(tx: SqlTransaction): Promise<UserVisitLists> {
  const rows = await tx.execute(
    "select v.user_key, v.rowid as id from kept.history_visits v " +
      "join (select user_key, min(rowid) as first from kept.history_visits group by user_key) u " +
      "on u.user_key = v.user_key order by u.first, v.seq desc",
  );
  const records = await recordsOf(tx, rows);
  const users: UserVisitLists = {};
  for (const [index, row] of rows.entries()) (users[String(row.user_key)] ??= []).push(records[index]);
  return users;
}

/**
 * The stored history as its readers know it: null when none is stored. Rejects when the text stored whole is
 * not a history.
 */
export async function assembledHistory(tx: SqlTransaction): Promise<HistoryValue | null> {
  const whole = await wholeHistory(tx);
  const lists = await rowLists(tx);
  if (Object.keys(lists).length === 0) return whole;
  const [users, ...rest] = whole ?? [{}];
  return [{ ...users, ...lists }, ...rest];
}

/**
 * The history's text as the key-value readers get it (the row's text as stored while it is not a history),
 * or null when nothing is stored.
 */
export async function assembledHistoryText(tx: SqlTransaction): Promise<string | null> {
  const stored = await wholeRowText(tx);
  const [anyRow] = await tx.execute("select 1 from kept.history_visits limit 1");
  if (!anyRow) return stored;
  return JSON.stringify(await assembledHistory(tx));
}

/** Whether any history is stored, whole or in rows, without reading it. */
export async function isHistoryStored(tx: SqlTransaction): Promise<boolean> {
  const [anyRow] = await tx.execute("select 1 from kept.history_visits limit 1");
  return anyRow !== undefined || (await wholeRowText(tx)) !== null;
}

/** Writes what `next` changed of `before` (whole lists, compared by identity), in the caller's transaction. */
export async function writeHistoryChange(
  tx: SqlTransaction,
  before: HistoryValue | null,
  next: HistoryValue,
): Promise<void> {
  const [users, ...rest] = next;
  const old = before?.[0] ?? {};
  const changed = new Set(Object.keys(users).filter((key) => users[key] !== old[key]));
  for (const key of Object.keys(old)) {
    if (!Object.hasOwn(users, key)) {
      await tx.execute("delete from kept.history_visits where user_key=?", [key]);
    }
  }
  await replaceRows(tx, users, changed);
  const empty = withoutRecords([users, ...rest]);
  const text = empty && JSON.stringify(empty);
  if (text === (await wholeRowText(tx))) return;
  await tx.execute("delete from app_user_data where property_type=?", [TYPE]);
  if (text) {
    await tx.execute("insert into app_user_data (property_type, property_value) values (?,?)", [TYPE, text]);
  }
}

/** Whether the caregiver has a list (possibly empty) in the stored history. */
export async function hasUserList(tx: SqlTransaction, userKey: string): Promise<boolean> {
  const [row] = await tx.execute("select 1 from kept.history_visits where user_key=? limit 1", [userKey]);
  if (row) return true;
  const whole = await wholeHistory(tx);
  return whole !== null && Object.hasOwn(whole[0], userKey);
}

/** Which of a caregiver's records to read. */
export interface VisitFilter {
  /** Only records with a call entry still to be sent. */
  waiting?: boolean;
  /** Only visits still in progress. */
  onGoing?: boolean;
  /** Only visits of this schedule (ids compared as text, as sameIdentifier does). */
  scheduleId?: string;
  /** Only visits whose sort time (see visitSortValue) is at or after this time, in milliseconds. */
  since?: number;
  /**
   * "stored": the list's own order (the most recently inserted first); "newestFirst": by sort time, newest
   * first, records without one after the others in stored order.
   */
  order?: "stored" | "newestFirst";
  /** One page of the list: at most `limit` records from position `offset`. */
  limit?: number;
  offset?: number;
}

/** The caregiver's records the filter asks for, newest first. */
export async function userVisits(
  tx: SqlTransaction,
  userKey: string,
  filter: VisitFilter = {},
): Promise<VisitRecord[]> {
  const where = ["user_key=?"];
  const params: (string | number)[] = [userKey];
  if (filter.waiting) where.push("waiting=1");
  if (filter.onGoing) where.push("on_going=1");
  if (filter.scheduleId !== undefined) {
    where.push("schedule_id=?");
    params.push(filter.scheduleId);
  }
  if (filter.since !== undefined) {
    where.push("sort_time>=?");
    params.push(filter.since);
  }
  const order = filter.order === "newestFirst" ? "sort_time is null, sort_time desc, seq desc" : "seq desc";
  const rows = await tx.execute(
    `select rowid as id from kept.history_visits where ${where.join(" and ")} order by ${order} limit ? offset ?`,
    [...params, filter.limit ?? -1, filter.offset ?? 0],
  );
  return recordsOf(tx, rows);
}

/**
 * For each schedule id, the caregiver's newest record of that schedule (in the list's newest-first order),
 * read in one statement: Home and today's list ask for hundreds of schedules at once. In no order.
 */
export async function newestScheduleVisits(
  tx: SqlTransaction,
  userKey: string,
  scheduleIds: readonly string[],
): Promise<VisitRecord[]> {
  if (scheduleIds.length === 0) return [];
  const rows = await tx.execute(
    "select id from (select rowid as id, row_number() over (partition by schedule_id " +
      "order by sort_time is null, sort_time desc, seq desc) as place from kept.history_visits " +
      "where user_key=? and schedule_id in (select value from json_each(?))) where place=1",
    [userKey, JSON.stringify(scheduleIds)],
  );
  return recordsOf(tx, rows);
}

/** The rowid and record of the first record of the list (newest first) that `matches` picks by its columns. */
async function firstMatching(
  tx: SqlTransaction,
  userKey: string,
  condition: string,
  params: (string | number)[],
): Promise<{ rowid: number; visit: VisitRecord } | null> {
  const [row] = await tx.execute(
    `select rowid as id from kept.history_visits where user_key=? and ${condition} order by seq desc limit 1`,
    [userKey, ...params],
  );
  return row ? { rowid: Number(row.id), visit: (await recordsOf(tx, [row]))[0] } : null;
}

/** The stored earlier version of `visit` (see isSameVisit), or null. */
export function earlierVersion(tx: SqlTransaction, userKey: string, visit: VisitRecord) {
  const { startDate, guid } = columnsOf(visit);
  if (startDate) return firstMatching(tx, userKey, "start_date=?", [startDate]);
  if (!guid) return Promise.resolve(null);
  return firstMatching(tx, userKey, "(start_date is null or start_date='') and guid=?", [guid]);
}

/** The first record of the list with this guid, or null. */
export function recordWithGuid(tx: SqlTransaction, userKey: string, guid: string) {
  return firstMatching(tx, userKey, "guid=?", [guid]);
}

/** Stores the visit in place of its earlier version, or first in the caregiver's list. */
export async function storeVisitRow(tx: SqlTransaction, userKey: string, visit: VisitRecord): Promise<void> {
  const earlier = await earlierVersion(tx, userKey, visit);
  if (earlier) return updateVisit(tx, earlier.rowid, visit);
  const [top] = await tx.execute(
    "select coalesce(max(seq), 0) as seq from kept.history_visits where user_key=?",
    [userKey],
  );
  return insertVisit(tx, userKey, Number(top.seq) + 1, visit);
}

export { updateVisit as replaceVisitRow };

/** The guids of every stored record, of every caregiver. */
export async function storedGuids(tx: SqlTransaction): Promise<Set<unknown>> {
  const rows = await tx.execute("select guid from kept.history_visits");
  const guids = new Set<unknown>(rows.map((row) => row.guid));
  const whole = await wholeHistory(tx);
  for (const list of Object.values(whole?.[0] ?? {})) for (const visit of list) guids.add(visit?.guid);
  return guids;
}

/** Deletes the records that `mayGo` lets go; the rest stay as they are. */
export async function deleteRecords(
  tx: SqlTransaction,
  mayGo: (visit: VisitRecord) => boolean,
): Promise<void> {
  const rows = await tx.execute("select rowid as id from kept.history_visits");
  const records = await recordsOf(tx, rows);
  for (const [index, row] of rows.entries()) {
    if (mayGo(records[index])) await tx.execute("delete from kept.history_visits where rowid=?", [row.id]);
  }
}
