/*
 * Checks which NetInfo answers yield an address and which yield null. Each case puts a connection
 * state, or an error, into the shared `netInfo` object, which the mocked `fetch` reads when the
 * port is called.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory refers to this
 * object.
 */
const netInfo = vi.hoisted(() => ({ state: null as unknown }));

vi.mock("@react-native-community/netinfo", () => ({
  default: {
    async fetch() {
      // An Error as the state stands for a rejected fetch, which the port must turn into null.
      if (netInfo.state instanceof Error) throw netInfo.state;
      return netInfo.state;
    },
  },
}));

const { deviceAddress } = await import("./index.native");

const wifi = (ipAddress: string | null) => ({ type: "wifi", isConnected: true, details: { ipAddress } });

describe("the device's IPv4 address", () => {
  it.each<[string, unknown, string | null]>([
    ["on Wi-Fi", wifi("192.168.1.20"), "192.168.1.20"],
    ["on Ethernet", { type: "ethernet", isConnected: true, details: { ipAddress: "10.1.2.3" } }, "10.1.2.3"],
    ["on a cellular network: none is told", { type: "cellular", isConnected: true, details: {} }, null],
    ["without a connection", { type: "none", isConnected: false, details: null }, null],
    ["an IPv6 address is not one", wifi("fe80::1"), null],
    ["Wi-Fi not yet given an address", wifi("0.0.0.0"), null],
    ["Wi-Fi whose address is not told", wifi(null), null],
    ["NetInfo failed", new Error("no module"), null],
  ])("%s", async (_case, state, address) => {
    netInfo.state = state;
    expect(await deviceAddress.getIPv4Address()).toBe(address);
  });
});
