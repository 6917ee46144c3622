import type { HistoryValue } from "./historyValue";

// The history is rewritten whole on every change, but between two changes almost every visit record is the
// same object (records are copied, never changed). Each record's UTF-8 JSON is therefore kept beside it, and a
// new history text is assembled from those pieces instead of encoding some megabytes again.

const encoder = new TextEncoder();
const encodedRecords = new WeakMap<object, Uint8Array>();

function encodedText(text: string): Uint8Array {
  return encoder.encode(text);
}

function encodedRecord(record: unknown): Uint8Array {
  if (typeof record !== "object" || record === null) return encodedText(JSON.stringify(record) ?? "null");
  let bytes = encodedRecords.get(record);
  if (!bytes) {
    bytes = encodedText(JSON.stringify(record));
    encodedRecords.set(record, bytes);
  }
  return bytes;
}

/** The UTF-8 bytes of JSON.stringify(history). The history and its records must never be changed afterwards. */
export function encodeHistory(history: HistoryValue): Uint8Array {
  const [users, ...rest] = history;
  const parts: Uint8Array[] = [encodedText("[{")];
  Object.entries(users).forEach(([userKey, visits], userIndex) => {
    parts.push(encodedText(`${userIndex > 0 ? "," : ""}${JSON.stringify(userKey)}:[`));
    visits.forEach((visit, index) => {
      if (index > 0) parts.push(encodedText(","));
      parts.push(encodedRecord(visit));
    });
    parts.push(encodedText("]"));
  });
  parts.push(encodedText("}"));
  for (const element of rest) parts.push(encodedText(`,${JSON.stringify(element) ?? "null"}`));
  parts.push(encodedText("]"));

  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
