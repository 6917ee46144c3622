import type { UserRecord } from "../../state/state";
import { toHex } from "../../model/hex";
import { encodeUtf8 } from "../../model/utf8";
import { ports } from "../../platform";

export type UserCredentials = Pick<UserRecord, "agency_id" | "access_code" | "password">;

// PBKDF2 with OWASP's current figure for SHA-256; run once per sign-in, the result is kept in memory.
const ITERATIONS = 600_000;
const SALT_PREFIX = "quorvane-visit-history:";

/** One list per set of credentials: a new password gives the caregiver a new, empty list. */
function credentialsText(user: UserCredentials): string {
  return `${user.agency_id}_${user.access_code}_${user.password}`;
}

async function digest(user: UserCredentials): Promise<string> {
  // The salt must be the same on every start, or the caregiver's list could not be found again.
  const salt = encodeUtf8(`${SALT_PREFIX}${user.agency_id}_${user.access_code}`);
  const bits = await ports.crypto.pbkdf2Sha256(encodeUtf8(credentialsText(user)), salt, ITERATIONS, 32);
  return toHex(bits);
}

let last: { text: string; key: Promise<string> } | null = null;

/**
 * The key of the caregiver's list in the stored history: a one-way digest of the credentials, so the
 * password never enters the database.
 */
export function historyUserKey(user: UserCredentials): Promise<string> {
  const text = credentialsText(user);
  if (last?.text === text) return last.key;
  const entry = { text, key: digest(user) };
  last = entry;
  // A failed digest is not kept: the next store asks again.
  entry.key.catch(() => {
    if (last === entry) last = null;
  });
  return entry.key;
}
