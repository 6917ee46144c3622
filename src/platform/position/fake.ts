import type { AuthorizationLevel, PositionPort, PositionResult } from "./types";

/** Position requests that wait until the test answers them, or get a standing answer at once. */
export interface FakePosition extends PositionPort {
  /** The time-out of every request, in order. */
  readonly requests: number[];
  authorizationLevel(): AuthorizationLevel | null;
  /** Requests not answered and not given up yet. */
  pending(): number;
  /** How many requests were given up by their callers. */
  aborted(): number;
  /** Answers the oldest waiting request. */
  respond(result: PositionResult): void;
  /** Every later request gets this answer at once; null makes requests wait again. */
  answerWith(result: PositionResult | null): void;
}

const ABORTED: PositionResult = { ok: false, failure: "aborted" };

export function createFakePosition(standing: PositionResult | null = null): FakePosition {
  let answer = standing;
  let level: AuthorizationLevel | null = null;
  let aborted = 0;
  const requests: number[] = [];
  const waiting: ((result: PositionResult) => void)[] = [];
  return {
    requests,
    authorizationLevel: () => level,
    setAuthorizationLevel(next) {
      level = next;
    },
    getCurrentPosition(timeoutMs, signal) {
      requests.push(timeoutMs);
      if (signal?.aborted) {
        aborted++;
        return Promise.resolve(ABORTED);
      }
      if (answer) return Promise.resolve(answer);
      return new Promise((resolve) => {
        const waiter = (result: PositionResult) => {
          signal?.removeEventListener("abort", giveUp);
          resolve(result);
        };
        const giveUp = () => {
          waiting.splice(waiting.indexOf(waiter), 1);
          aborted++;
          resolve(ABORTED);
        };
        signal?.addEventListener("abort", giveUp, { once: true });
        waiting.push(waiter);
      });
    },
    pending: () => waiting.length,
    aborted: () => aborted,
    respond(result) {
      const next = waiting.shift();
      if (!next) throw new Error("No position request is waiting.");
      next(result);
    },
    answerWith(result) {
      answer = result;
    },
  };
}
