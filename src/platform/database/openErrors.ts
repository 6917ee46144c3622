/** The stored record is not a sealed database, or what it unseals to is not an SQLite file. */
export class DamagedDatabaseError extends Error {}

export const WRONG_KEY_MESSAGE = "The local database could not be opened with this device's key.";
export const DAMAGED_MESSAGE = "The stored local database is damaged and could not be read.";

/** A message the start-up can show. WebCrypto reports a failed decryption as an OperationError without text. */
export function openFailureMessage(error: unknown): string {
  if (error instanceof DamagedDatabaseError) return DAMAGED_MESSAGE;
  if ((error as { name?: unknown } | null)?.name === "OperationError") return WRONG_KEY_MESSAGE;
  const detail = error instanceof Error && error.message ? ` ${error.message}` : "";
  return `The local database could not be opened.${detail}`;
}
