import type { DeviceAddressPort } from "./types";

/** An address that is known at once, or only once the test answers the waiting requests. */
export interface FakeDeviceAddress extends DeviceAddressPort {
  /** Requests not answered yet. */
  pending(): number;
  /** Answers every waiting request, and every later one at once. */
  respond(address: string | null): void;
}

/** With `known` undefined, requests wait for `respond`. */
export function createFakeDeviceAddress(known?: string | null): FakeDeviceAddress {
  let answer = known;
  const waiting: ((address: string | null) => void)[] = [];
  return {
    getIPv4Address() {
      if (answer !== undefined) return Promise.resolve(answer);
      return new Promise((resolve) => waiting.push(resolve));
    },
    pending: () => waiting.length,
    respond(address) {
      answer = address;
      waiting.splice(0).forEach((resolve) => resolve(address));
    },
  };
}
