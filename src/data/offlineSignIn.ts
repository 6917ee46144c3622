import type { Credentials, UserRecord } from "../state/state";
import { ports } from "../platform";

/** Mismatches in a row after which an offline sign-in removes the downloaded data. */
export const MAX_OFFLINE_MISMATCHES = 5;

const MISMATCH_KEY = "offline_sign_in_mismatches";

/** What an offline sign-in decides, given the stored user, what was typed and the mismatches before it. */
export type OfflineVerdict =
  | { kind: "accepted" }
  | { kind: "noStoredUser" }
  | { kind: "mismatch"; mismatches: number; left: number }
  | { kind: "lockedOut" };

const sameCredentials = (stored: UserRecord, typed: Credentials) =>
  stored.agency_id === typed.agency_id &&
  stored.access_code === typed.access_code &&
  stored.password === typed.password;

/** Exact text comparison: a letter in the wrong case is a mismatch. */
export function offlineVerdict(
  stored: UserRecord | null,
  typed: Credentials,
  earlierMismatches: number,
): OfflineVerdict {
  if (!stored) return { kind: "noStoredUser" };
  if (sameCredentials(stored, typed)) return { kind: "accepted" };
  const mismatches = earlierMismatches + 1;
  if (mismatches >= MAX_OFFLINE_MISMATCHES) return { kind: "lockedOut" };
  return { kind: "mismatch", mismatches, left: MAX_OFFLINE_MISMATCHES - mismatches };
}

/** The mismatches in a row so far; kept across reloads, so reloading the app does not reset them. */
export async function readMismatches(): Promise<number> {
  try {
    const count = Number(await ports.persistedStorage.getItem(MISMATCH_KEY));
    return Number.isInteger(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

/** Zero removes the entry. */
export async function writeMismatches(count: number): Promise<void> {
  if (count === 0) await ports.persistedStorage.removeItem(MISMATCH_KEY);
  else await ports.persistedStorage.setItem(MISMATCH_KEY, String(count));
}
