import type { UuidPort } from "./types";

/** Identifiers that follow each other in a known order, so a test can name the one a step drew. */
export interface FakeUuid extends UuidPort {
  /** Every identifier handed out, in order. */
  readonly drawn: string[];
}

/** The n-th identifier the fake hands out (from 1). */
export function fakeUuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

export function createFakeUuid(): FakeUuid {
  const drawn: string[] = [];
  return {
    drawn,
    randomUUID() {
      const next = fakeUuid(drawn.length + 1);
      drawn.push(next);
      return next;
    },
  };
}
