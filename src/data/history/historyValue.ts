import { isPlainObject } from "../../model/records/conventions";
import type { VisitRecord } from "../../model/visit/types";

/** Each caregiver's visits under their user key, newest first. */
export type UserVisitLists = Record<string, VisitRecord[]>;

/** The stored history: a list whose first element holds every caregiver's list. */
export type HistoryValue = [UserVisitLists, ...unknown[]];

export class UnreadableHistoryError extends Error {
  constructor() {
    super("the stored visit history has an unknown shape");
  }
}

/**
 * The stored text as a history; null when nothing is stored. A text of another shape is an error, so that no
 * write ever replaces data it could not read.
 */
export function parseHistory(text: string): HistoryValue | null {
  if (text === "") return null;
  const value: unknown = JSON.parse(text);
  const users: unknown = Array.isArray(value) ? value[0] : undefined;
  if (!isPlainObject(users) || !Object.values(users).every(Array.isArray)) throw new UnreadableHistoryError();
  return value as HistoryValue;
}

/** The caregiver's list, or null when the caregiver has none. */
export function userVisitList(history: HistoryValue | null, userKey: string): VisitRecord[] | null {
  const users = history?.[0];
  return users && Object.hasOwn(users, userKey) ? users[userKey] : null;
}

function hasText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Whether `stored` is an earlier version of `incoming`. A started visit is known by its start time. A visit
 * ended without start has none; its guid, drawn with its end entry and kept by every later version, tells it
 * from every other such visit.
 */
export function isSameVisit(stored: VisitRecord, incoming: VisitRecord): boolean {
  if (hasText(incoming.startDate)) return stored.startDate === incoming.startDate;
  return hasText(incoming.guid) && !hasText(stored.startDate) && stored.guid === incoming.guid;
}

/** The history with the caregiver's list replaced; every other list and element stays as it was. */
export function withUserList(
  history: HistoryValue | null,
  userKey: string,
  list: VisitRecord[],
): HistoryValue {
  const [users, ...rest] = history ?? [{}];
  return [{ ...users, [userKey]: list }, ...rest];
}

/** The history with the visit stored: in place of its earlier version, or else first in the caregiver's list. */
export function withVisitStored(
  history: HistoryValue | null,
  userKey: string,
  visit: VisitRecord,
): HistoryValue {
  const list = userVisitList(history, userKey) ?? [];
  const index = list.findIndex((stored) => isSameVisit(stored, visit));
  const changed = index < 0 ? [visit, ...list] : list.map((stored, i) => (i === index ? visit : stored));
  return withUserList(history, userKey, changed);
}
