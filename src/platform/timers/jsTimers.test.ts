/*
 * Checks run-once, repeat and clear behaviour on Vitest's fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsTimers } from "./jsTimers";

// `jsTimers` looks up the global timer functions at each call, so replacing them after it has
// loaded still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("timers behind our own handles", () => {
  it("a time-out runs once, unless cleared first; clearing it after it ran does no harm", () => {
    const ran: string[] = [];
    const kept = jsTimers.setTimeout(() => ran.push("kept"), 100);
    const cleared = jsTimers.setTimeout(() => ran.push("cleared"), 100);
    jsTimers.clear(cleared);
    vi.advanceTimersByTime(300);
    // The time-out dropped its own entry when it ran, so this finds nothing to clear.
    jsTimers.clear(kept);
    expect(ran).toEqual(["kept"]);
    expect(kept.id).not.toBe(cleared.id);
  });

  it("an interval runs until cleared", () => {
    let runs = 0;
    const handle = jsTimers.setInterval(() => runs++, 100);
    vi.advanceTimersByTime(350);
    jsTimers.clear(handle);
    vi.advanceTimersByTime(500);
    // Runs at 100, 200 and 300 ms; the 500 ms after clearing add none.
    expect(runs).toBe(3);
  });
});
