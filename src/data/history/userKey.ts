import type { UserRecord } from "../../state/state";

export type UserCredentials = Pick<UserRecord, "agency_id" | "access_code" | "password">;

// PBKDF2 with OWASP's current figure for SHA-256; run once per sign-in, the result is kept in memory.
const ITERATIONS = 600_000;
const SALT_PREFIX = "quorvane-visit-history:";

/** One list per set of credentials: a new password gives the caregiver a new, empty list. */
function credentialsText(user: UserCredentials): string {
  return `${user.agency_id}_${user.access_code}_${user.password}`;
}

async function digest(user: UserCredentials): Promise<string> {
  const encoder = new TextEncoder();
  const material = await crypto.subtle.importKey(
    "raw",
    encoder.encode(credentialsText(user)),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  // The salt must be the same on every start, or the caregiver's list could not be found again.
  const salt = encoder.encode(`${SALT_PREFIX}${user.agency_id}_${user.access_code}`);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS },
    material,
    256,
  );
  return Array.from(new Uint8Array(bits), (byte) => byte.toString(16).padStart(2, "0")).join("");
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
