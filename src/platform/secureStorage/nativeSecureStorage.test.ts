/*
 * Runs the native secure storage over an in-memory key store that the module mock and the tests
 * share, so a test can set a fault or look at an item while the code under test uses the same
 * object. Nothing empties that store between tests: each test uses names of its own and puts back
 * a fault it has set.
 */
import { describe, expect, it, vi } from "vitest";
import { deviceKeyNamed, secureStorage } from "./index.native";
import { fakeKeychain } from "./nativeModuleFake";

// The import of "./index.native" needs this mock before "./nativeModuleFake" has been loaded by
// the test's own import, so the factory loads it itself. Both get the same module instance, hence
// the same `fakeKeychain`.
vi.mock("react-native-keychain", async () => (await import("./nativeModuleFake")).fakeKeychain.module);

describe("secure storage in the key store", () => {
  it("stores, replaces and removes each secret on its own, the empty text included", async () => {
    expect(await secureStorage.getItem("user_secrets")).toBeNull();
    await secureStorage.setItem("user_secrets", '{"password":"old"}');
    await secureStorage.setItem("user_secrets", '{"password":"päss wörd"}');
    await secureStorage.setItem("other", "x");
    await secureStorage.setItem("empty", "");
    await secureStorage.removeItem("other");
    expect(await secureStorage.getItem("user_secrets")).toBe('{"password":"päss wörd"}');
    expect(await secureStorage.getItem("other")).toBeNull();
    expect(await secureStorage.getItem("empty")).toBe("");
  });

  it("rejects a write the key store did not keep, so nobody is told it was saved", async () => {
    await secureStorage.setItem("token", "t-1");
    // The fake now returns false without throwing, so the rejection comes from the check in
    // `store`.
    fakeKeychain.faults.writesKept = false;
    await expect(secureStorage.setItem("token", "t-2")).rejects.toThrow(/did not keep/);
    fakeKeychain.faults.writesKept = true;
    expect(await secureStorage.getItem("token")).toBe("t-1");
  });
});

describe("the device's keys", () => {
  it("are 32 random bytes made once: callers at the same time and later ones get the same key", async () => {
    const setting = vi.spyOn(fakeKeychain.module, "setGenericPassword");
    // Both calls start before the first read has settled, so the second gets the promise held in
    // `pending`. The later call, after that entry is gone, reads the kept key.
    const [first, second] = await Promise.all([
      deviceKeyNamed("database-key:a"),
      deviceKeyNamed("database-key:a"),
    ]);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toBe(first);
    expect(await deviceKeyNamed("database-key:a")).toBe(first);
    // Counted before key "b" is asked for, which writes once more.
    expect(setting).toHaveBeenCalledTimes(1);
    expect(await deviceKeyNamed("database-key:b")).not.toBe(first);
  });

  it("are neither made nor replaced when the key store fails to read or to keep one", async () => {
    fakeKeychain.faults.reads = new Error("User interaction is not allowed.");
    await expect(deviceKeyNamed("database-key:c")).rejects.toThrow(/not allowed/);
    fakeKeychain.faults.reads = null;
    expect(fakeKeychain.items.has("Quorvane-key/database-key:c")).toBe(false);

    fakeKeychain.faults.writesKept = false;
    await expect(deviceKeyNamed("database-key:c")).rejects.toThrow(/did not keep/);
    fakeKeychain.faults.writesKept = true;
    // A key is made only once the store has kept it: the next caller makes and keeps one.
    const key = await deviceKeyNamed("database-key:c");
    expect(fakeKeychain.items.get("Quorvane-key/database-key:c")?.password).toBe(key);
  });
});
