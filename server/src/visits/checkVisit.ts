import { isObject, type JsonObject } from "../protocol/requestBody";

export type VisitCheck = { ok: true; visit: JsonObject } | { ok: false; message: string };

export interface Uploader {
  caregiverId: string;
  databaseId: string;
}

/** Two signature images fit several times over; a visit's other entries are small. */
export const MAX_VISIT_LENGTH = 2 * 1024 * 1024;

const optionalText = (v: unknown) => v === undefined || v === null || typeof v === "string";
const optionalId = (v: unknown) => optionalText(v) || typeof v === "number";

const MAX_GUID_LENGTH = 128;
// C0 controls, DEL and C1 controls: never part of an id, and NUL cuts texts short in places.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// With the u flag a surrogate matches only where it stands alone, not as half of a pair.
const LONE_SURROGATE = /[\ud800-\udfff]/u;

/**
 * A guid is short well-formed text without control characters: a lone surrogate does not survive the
 * database's UTF-8, so it would be stored under another text than the one it is looked up by.
 */
function isGuidText(guid: unknown): guid is string {
  return (
    typeof guid === "string" &&
    guid.length > 0 &&
    guid.length <= MAX_GUID_LENGTH &&
    !LONE_SURROGATE.test(guid) &&
    !CONTROL.test(guid)
  );
}

/** Accepts a visit upload only when it is well formed and names the uploading caregiver, if anyone. */
export function checkVisit(value: unknown, uploader: Uploader): VisitCheck {
  if (!isObject(value)) return { ok: false, message: "The visit record is missing." };
  if (JSON.stringify(value).length > MAX_VISIT_LENGTH) {
    return { ok: false, message: "The visit record is larger than 2 MB." };
  }
  const { guid, calls, status, codes } = value;
  if (!isGuidText(guid)) {
    return { ok: false, message: "The visit has no valid guid." };
  }
  if (
    !isObject(calls) ||
    !Array.isArray(calls.call) ||
    calls.call.length === 0 ||
    !calls.call.every(isObject)
  ) {
    return { ok: false, message: "The visit has no call entries." };
  }
  if (typeof status !== "number" || !Number.isInteger(status) || status < 0 || status > 4) {
    return { ok: false, message: "The visit status is not valid." };
  }
  if (codes !== undefined && !(isObject(codes) && (codes.code === undefined || Array.isArray(codes.code)))) {
    return { ok: false, message: "The visit codes are not valid." };
  }
  const shapeOk =
    optionalText(value.startDate) &&
    optionalText(value.endDate) &&
    optionalId(value.location_id) &&
    optionalId(value.scheduleID) &&
    optionalId(value.planID);
  if (!shapeOk) return { ok: false, message: "The visit record is not valid." };
  const names = (v: unknown, expected: string) => v === undefined || String(v) === expected;
  if (!names(value.caller_id, uploader.caregiverId) || !names(value.database_id, uploader.databaseId)) {
    return { ok: false, message: "The visit belongs to another caregiver." };
  }
  return { ok: true, visit: value };
}
