/** The adapter's states as Bluetooth LE managers report them. */
export type BluetoothState =
  "Unknown" | "Resetting" | "Unsupported" | "Unauthorized" | "PoweredOff" | "PoweredOn";

export interface ScannedDevice {
  /** The device's identifier, compared with the tags registered for a patient. */
  id: string;
}

/** One report of a scan: a device seen, or an error the scan met. */
export type ScanReport = { device: ScannedDevice; error?: undefined } | { device?: undefined; error: string };

export interface BluetoothSubscription {
  remove(): void;
}

/** The Bluetooth LE adapter: its state, and a scan for every device in reach. */
export interface BluetoothPort {
  /**
   * Reports each change of the adapter's state until the subscription is removed; with `emitCurrentState`
   * the current state is reported as well, as soon as it is known.
   */
  onStateChange(listener: (state: BluetoothState) => void, emitCurrentState: boolean): BluetoothSubscription;
  /** Scans for every device (no filter) until `stopDeviceScan`; a new scan replaces a running one. */
  startDeviceScan(listener: (report: ScanReport) => void): void;
  stopDeviceScan(): void;
}
