import { decodeText } from "../../model/records";

/**
 * Identifiers arrive as JSON numbers or texts depending on the agency's data, so 17 and "17" are the same.
 * An absent or empty identifier matches nothing, not even another empty one.
 */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === "number" || typeof value === "string" ? String(value) : "";
  const left = text(a);
  return left !== "" && left === text(b);
}

type Named = { firstName?: unknown; lastName?: unknown };

/**
 * Whether two records name the same patient: decoded first and last names equal. A record without any name
 * names nobody, so that a schedule with its names missing is not given some other nameless patient's data.
 */
export function sameDecodedName(a: Named, b: Named): boolean {
  const first = decodeText(a.firstName);
  const last = decodeText(a.lastName);
  if (first === "" && last === "") return false;
  return first === decodeText(b.firstName) && last === decodeText(b.lastName);
}
