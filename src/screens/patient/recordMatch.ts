import { decodeText } from "../../model/records";

type Named = { firstName?: unknown; lastName?: unknown };

/**
 * The decoded first and last name as one key; null for a record without any name, which names nobody, so that
 * a schedule with its names missing is not given some other nameless patient's data.
 */
export function decodedNameKey(record: Named): string | null {
  const first = decodeText(record.firstName);
  const last = decodeText(record.lastName);
  return first === "" && last === "" ? null : JSON.stringify([first, last]);
}

/** Whether two records name the same patient: decoded first and last names equal. */
export function sameDecodedName(a: Named, b: Named): boolean {
  const key = decodedNameKey(a);
  return key !== null && key === decodedNameKey(b);
}
