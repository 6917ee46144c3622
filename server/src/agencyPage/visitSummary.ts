/*
 * Turns the loosely typed records of a visit into short plain texts for display. The members are
 * checked before use, so a missing or oddly typed one gives a fallback text or an empty list
 * instead of an exception. The results are not escaped; whoever puts them into HTML must do that.
 */
import { isObject, type JsonObject } from "../protocol/requestBody";

export const STATUS_LABELS: Record<number, string> = {
  0: "GPS Exception",
  1: "In Progress",
  2: "Completed",
  3: "Start Without Ended",
  4: "Ended Without Start",
};

/**
 * Only numbers are looked up: 2 gives "Completed", while 7 and the string "2" give "Unknown (7)"
 * and "Unknown (2)".
 */
export function statusLabel(status: unknown): string {
  return typeof status === "number" && status in STATUS_LABELS
    ? STATUS_LABELS[status]
    : `Unknown (${String(status)})`;
}

export function codesOf(visit: JsonObject): JsonObject[] {
  const codes = visit.codes;
  return isObject(codes) && Array.isArray(codes.code) ? codes.code.filter(isObject) : [];
}

/** How a call was verified, from the members its verification left on it. */
export function verifiedBy(call: JsonObject): string {
  // Tag members are tested first, so a call with both a tag and coordinates counts as "Tag".
  if (call.lochid !== undefined || call.tag_id !== undefined) return "Tag";
  if (call.locgps !== undefined || call.coordinates !== undefined) return "GPS";
  return "Name";
}

export function positionText(call: JsonObject): string {
  const c = call.coordinates;
  if (!isObject(c)) return "";
  // Comparing with null and undefined keeps a latitude of 0 as a real position.
  const where = c.lat === null || c.lat === undefined ? "no position" : `${String(c.lat)}, ${String(c.lng)}`;
  const offset = typeof c.offset === "number" && c.offset >= 0 ? `, ${c.offset} m away` : "";
  return `${where}${offset}${c.exception === 1 ? ", exception" : ""}`;
}

const SIGNATURE_CODES: Record<string, string> = { "132": "Patient signature", "133": "Employee signature" };

/** An answer as a short text; signature images are named rather than shown. */
export function answerText(code: JsonObject): { label: string; answer: string } {
  const id = String(code.codeid ?? "");
  const label = SIGNATURE_CODES[id] ?? `Code ${id}`;
  const answer = code.answer;
  // Short signature answers fall through and are shown as text.
  if (SIGNATURE_CODES[id] && typeof answer === "string" && answer.length > 64) {
    return { label, answer: `image received (${answer.length} characters)` };
  }
  const reason = code.reasonName ?? code.reasonid;
  return {
    label,
    answer: `${String(answer ?? "")}${reason !== undefined ? ` (reason: ${String(reason)})` : ""}`,
  };
}
