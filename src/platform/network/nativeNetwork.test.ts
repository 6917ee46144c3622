/*
 * Runs the native network port against a mocked NetInfo, whose state and listeners the tests
 * control, and checks what reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";
import type { NetworkState } from "./types";

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object to exist
 * by then.
 */
const netInfo = vi.hoisted(() => ({
  state: null as unknown,
  listeners: new Set<(state: unknown) => void>(),
}));

vi.mock("@react-native-community/netinfo", () => ({
  default: {
    async fetch() {
      // An Error as the state makes the fetch reject, so one table covers answers and failures
      // alike.
      if (netInfo.state instanceof Error) throw netInfo.state;
      return netInfo.state;
    },
    addEventListener(listener: (state: unknown) => void) {
      netInfo.listeners.add(listener);
      return () => netInfo.listeners.delete(listener);
    },
  },
}));

const { network } = await import("./index.native");

const wifi = (ipAddress: string | null) => ({ type: "wifi", isConnected: true, details: { ipAddress } });

describe("network state on the device", () => {
  it.each<[string, unknown, boolean]>([
    ["Wi-Fi", wifi("192.168.1.20"), true],
    ["no connection", { type: "none", isConnected: false, details: null }, false],
    ["not known yet: requests are let through", { type: "unknown", isConnected: null, details: null }, true],
    ["NetInfo failed: requests are let through", new Error("no module"), true],
  ])("%s", async (_case, state, isConnected) => {
    netInfo.state = state;
    // Only an explicit false counts as disconnected; null and a failure both come out as true.
    expect(await network.fetch()).toEqual({ isConnected });
  });

  it("reports each change until the listener is removed", () => {
    const heard: NetworkState[] = [];
    const remove = network.addEventListener((state) => heard.push(state));
    netInfo.listeners.forEach((listener) => listener({ type: "none", isConnected: false, details: null }));
    remove();
    // The set is empty after the removal, so this change reaches nobody and one entry remains.
    netInfo.listeners.forEach((listener) => listener(wifi("10.0.0.2")));
    expect(heard).toEqual([{ isConnected: false }]);
  });
});
