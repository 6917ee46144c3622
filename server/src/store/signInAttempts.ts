import { decideSignInAttempt, WINDOW_MS } from "../auth/throttle";

export type AttemptPurpose = "caregiver" | "agency-page";

export interface AttemptKey {
  purpose: AttemptPurpose;
  agencyId: string;
  accessCode: string;
  /** The address the attempt came from (see sourceOf). */
  source: string;
}

export type AttemptStart = { allowed: true; attemptId: number } | { allowed: false; retryAfterMs: number };

interface Failure {
  id: number;
  account: string;
  atMs: number;
}

const SWEEP_EVERY = 1000;

/**
 * The failed sign-in attempts of the last window, per purpose and source. They live in memory: a flood of
 * attempts must cost no disk writes, and a restart forgetting them only gives each source a fresh window.
 * A source holds at most as many failures as its cap, since attempts past it are not recorded.
 */
export class SignInAttempts {
  private readonly bySource = new Map<string, Failure[]>();
  private nextId = 1;
  private untilSweep = SWEEP_EVERY;

  /**
   * Checks the throttle and, when the attempt may go ahead, records it as a failure at once, so that
   * attempts running side by side all count. A successful attempt then clears the account's failures from
   * that source; an attempt that never ran (the server was busy) is forgotten.
   */
  begin(key: AttemptKey, nowMs: number): AttemptStart {
    this.sweep(nowMs);
    const sourceKey = `${key.purpose} ${key.source}`;
    const failures = (this.bySource.get(sourceKey) ?? []).filter((f) => f.atMs > nowMs - WINDOW_MS);
    const account = accountOf(key);
    const decision = decideSignInAttempt(
      {
        account: failures.filter((f) => f.account === account).map((f) => f.atMs),
        source: failures.map((f) => f.atMs),
      },
      nowMs,
    );
    if (!decision.allowed) {
      this.bySource.set(sourceKey, failures);
      return decision;
    }
    const id = this.nextId++;
    this.bySource.set(sourceKey, [...failures, { id, account, atMs: nowMs }]);
    return { allowed: true, attemptId: id };
  }

  clear(key: AttemptKey): void {
    const sourceKey = `${key.purpose} ${key.source}`;
    const account = accountOf(key);
    this.keep(sourceKey, (f) => f.account !== account);
  }

  forget(key: AttemptKey, attemptId: number): void {
    this.keep(`${key.purpose} ${key.source}`, (f) => f.id !== attemptId);
  }

  private keep(sourceKey: string, predicate: (f: Failure) => boolean): void {
    const kept = (this.bySource.get(sourceKey) ?? []).filter(predicate);
    if (kept.length > 0) this.bySource.set(sourceKey, kept);
    else this.bySource.delete(sourceKey);
  }

  /** Now and then drops the sources whose failures have all left the window, so the map stays small. */
  private sweep(nowMs: number): void {
    if (--this.untilSweep > 0) return;
    this.untilSweep = SWEEP_EVERY;
    for (const [sourceKey, failures] of this.bySource) {
      if (failures.every((f) => f.atMs <= nowMs - WINDOW_MS)) this.bySource.delete(sourceKey);
    }
  }
}

const accountOf = (key: AttemptKey) => JSON.stringify([key.agencyId, key.accessCode]);
