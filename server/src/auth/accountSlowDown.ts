import { WINDOW_MS } from "./throttle";

/** Failures of one account, from all sources together, before its attempts take turns. */
export const ACCOUNT_WIDE_FREE_FAILURES = 10;
/** Once slowed down, an account's attempts go one at a time, this far apart. */
export const ACCOUNT_TURN_MS = 1000;
/** Attempts that may wait their turn for one account (under a minute of turns, within the app's time-out); more are told when to come back. */
export const ACCOUNT_MAX_WAITING = 50;
/** The failures kept per account: enough to know it is past the free ones for the whole window. */
const KEPT_FAILURES = 1000;

export type TurnDecision =
  { allowed: true; waitMs: number; attemptId: number } | { allowed: false; retryAfterMs: number };

interface AccountState {
  failures: { id: number; atMs: number }[];
  /** When the next turn is free. */
  nextTurnMs: number;
  /** Sources with an attempt waiting: one each, so many sources share the turns and a 41st still gets one. */
  waiting: Set<string>;
  loggedSlowDown: boolean;
}

/**
 * An account guessed at from many sources at once: past its free failures in the window, every further
 * attempt waits its turn, one a second, whatever the source, so guessing is bounded across all of them.
 * The owner is never locked out: each source may keep one attempt waiting, so the owner's attempt gets a
 * turn after at most one attempt of each other source, and a right password then succeeds.
 */
export class AccountSlowDown {
  private readonly accounts = new Map<string, AccountState>();
  private nextId = 1;

  constructor(
    private readonly turnMs = ACCOUNT_TURN_MS,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /**
   * Takes a turn for an attempt, counted as a failure from now on unless `succeeded` is called: attempts
   * side by side count at once. `done` must be called when the attempt has run.
   */
  take(account: string, label: string, source: string, nowMs: number): TurnDecision {
    const state = this.state(account, nowMs);
    if (state.failures.length < ACCOUNT_WIDE_FREE_FAILURES) {
      state.nextTurnMs = Math.max(state.nextTurnMs, nowMs);
      return { allowed: true, waitMs: 0, attemptId: this.record(state, nowMs) };
    }
    if (!state.loggedSlowDown) {
      state.loggedSlowDown = true;
      this.log(
        `Sign-in slow-down for ${label}: ${state.failures.length} failures within ${WINDOW_MS / 60_000} minutes; ` +
          `its attempts now take turns, one each ${this.turnMs} ms.`,
      );
    }
    const turn = Math.max(nowMs, state.nextTurnMs);
    if (state.waiting.has(source) || state.waiting.size >= ACCOUNT_MAX_WAITING) {
      return { allowed: false, retryAfterMs: Math.max(this.turnMs, turn - nowMs) };
    }
    state.nextTurnMs = turn + this.turnMs;
    state.waiting.add(source);
    return { allowed: true, waitMs: turn - nowMs, attemptId: this.record(state, nowMs) };
  }

  /** The attempt has run (or was given up): its source may wait again. */
  done(account: string, source: string): void {
    this.accounts.get(account)?.waiting.delete(source);
  }

  /** A right password, or an attempt that never ran: it is no failure. */
  forget(account: string, attemptId: number): void {
    const state = this.accounts.get(account);
    if (state) state.failures = state.failures.filter((f) => f.id !== attemptId);
  }

  private state(account: string, nowMs: number): AccountState {
    const state = this.accounts.get(account) ?? {
      failures: [],
      nextTurnMs: 0,
      waiting: new Set<string>(),
      loggedSlowDown: false,
    };
    state.failures = state.failures.filter((f) => f.atMs > nowMs - WINDOW_MS);
    if (state.failures.length < ACCOUNT_WIDE_FREE_FAILURES) state.loggedSlowDown = false;
    this.accounts.set(account, state);
    this.sweep(nowMs);
    return state;
  }

  private record(state: AccountState, nowMs: number): number {
    const id = this.nextId++;
    state.failures.push({ id, atMs: nowMs });
    if (state.failures.length > KEPT_FAILURES) state.failures.shift();
    return id;
  }

  private untilSweep = 1000;
  /** Now and then drops the accounts with nothing left in the window and nothing waiting. */
  private sweep(nowMs: number): void {
    if (--this.untilSweep > 0) return;
    this.untilSweep = 1000;
    for (const [account, state] of this.accounts) {
      const recent = state.failures.some((f) => f.atMs > nowMs - WINDOW_MS);
      if (!recent && state.waiting.size === 0) this.accounts.delete(account);
    }
  }
}
