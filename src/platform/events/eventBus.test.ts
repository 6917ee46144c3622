/*
 * Tests the real event bus through its recording fake, which delegates to it.
 */
import { describe, expect, it } from "vitest";
import { createFakeEvents } from "./fake";

describe("event bus", () => {
  it("calls the listeners of the emitted name only, until removed, and records what was emitted", () => {
    const bus = createFakeEvents();
    const heard: unknown[] = [];
    const first = bus.addListener("Update_history", (payload) => heard.push(["first", payload]));
    bus.addListener("Update_history", () => heard.push(["second"]));
    bus.addListener("Other", () => heard.push(["other"]));
    bus.emit("Update_history", 1);
    first.remove();
    bus.emit("Update_history");
    // The second emit reaches only the remaining listener, and "Other" is never heard.
    expect(heard).toEqual([["first", 1], ["second"], ["second"]]);
    // `toEqual` ignores undefined properties, so the second entry matches although its payload key
    // is present.
    expect(bus.emitted).toEqual([{ name: "Update_history", payload: 1 }, { name: "Update_history" }]);
  });
});
