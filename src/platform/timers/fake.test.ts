/*
 * Checks the hand-driven clock: order of runs, repeats, clearing, and timers set by other timers.
 */
import { describe, expect, it } from "vitest";
import { createFakeTimers } from "./fake";

describe("createFakeTimers", () => {
  it("runs timers in time order as the clock passes them, repeats intervals, and forgets cleared ones", () => {
    const timers = createFakeTimers();
    const runs: string[] = [];
    const minute = timers.setInterval(() => runs.push(`minute@${timers.now()}`), 60_000);
    timers.setTimeout(() => runs.push(`once@${timers.now()}`), 90_000);
    const cleared = timers.setTimeout(() => runs.push("cleared"), 10_000);
    timers.clear(cleared);
    timers.advance(59_999);
    expect(runs).toEqual([]);
    // The clock goes from 59,999 to exactly 180,000. A timer due at the end of an advance still
    // runs, so the third minute is included.
    timers.advance(120_001);
    expect(runs).toEqual(["minute@60000", "once@90000", "minute@120000", "minute@180000"]);
    timers.clear(minute);
    timers.advance(600_000);
    expect(runs).toHaveLength(4);
    // The time-out removed itself when it ran, and the other two were cleared.
    expect(timers.pending()).toBe(0);
  });

  it("runs a timer set by a running timer when it falls due within the same advance", () => {
    const timers = createFakeTimers();
    const runs: number[] = [];
    // The outer timer runs at 5 and sets the inner one for 5 + 10 = 15, still within the 20
    // advanced.
    timers.setTimeout(() => timers.setTimeout(() => runs.push(timers.now()), 10), 5);
    timers.advance(20);
    expect(runs).toEqual([15]);
  });
});
