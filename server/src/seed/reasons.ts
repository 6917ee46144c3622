import type { JsonObject } from "../protocol/requestBody";

// Code values 4 to 9 are reasons for a refused task, 10 to 12 reasons for a skipped signature.
const REASONS: [string, string, string][] = [
  ["41", "Patient declined", "4"],
  ["42", "Patient asleep", "5"],
  ["43", "Patient not at home", "6"],
  ["44", "Family declined on the patient's behalf", "7"],
  ["45", "Supplies not available", "8"],
  ["46", "Task not needed today", "9"],
  ["47", "Patient unable to sign", "10"],
  ["48", "Patient refused to sign", "11"],
  ["49", "Patient not present at the end of the visit", "12"],
];

export function reasonRecords(idPrefix = ""): JsonObject[] {
  return REASONS.map(([reasonID, reasonName, codeValue]) => ({
    reasonID: `${idPrefix}${reasonID}`,
    reasonName,
    codeValue,
  }));
}
