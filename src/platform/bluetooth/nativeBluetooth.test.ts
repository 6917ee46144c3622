/*
 * Runs the native Bluetooth adapter against mocked platform, permission and BLE modules that share
 * the one `native` record. Tests set the platform, the permission answer or a start failure there,
 * start a scan, and then play the device by calling the listener the adapter registered. The
 * adapter module is loaded once, so its manager and scan counter carry over from test to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BluetoothState, ScanReport } from "./types";

type ScanListener = (error: Error | null, device: { id: string } | null) => void;

/**
 * `vi.mock` factories are moved above the rest of the file, so the state they touch has to be
 * created by `vi.hoisted` to exist in time.
 */
const native = vi.hoisted(() => ({
  platform: { OS: "android", Version: 33 as number | string },
  permissionAnswer: "granted",
  permissionsAsked: [] as string[][],
  managersMade: 0,
  scanListener: null as ((error: Error | null, device: { id: string } | null) => void) | null,
  startResult: null as Error | null,
  stops: 0,
  stateListeners: new Set<(state: string) => void>(),
}));

// The adapter reads `Platform` at each scan, so tests switch platform by changing this same object
// in place.
vi.mock("react-native", () => ({ Platform: native.platform }));
vi.mock("react-native-permissions", () => ({
  PERMISSIONS: {
    ANDROID: {
      BLUETOOTH_SCAN: "android.permission.BLUETOOTH_SCAN",
      BLUETOOTH_CONNECT: "android.permission.BLUETOOTH_CONNECT",
    },
  },
  RESULTS: { GRANTED: "granted" },
  async requestMultiple(permissions: string[]) {
    native.permissionsAsked.push(permissions);
    return Object.fromEntries(permissions.map((permission) => [permission, native.permissionAnswer]));
  },
}));
vi.mock("react-native-ble-plx", () => ({
  BleManager: class {
    constructor() {
      native.managersMade++;
    }
    onStateChange(listener: (state: string) => void, emitCurrentState: boolean) {
      native.stateListeners.add(listener);
      if (emitCurrentState) void Promise.resolve().then(() => listener("PoweredOff"));
      return { remove: () => native.stateListeners.delete(listener) };
    }
    /**
     * Being async, it turns the throw below into a rejected promise, the form in which the adapter
     * receives a failed start.
     */
    async startDeviceScan(uuids: null, options: null, listener: ScanListener) {
      expect([uuids, options]).toEqual([null, null]);
      // Holds only the latest listener; a test that needs an earlier one must keep its own
      // reference.
      native.scanListener = listener;
      if (native.startResult) throw native.startResult;
    }
    async stopDeviceScan() {
      native.stops++;
    }
  },
}));

const { bluetooth } = await import("./index.native");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, so reports sent through the listener after this resolves still show up
 * in it.
 */
async function scan(): Promise<ScanReport[]> {
  const reports: ScanReport[] = [];
  bluetooth.startDeviceScan((report) => reports.push(report));
  await settle();
  return reports;
}

// `managersMade`, `stops` and `stateListeners` are left as they are: the adapter keeps its manager
// for the module's life, so a count set back to 0 would not rise again.
beforeEach(() => {
  Object.assign(native.platform, { OS: "android", Version: 33 });
  Object.assign(native, {
    permissionAnswer: "granted",
    permissionsAsked: [],
    scanListener: null,
    startResult: null,
  });
});

describe("Bluetooth on the device", () => {
  // Has to run before any other test uses Bluetooth, since the manager made there would already be
  // counted. Stopping first shows that a stop alone does not create one.
  it("makes the manager only once Bluetooth is first used", async () => {
    bluetooth.stopDeviceScan();
    expect(native.managersMade).toBe(0);
    await scan();
    await scan();
    expect(native.managersMade).toBe(1);
  });

  it("reports the adapter's states until the subscription is removed", async () => {
    const states: BluetoothState[] = [];
    const subscription = bluetooth.onStateChange((state) => states.push(state), true);
    await settle();
    native.stateListeners.forEach((listener) => listener("PoweredOn"));
    subscription.remove();
    native.stateListeners.forEach((listener) => listener("Resetting"));
    expect(states).toEqual(["PoweredOff", "PoweredOn"]);
  });

  it("reports each device a scan sees by its id, and the errors the scan meets", async () => {
    const reports = await scan();
    native.scanListener!(null, { id: "AA:BB:CC:DD:EE:FF" });
    native.scanListener!(new Error("BluetoothPoweredOff"), null);
    expect(reports).toEqual([{ device: { id: "AA:BB:CC:DD:EE:FF" } }, { error: "BluetoothPoweredOff" }]);
  });

  it("a scan that cannot start reports the reason", async () => {
    native.startResult = new Error("Bluetooth is not authorized");
    expect(await scan()).toEqual([{ error: "Bluetooth is not authorized" }]);
  });

  it("a new scan replaces a running one, and a stopped scan reports nothing more", async () => {
    const first: ScanReport[] = await scan();
    // The next scan overwrites `native.scanListener`, and this older one is needed to report late.
    const firstListener = native.scanListener!;
    const second = await scan();
    // Each start takes a new scan number: if the first took 5, the second took 6, so this report
    // finds 5 no longer current and is dropped.
    firstListener(null, { id: "old" });
    native.scanListener!(null, { id: "new" });
    // The counter runs on across tests, so only the difference tells whether this stop reached the
    // manager.
    const stopsBefore = native.stops;
    bluetooth.stopDeviceScan();
    native.scanListener!(null, { id: "late" });
    expect([first, second]).toEqual([[], [{ device: { id: "new" } }]]);
    expect(native.stops).toBe(stopsBefore + 1);
  });

  it("a scan stopped while the permission is being asked for never starts", async () => {
    bluetooth.startDeviceScan(() => {});
    // The stop raises the scan number while the permission answer is pending; when it arrives, the
    // scan is no longer current and the manager is not asked to start.
    bluetooth.stopDeviceScan();
    await settle();
    expect(native.scanListener).toBeNull();
  });

  // Columns after the name: platform, the answer any permission request gets, how many requests
  // are expected, and whether the scan starts. Version 31 is the first that asks, 30 skips the
  // request, and so "blocked" does no harm there. On iOS the check of the OS comes first, so the
  // version "17.4" is not compared.
  it.each<[string, { OS: string; Version: number | string }, string, number, boolean]>([
    ["Android 12 and later: both permissions granted", { OS: "android", Version: 31 }, "granted", 1, true],
    ["Android 12 and later: refused", { OS: "android", Version: 34 }, "blocked", 1, false],
    [
      "Android 11: the location permission covers scanning",
      { OS: "android", Version: 30 },
      "blocked",
      0,
      true,
    ],
    ["iOS asks by itself when the manager starts", { OS: "ios", Version: "17.4" }, "blocked", 0, true],
  ])("permission to scan, %s", async (_case, platform, answer, asked, scans) => {
    Object.assign(native.platform, platform);
    native.permissionAnswer = answer;
    const reports = await scan();
    expect(native.permissionsAsked).toHaveLength(asked);
    if (asked)
      expect(native.permissionsAsked[0]).toEqual([
        "android.permission.BLUETOOTH_SCAN",
        "android.permission.BLUETOOTH_CONNECT",
      ]);
    expect(native.scanListener !== null).toBe(scans);
    // A refusal must reach the listener as an error, not as silence.
    expect(reports).toEqual(scans ? [] : [{ error: expect.any(String) }]);
  });
});
