import type { BluetoothPort } from "./types";

// Browsers cannot scan for the identifiers of devices in reach, so the adapter is reported as unsupported.
export const bluetooth: BluetoothPort = {
  onStateChange(listener, emitCurrentState) {
    let active = true;
    // Reported after the caller holds the subscription, as a real adapter's answer would be.
    if (emitCurrentState) void Promise.resolve().then(() => active && listener("Unsupported"));
    return {
      remove() {
        active = false;
      },
    };
  },
  startDeviceScan(listener) {
    void Promise.resolve().then(() => listener({ error: "Bluetooth scanning is not supported here." }));
  },
  stopDeviceScan() {},
};
