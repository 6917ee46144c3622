/*
 * Checks the web port, which has no adapter to talk to: it answers a request for the state with
 * "Unsupported" and a scan with an error, both in a later microtask, so the tests wait before they
 * look.
 */
import { describe, expect, it } from "vitest";
import { bluetooth } from "./index.web";
import type { BluetoothState, ScanReport } from "./types";

/**
 * A timer fires after the pending promise callbacks have run, so every deferred report has
 * arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Bluetooth on the web", () => {
  it('reports the adapter as "Unsupported" when asked for the current state, and only then', async () => {
    const states: BluetoothState[] = [];
    bluetooth.onStateChange((state) => states.push(state), true);
    bluetooth.onStateChange((state) => states.push(state), false);
    await settle();
    expect(states).toEqual(["Unsupported"]);
  });

  it("a subscription removed at once hears nothing", async () => {
    const states: BluetoothState[] = [];
    // Removal comes before the deferred report, which then finds the subscription inactive.
    bluetooth.onStateChange((state) => states.push(state), true).remove();
    await settle();
    expect(states).toEqual([]);
  });

  it("a scan reports an error and no device", async () => {
    const reports: ScanReport[] = [];
    bluetooth.startDeviceScan((report) => reports.push(report));
    await settle();
    expect(reports).toEqual([{ error: expect.any(String) }]);
  });
});
