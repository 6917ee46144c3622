import type { BluetoothPort, BluetoothState, ScanReport } from "./types";

/** An adapter whose state and scanned devices the test sets. */
export interface FakeBluetooth extends BluetoothPort {
  /** Changes the adapter's state and reports it to every subscriber. */
  setState(state: BluetoothState): void;
  /** State subscriptions not removed yet. */
  subscribers(): number;
  /** Whether a scan is running. */
  scanning(): boolean;
  /** How many scans were started. */
  scansStarted(): number;
  /** Reports a device to the running scan; throws when none is running. */
  report(deviceId: string): void;
  reportError(message: string): void;
}

export function createFakeBluetooth(initial: BluetoothState = "PoweredOn"): FakeBluetooth {
  let state = initial;
  const listeners = new Set<(state: BluetoothState) => void>();
  let scan: ((report: ScanReport) => void) | null = null;
  let started = 0;

  function toScan(report: ScanReport) {
    if (!scan) throw new Error("No scan is running.");
    scan(report);
  }

  return {
    onStateChange(listener, emitCurrentState) {
      const subscriber = (next: BluetoothState) => listener(next);
      listeners.add(subscriber);
      if (emitCurrentState) subscriber(state);
      return { remove: () => void listeners.delete(subscriber) };
    },
    startDeviceScan(listener) {
      started++;
      scan = listener;
    },
    stopDeviceScan() {
      scan = null;
    },
    setState(next) {
      state = next;
      [...listeners].forEach((listener) => listener(next));
    },
    subscribers: () => listeners.size,
    scanning: () => scan !== null,
    scansStarted: () => started,
    report: (deviceId) => toScan({ device: { id: deviceId } }),
    reportError: (message) => toScan({ error: message }),
  };
}
