import { decodeBase64 } from "../base64";
import { isPlainObject, withListMembers } from "./conventions";
import type { TokenUser } from "./types";

/**
 * The caregiver's record inside the sign-in token: the decoded token holds a JSON array between its
 * first "[" and last "]"; the record is element 0 of the `user` list of the array's element 0.
 * Any token of another layout gives null.
 */
export function readTokenUser(token: unknown): TokenUser | null {
  if (typeof token !== "string") return null;
  const decoded = decodeBase64(token);
  if (decoded === null) return null;
  const start = decoded.indexOf("[");
  const end = decoded.lastIndexOf("]");
  if (start < 0 || end < start) return null;
  let array: unknown;
  try {
    array = JSON.parse(decoded.slice(start, end + 1));
  } catch {
    return null;
  }
  const holder: unknown = Array.isArray(array) ? array[0] : undefined;
  const users: unknown = isPlainObject(holder) ? holder.user : undefined;
  const user: unknown = Array.isArray(users) ? users[0] : undefined;
  if (!isPlainObject(user)) return null;
  const record = withListMembers(user, ["disciplines"]);
  if (Array.isArray(record.disciplines)) record.disciplines = record.disciplines.map(withTextName);
  return record as TokenUser;
}

/** A discipline whose name is not a text reads as one without a name: screens show the name as it is. */
function withTextName(discipline: unknown): unknown {
  if (!isPlainObject(discipline) || discipline.name === undefined || typeof discipline.name === "string") {
    return discipline;
  }
  const { name: _unreadable, ...named } = discipline;
  return named;
}
