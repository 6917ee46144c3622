/*
 * Asks NetInfo for the current connection and passes on its IPv4 address; an unusable address or a
 * failed lookup becomes null, never a rejection.
 */
import NetInfo from "@react-native-community/netinfo";
import type { DeviceAddressPort } from "./types";

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The address NetInfo reports for Wi-Fi and Ethernet; a cellular connection reports none. */
function ipv4Of(details: unknown): string | null {
  if (!details || typeof details !== "object" || !("ipAddress" in details)) return null;
  const address = details.ipAddress;
  return typeof address === "string" && IPV4.test(address) && address !== "0.0.0.0" ? address : null;
}

export const deviceAddress: DeviceAddressPort = {
  async getIPv4Address() {
    try {
      return ipv4Of((await NetInfo.fetch()).details);
    } catch {
      return null;
    }
  },
};
