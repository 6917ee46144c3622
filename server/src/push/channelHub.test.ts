/*
 * Tests the channel hub against fake channels that record what is written and whether they were
 * ended. One test drives the heartbeat with fake timers; the other covers the limit per caregiver
 * and endAll.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createChannelHub, HEARTBEAT, MAX_CHANNELS_PER_CAREGIVER } from "./channelHub";

function recordingChannel() {
  const written: string[] = [];
  let ended = false;
  return {
    written,
    // A function, because a plain property would keep the value false from creation.
    ended: () => ended,
    write: (text: string) => void written.push(text),
    end: () => void (ended = true),
  };
}

afterEach(() => vi.useRealTimers());

describe("the channel hub", () => {
  it("beats every open channel, and stops beating one that left", () => {
    // Must come before the first add, which starts the interval.
    vi.useFakeTimers();
    const hub = createChannelHub(1000);
    const [a, b] = [recordingChannel(), recordingChannel()];
    hub.add("1", a);
    const leaveB = hub.add("2", b);
    vi.advanceTimersByTime(1000);
    // Leaving between the two beats gives a two heartbeats and b one.
    leaveB();
    vi.advanceTimersByTime(1000);
    expect(a.written).toEqual([HEARTBEAT, HEARTBEAT]);
    expect(b.written).toEqual([HEARTBEAT]);
    expect(hub.size()).toBe(1);
  });

  it("ends a caregiver's oldest channel beyond the limit, and every channel on endAll", () => {
    const hub = createChannelHub();
    // One more than the limit: with 8 allowed, the ninth add ends the first channel.
    const channels = Array.from({ length: MAX_CHANNELS_PER_CAREGIVER + 1 }, recordingChannel);
    channels.forEach((channel) => hub.add("1", channel));
    expect(channels.map((channel) => channel.ended())).toEqual([
      true,
      ...Array(MAX_CHANNELS_PER_CAREGIVER).fill(false),
    ]);
    expect(hub.publish("1", "x")).toBe(MAX_CHANNELS_PER_CAREGIVER);
    hub.endAll();
    expect(channels.every((channel) => channel.ended())).toBe(true);
    expect(hub.size()).toBe(0);
  });
});
