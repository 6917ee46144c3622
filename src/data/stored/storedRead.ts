import { readStoredText } from "../db";

/** Why a stored value could not be read: its text is not JSON, or the database could not be read at all. */
export type StoredReadFailure = "unreadable" | "unavailable";

/** What reading one kind of stored data came to: its value, or why there is none. Never a rejection. */
export type StoredRead<T> = { ok: true; value: T } | { ok: false; failure: StoredReadFailure };

/** One kind of stored data: the property type it is kept under and how its stored value reads. */
export interface StoredKind<T> {
  propertyType: string;
  /** Gets the parsed value, the empty text for an empty download, or null when there is no row. */
  read(stored: unknown): T;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The value stored under a property type: parsed, the empty text when the stored text is empty, null when
 * there is no row. Every read parses afresh, so a caller may change what it gets.
 */
export async function loadStoredValue(
  propertyType: string,
  operation = "Reading stored data",
): Promise<StoredRead<unknown>> {
  let text: string | null;
  try {
    text = await readStoredText(propertyType);
  } catch (error) {
    console.warn(`${operation} failed: ${describe(error)}`);
    return { ok: false, failure: "unavailable" };
  }
  if (text === null || text === "") return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    // Not the parser's message: it would quote the stored value.
    console.warn(`${operation} failed: the stored text is not valid JSON`);
    return { ok: false, failure: "unreadable" };
  }
}

/** Reads one kind of stored data. */
export async function loadStored<T>(kind: StoredKind<T>): Promise<StoredRead<T>> {
  const read = await loadStoredValue(kind.propertyType);
  return read.ok ? { ok: true, value: kind.read(read.value) } : read;
}

/** The value read, or `fallback` when it could not be read. */
export function valueOr<T>(read: StoredRead<T>, fallback: T): T {
  return read.ok ? read.value : fallback;
}
