import { DAMAGED_MESSAGE, openFailureMessage, WRONG_KEY_MESSAGE } from "./openErrors";

// SQLite's primary result codes, which op-sqlite puts on its errors as `code`.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/**
 * SQLCipher reports a key that does not fit as a file that is not a database: it cannot tell a wrong key from
 * bytes that were never a database of this key.
 */
export const isWrongKey = (error: unknown) => codeOf(error) === SQLITE_NOTADB;

/** A message the start-up can show. */
export function nativeOpenFailureMessage(error: unknown): string {
  if (isWrongKey(error)) return WRONG_KEY_MESSAGE;
  if (codeOf(error) === SQLITE_CORRUPT) return DAMAGED_MESSAGE;
  return openFailureMessage(error);
}
