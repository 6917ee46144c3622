/*
 * Turns a value of unknown shape into either a visit record or a message saying why it is refused.
 * The checks run in order and the first failure decides the message, so each may rely on the ones
 * before it: members are read only once the value is known to be an object. An accepted visit
 * comes back as the same object, unconverted, and members that no check mentions pass through as
 * they came.
 */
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

/** Accepts a visit upload only when it is well formed and names the uploading caregiver, if anyone. */
export function checkVisit(value: unknown, uploader: Uploader): VisitCheck {
  if (!isObject(value)) return { ok: false, message: "The visit record is missing." };
  if (JSON.stringify(value).length > MAX_VISIT_LENGTH) {
    return { ok: false, message: "The visit record is larger than 2 MB." };
  }
  const { guid, calls, status, codes } = value;
  if (typeof guid !== "string" || guid.length === 0 || guid.length > 128) {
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
  // Leaving out the codes, or sending an object without a code list, is fine; once a code member
  // is present it must be an array, so null is refused.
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
  // An id left out makes no claim and passes. A numeric id is compared by its text, so 17 matches
  // "17".
  const names = (v: unknown, expected: string) => v === undefined || String(v) === expected;
  if (!names(value.caller_id, uploader.caregiverId) || !names(value.database_id, uploader.databaseId)) {
    return { ok: false, message: "The visit belongs to another caregiver." };
  }
  return { ok: true, visit: value };
}
