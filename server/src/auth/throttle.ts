export const WINDOW_MS = 15 * 60 * 1000;
/** Failures one source may have for one account: the owner's typos, never a stranger's. */
export const ACCOUNT_FAILURES = 5;
/** Failures a source may have across all accounts before each further try waits longer. */
export const SOURCE_FREE_FAILURES = 10;
/** Failures a source may have across all accounts within the window at all. */
export const SOURCE_MAX_FAILURES = 20;
export const SOURCE_MAX_DELAY_MS = 60 * 1000;

export type ThrottleDecision = { allowed: true } | { allowed: false; retryAfterMs: number };

/** The failures that count for one attempt: this account from this source, and this source overall. */
export interface FailureHistory {
  account: readonly number[];
  source: readonly number[];
}

const recentSorted = (times: readonly number[], nowMs: number) =>
  times.filter((t) => t > nowMs - WINDOW_MS).sort((a, b) => a - b);

/** When a capped list lets the next attempt through: once enough of its failures have left the window. */
function capWait(recent: readonly number[], cap: number, nowMs: number): number {
  return recent.length < cap ? 0 : recent[recent.length - cap] + WINDOW_MS - nowMs;
}

/** Past the free failures, each further try of a source waits twice as long after its last failure. */
function slowDownWait(recent: readonly number[], nowMs: number): number {
  if (recent.length < SOURCE_FREE_FAILURES) return 0;
  const delay = Math.min(1000 * 2 ** (recent.length - SOURCE_FREE_FAILURES), SOURCE_MAX_DELAY_MS);
  return Math.max(0, recent[recent.length - 1] + delay - nowMs);
}

/**
 * Failures are counted per account and source address, so a stranger elsewhere never locks the owner
 * out; a source that keeps failing is slowed down and finally capped, whichever accounts it tries.
 */
export function decideSignInAttempt(history: FailureHistory, nowMs: number): ThrottleDecision {
  const account = recentSorted(history.account, nowMs);
  const source = recentSorted(history.source, nowMs);
  const wait = Math.max(
    capWait(account, ACCOUNT_FAILURES, nowMs),
    capWait(source, SOURCE_MAX_FAILURES, nowMs),
    slowDownWait(source, nowMs),
  );
  return wait > 0 ? { allowed: false, retryAfterMs: wait } : { allowed: true };
}

/** Whole seconds to wait, at least one: the `Retry-After` value. */
export const retryAfterSeconds = (retryAfterMs: number) => Math.max(1, Math.ceil(retryAfterMs / 1000));

function waitText(retryAfterMs: number): string {
  const seconds = retryAfterSeconds(retryAfterMs);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

export function throttleMessage(retryAfterMs: number): string {
  return `Too many sign-in attempts. Please try again in ${waitText(retryAfterMs)}.`;
}

export function busyMessage(retryAfterMs: number): string {
  return `The server is busy. Please try again in ${waitText(retryAfterMs)}.`;
}
