import type { ServerContext } from "../serverContext";
import type { AttemptKey } from "../store/signInAttempts";
import { UNMATCHABLE_HASH, verifyPassword } from "./passwords";

/** How long a caller told "busy" waits: a few hashes' time, long enough for a flood to pass. */
export const BUSY_RETRY_MS = 5000;

export type PasswordAttempt =
  { outcome: "matches" | "wrong" } | { outcome: "throttled" | "busy"; retryAfterMs: number };

/**
 * One password check of caregiver sign-in or the agency page: the throttle first, so a source over its
 * budget costs no hashing; then a slot of the bounded hashing queue. An unknown account is checked
 * against a hash nothing matches, so both paths take as long.
 */
export async function attemptPassword(
  ctx: ServerContext,
  key: AttemptKey,
  password: string,
  storedHash: string | undefined,
): Promise<PasswordAttempt> {
  const nowMs = ctx.now().getTime();
  const start = ctx.signInAttempts.begin(key, nowMs);
  if (!start.allowed) return { outcome: "throttled", retryAfterMs: start.retryAfterMs };
  const account = `${key.purpose} ${JSON.stringify([key.agencyId, key.accessCode])}`;
  const turn = ctx.accountSlowDown.take(account, accountLabel(key), key.source, nowMs);
  if (!turn.allowed) {
    ctx.signInAttempts.forget(key, start.attemptId);
    return { outcome: "throttled", retryAfterMs: turn.retryAfterMs };
  }
  try {
    if (turn.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, turn.waitMs));
    const check = ctx.hashing.run(() => verifyPassword(password, storedHash ?? UNMATCHABLE_HASH));
    if (!check) {
      ctx.signInAttempts.forget(key, start.attemptId);
      ctx.accountSlowDown.forget(account, turn.attemptId);
      return { outcome: "busy", retryAfterMs: BUSY_RETRY_MS };
    }
    if (!(await check) || storedHash === undefined) return { outcome: "wrong" };
    ctx.signInAttempts.clear(key);
    ctx.accountSlowDown.forget(account, turn.attemptId);
    return { outcome: "matches" };
  } finally {
    ctx.accountSlowDown.done(account, key.source);
  }
}

/** How the log names an account: its agency and kind, never the access code, which is a credential. */
const accountLabel = (key: AttemptKey) =>
  key.purpose === "agency-page"
    ? `the agency page of agency ${key.agencyId}`
    : `a caregiver of agency ${key.agencyId}`;
