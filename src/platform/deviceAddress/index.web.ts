import type { DeviceAddressPort } from "./types";

// A page cannot learn the device's network address; the call entries then carry none.
export const deviceAddress: DeviceAddressPort = {
  async getIPv4Address() {
    return null;
  },
};
