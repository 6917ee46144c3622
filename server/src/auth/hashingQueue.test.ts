/*
 * Drives a queue of two slots and one waiting place through tasks that block on gates opened by
 * hand, so the test and not the clock decides which tasks run at each step.
 */
import { describe, expect, it } from "vitest";
import { HashingQueue } from "./hashingQueue";

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("HashingQueue", () => {
  it("runs at most its concurrency, queues up to its limit, turns away the rest, and frees slots", async () => {
    const queue = new HashingQueue(2, 1);
    const gates = [deferred(), deferred(), deferred()];
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const task = (i: number) => async () => {
      started.push(i);
      peak = Math.max(peak, ++running);
      await gates[i].promise;
      running--;
      return i;
    };
    const results = [0, 1, 2].map((i) => queue.run(task(i)));
    // Two tasks hold the slots and one waits, so this fourth call returns null at once and its
    // task never enters `started`.
    expect(queue.run(task(0))).toBeNull();
    // Even with a free slot a task begins in a promise callback, so one microtask turn must pass
    // first.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);

    gates[0].resolve();
    expect(await results[0]).toBe(0);
    // Lets pending promise callbacks finish, so the waiter given task 0's slot has started.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual([0, 1, 2]);
    gates[1].resolve();
    gates[2].resolve();
    expect(await Promise.all(results.slice(1))).toEqual([1, 2]);
    expect(peak).toBe(2);

    // A task that fails still gives its slot back.
    const failing = queue.run(() => Promise.reject(new Error("no")));
    await expect(failing).rejects.toThrow("no");
    expect(await queue.run(async () => "again")).toBe("again");
  });
});
