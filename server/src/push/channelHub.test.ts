/*
 * Runs the hub against in-memory channels that record what they are given, so no server or socket
 * is needed. The cases cover the heartbeat, the cap per caregiver and replacement by device,
 * reading a null from add as a refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createChannelHub, HEARTBEAT, MAX_CHANNELS_PER_CAREGIVER } from "./channelHub";

function recordingChannel() {
  const written: string[] = [];
  let ended = false;
  return {
    written,
    // A function, because a plain property would keep the false it was built with.
    ended: () => ended,
    write: (text: string) => void written.push(text),
    end: () => void (ended = true),
  };
}

afterEach(() => vi.useRealTimers());

describe("the channel hub", () => {
  it("beats every open channel, and stops beating one that left", () => {
    // Must come before the first add, which is what starts the hub's interval.
    vi.useFakeTimers();
    const hub = createChannelHub(1000);
    const [a, b] = [recordingChannel(), recordingChannel()];
    hub.add("1", a);
    const leaveB = hub.add("2", b);
    vi.advanceTimersByTime(1000);
    // Both were beaten at 1000 ms; b leaves before 2000 ms, hence two beats against one.
    leaveB?.();
    vi.advanceTimersByTime(1000);
    expect(a.written).toEqual([HEARTBEAT, HEARTBEAT]);
    expect(b.written).toEqual([HEARTBEAT]);
    expect(hub.size()).toBe(1);
  });

  it("refuses a caregiver's channel beyond the limit instead of ending another, and ends all on endAll", () => {
    const hub = createChannelHub();
    // One more than the cap: with 8, the ninth is refused.
    const channels = Array.from({ length: MAX_CHANNELS_PER_CAREGIVER + 1 }, recordingChannel);
    const added = channels.map((channel, i) => hub.add("1", channel, i === 0 ? "device-a" : null));
    expect(added.map((leave) => leave !== null)).toEqual([
      ...Array(MAX_CHANNELS_PER_CAREGIVER).fill(true),
      false,
    ]);
    expect(channels.some((channel) => channel.ended())).toBe(false);
    // The cap counts per caregiver, so another one still gets in.
    expect(hub.add("2", recordingChannel())).not.toBeNull();
    expect(hub.publish("1", "x")).toBe(MAX_CHANNELS_PER_CAREGIVER);
    hub.endAll();
    // The last channel is left out: the hub never held it, so endAll does not reach it.
    expect(channels.slice(0, -1).every((channel) => channel.ended())).toBe(true);
    expect(hub.size()).toBe(0);
  });

  it("lets a device's new channel replace only that device's older one, even when the caregiver is full", () => {
    const hub = createChannelHub();
    // Two named devices and six nulls fill the cap of 8.
    const devices = ["device-a", "device-b", ...Array<null>(MAX_CHANNELS_PER_CAREGIVER - 2).fill(null)];
    const channels = devices.map((device) => {
      const channel = recordingChannel();
      hub.add("1", channel, device);
      return channel;
    });
    const again = recordingChannel();
    // The older device-b channel is removed before this one is added, so the count goes from 8 to
    // 7 and back.
    expect(hub.add("1", again, "device-b")).not.toBeNull();
    expect(channels.map((channel) => channel.ended())).toEqual([
      false,
      true,
      ...Array(MAX_CHANNELS_PER_CAREGIVER - 2).fill(false),
    ]);
    // No channel of device-c is held to replace, so the cap applies.
    expect(hub.add("1", recordingChannel(), "device-c")).toBeNull();
    expect(hub.publish("1", "x")).toBe(MAX_CHANNELS_PER_CAREGIVER);
    expect(again.written).toEqual(["x"]);
  });
});
