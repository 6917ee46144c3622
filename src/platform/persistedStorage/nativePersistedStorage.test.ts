/*
 * Runs the native storage adapter against an in-memory module, checking reads, removals, the
 * storage name and a rejected write.
 */
import { describe, expect, it, vi } from "vitest";
import { persistedStorage } from "./index.native";
import { fakeAsyncStorage } from "./nativeModuleFake";

// Vitest hoists this above the imports, so the factory imports the fake itself and gets the same
// instance the test does.
vi.mock(
  "@react-native-async-storage/async-storage",
  async () => (await import("./nativeModuleFake")).fakeAsyncStorage.module,
);

describe("persisted storage in AsyncStorage", () => {
  it("keeps values in the app's own storage, and passes a failed write on", async () => {
    expect(await persistedStorage.getItem("persist:root")).toBeNull();
    await persistedStorage.setItem("persist:root", '{"user":"{}"}');
    await persistedStorage.setItem("other", "x");
    await persistedStorage.removeItem("other");
    expect(await persistedStorage.getItem("persist:root")).toBe('{"user":"{}"}');
    expect(await persistedStorage.getItem("other")).toBeNull();
    expect([...fakeAsyncStorage.storages.keys()]).toEqual(["Quorvane"]);

    // The fake throws before it touches its map, so the earlier value survives; null ends the
    // fault.
    fakeAsyncStorage.faults.writes = new Error("database or disk is full");
    await expect(persistedStorage.setItem("persist:root", "{}")).rejects.toThrow(/disk is full/);
    fakeAsyncStorage.faults.writes = null;
    expect(await persistedStorage.getItem("persist:root")).toBe('{"user":"{}"}');
  });
});
