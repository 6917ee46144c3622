export const MAX_FAILURES = 5;
export const WINDOW_MS = 15 * 60 * 1000;

export type ThrottleDecision = { allowed: true } | { allowed: false; retryAfterMs: number };

/**
 * Given the times of the failed attempts for one account, an attempt is allowed while fewer than
 * MAX_FAILURES fall inside the window; otherwise it waits until enough of them have left it.
 */
export function decideSignInAttempt(failureTimesMs: readonly number[], nowMs: number): ThrottleDecision {
  const recent = failureTimesMs.filter((t) => t > nowMs - WINDOW_MS).sort((a, b) => a - b);
  if (recent.length < MAX_FAILURES) return { allowed: true };
  const leavesWindowAt = recent[recent.length - MAX_FAILURES] + WINDOW_MS;
  return { allowed: false, retryAfterMs: leavesWindowAt - nowMs };
}

export function throttleMessage(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60000));
  return `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`;
}
