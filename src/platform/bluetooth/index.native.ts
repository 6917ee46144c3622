import { Platform } from "react-native";
import { BleManager } from "react-native-ble-plx";
import { PERMISSIONS, requestMultiple, RESULTS } from "react-native-permissions";
import type { BluetoothPort } from "./types";

// Android 12 (API 31) made scanning a runtime permission of its own, and reading what a scan found needs
// the connect permission; before it, the location permission covered both.
const SCAN_PERMISSIONS_FROM_API = 31;
const SCAN_PERMISSIONS = [PERMISSIONS.ANDROID.BLUETOOTH_SCAN, PERMISSIONS.ANDROID.BLUETOOTH_CONNECT];

async function mayScan(): Promise<boolean> {
  if (Platform.OS !== "android" || Number(Platform.Version) < SCAN_PERMISSIONS_FROM_API) return true;
  const answers = await requestMultiple(SCAN_PERMISSIONS);
  return SCAN_PERMISSIONS.every((permission) => answers[permission] === RESULTS.GRANTED);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// One manager for the app's life, made only once Bluetooth is first used (it starts the native module).
let manager: BleManager | null = null;
const bleManager = () => (manager ??= new BleManager());

// Each scan's number: the manager keeps calling an earlier scan's listener, so only the latest may report.
let scanNumber = 0;

export const bluetooth: BluetoothPort = {
  onStateChange(listener, emitCurrentState) {
    const subscription = bleManager().onStateChange(listener, emitCurrentState);
    return { remove: () => subscription.remove() };
  },
  startDeviceScan(listener) {
    const mine = ++scanNumber;
    const current = () => mine === scanNumber;
    const fail = (message: string) => current() && listener({ error: message });
    mayScan().then(
      (allowed) => {
        if (!current()) return;
        if (!allowed) return fail("Bluetooth scanning is not allowed.");
        bleManager()
          .startDeviceScan(null, null, (error, device) => {
            if (!current()) return;
            if (error) listener({ error: error.message });
            else if (device) listener({ device: { id: device.id } });
          })
          .catch((error: unknown) => fail(messageOf(error)));
      },
      (error: unknown) => fail(messageOf(error)),
    );
  },
  stopDeviceScan() {
    scanNumber++;
    manager?.stopDeviceScan().catch(() => {});
  },
};
