import { decodeText } from "../../model/records";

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
