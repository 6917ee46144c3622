import type { TimerHandle, TimersPort } from "./types";

/** Timers on a clock that only moves when the test calls `advance`. */
export interface FakeTimers extends TimersPort {
  /** Moves the clock on, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Milliseconds advanced so far. */
  now(): number;
  /** How many timers are still set. */
  pending(): number;
}

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

export function createFakeTimers(): FakeTimers {
  let clock = 0;
  let lastId = 0;
  const timers = new Map<number, Timer>();

  function add(callback: () => void, ms: number, repeat: boolean): TimerHandle {
    // A repeating timer moves the clock on at least 1 ms per run, so that advancing always ends.
    const delay = Math.max(repeat ? 1 : 0, ms);
    const timer = { id: ++lastId, due: clock + delay, every: repeat ? delay : null, callback };
    timers.set(timer.id, timer);
    return { id: timer.id };
  }

  function nextDue(until: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.due <= until && (!next || timer.due < next.due)) next = timer;
    }
    return next;
  }

  return {
    setTimeout: (callback, ms) => add(callback, ms, false),
    setInterval: (callback, ms) => add(callback, ms, true),
    clear(handle) {
      timers.delete(handle.id);
    },
    advance(ms) {
      const until = clock + ms;
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        clock = timer.due;
        if (timer.every === null) timers.delete(timer.id);
        else timer.due += timer.every;
        timer.callback();
      }
      clock = until;
    },
    now: () => clock,
    pending: () => timers.size,
  };
}
