import dayjs, { type Dayjs } from "dayjs";
import { decodeBase64 } from "../base64";
import type { Identifier } from "./types";

// Reading rules shared by every agency record. None of them throws: malformed data reads as no data.

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A copy in which a list member that is not a list is dropped, so it reads as absent, not as a wrong type. */
export function withListMembers(record: PlainObject, members: readonly string[]): PlainObject {
  const copy = { ...record };
  for (const member of members) {
    if (member in copy && !Array.isArray(copy[member])) delete copy[member];
  }
  return copy;
}

/** A care plan key holds one object or a list; anything else is no data. Non-object list members are dropped. */
export function asList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter(isPlainObject) as T[];
  return isPlainObject(value) ? [value as T] : [];
}

/** The text of an encoded agency field, or "" when it is absent or not base-64. */
export function decodeText(value: unknown): string {
  return typeof value === "string" ? (decodeBase64(value) ?? "") : "";
}

/** Settings flags are texts and only "1" is on. */
export function isFlagOn(value: unknown): boolean {
  return value === "1";
}

// In `addresses`, `phones` and `episodes` position 0 is never data; such a list needs two elements to count.

function leadingElementList(list: unknown): unknown[] {
  return Array.isArray(list) && list.length >= 2 ? list : [];
}

/** The element at position 1 (the one screens show), or null. */
export function shownElement<T>(list: T[] | null | undefined): T | null {
  const element = leadingElementList(list)[1];
  return isPlainObject(element) ? (element as T) : null;
}

/** The last element (the one directions, geocoding and GPS use), or null. */
export function lastElement<T>(list: T[] | null | undefined): T | null {
  const present = leadingElementList(list);
  const element = present[present.length - 1];
  return isPlainObject(element) ? (element as T) : null;
}

/** Every element after the leading one. */
export function dataElements<T>(list: T[] | null | undefined): T[] {
  return leadingElementList(list).slice(1).filter(isPlainObject) as T[];
}

/** Whether the value is an identifier: a JSON number or a non-empty text. */
export function isIdentifier(value: unknown): value is Identifier {
  return typeof value === "number" || (typeof value === "string" && value !== "");
}

/**
 * Identifiers arrive as JSON numbers or texts depending on the agency's data, so 17 and "17" are the same.
 * An absent or empty identifier matches nothing, not even another empty one.
 */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  return isIdentifier(a) && isIdentifier(b) && String(a) === String(b);
}

/** Schedule times are ISO-8601 texts read as local time; an unreadable one is null. */
export function parseLocalDateTime(value: unknown): Dayjs | null {
  if (typeof value !== "string" || value === "") return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}
