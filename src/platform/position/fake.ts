import type { AuthorizationLevel, PositionPort, PositionResult } from "./types";

/** Position requests that wait until the test answers them, or get a standing answer at once. */
export interface FakePosition extends PositionPort {
  /** The time-out of every request, in order. */
  readonly requests: number[];
  authorizationLevel(): AuthorizationLevel | null;
  /** Requests not answered yet. */
  pending(): number;
  /** Answers the oldest waiting request. */
  respond(result: PositionResult): void;
  /** Every later request gets this answer at once; null makes requests wait again. */
  answerWith(result: PositionResult | null): void;
}

export function createFakePosition(standing: PositionResult | null = null): FakePosition {
  let answer = standing;
  let level: AuthorizationLevel | null = null;
  const requests: number[] = [];
  const waiting: ((result: PositionResult) => void)[] = [];
  return {
    requests,
    authorizationLevel: () => level,
    setAuthorizationLevel(next) {
      level = next;
    },
    getCurrentPosition(timeoutMs) {
      requests.push(timeoutMs);
      if (answer) return Promise.resolve(answer);
      return new Promise((resolve) => waiting.push(resolve));
    },
    pending: () => waiting.length,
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
