/*
 * Checks the native location port with both React Native modules mocked. A test sets the answers
 * in the shared `native` object, loads the port for a platform, and compares the status returned
 * and the permissions asked for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted so that the mock factories can use it. An Error in `checked`, `answer` or `settings`
 * makes the matching call reject.
 */
const native = vi.hoisted(() => ({
  platform: { OS: "android" },
  checked: "denied" as string | Error,
  answer: "granted" as string | Error,
  asked: [] as string[],
  settings: null as Error | null,
}));

vi.mock("react-native", () => ({ Platform: native.platform }));
vi.mock("react-native-permissions", () => {
  const settle = (value: string | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    PERMISSIONS: {
      ANDROID: { ACCESS_FINE_LOCATION: "android.permission.ACCESS_FINE_LOCATION" },
      IOS: { LOCATION_WHEN_IN_USE: "ios.permission.LOCATION_WHEN_IN_USE" },
    },
    RESULTS: { LIMITED: "limited" },
    check: () => settle(native.checked),
    request(permission: string) {
      native.asked.push(permission);
      return settle(native.answer);
    },
    async openSettings(type: string) {
      // A wrong type would throw here, and the port would turn that into false, failing the case
      // that expects true.
      expect(type).toBe("application");
      if (native.settings) throw native.settings;
    },
  };
});

beforeEach(() => {
  // The port picks its permission while loading, so without a reset the iOS cases would get the
  // module already loaded for Android.
  vi.resetModules();
  native.asked = [];
});

async function permissionsOn(OS: string) {
  // The platform must be set before the import. The object is changed in place because the mocked
  // `Platform` refers to it.
  native.platform.OS = OS;
  return (await import("./index.native")).permissions;
}

describe("location permission on the device", () => {
  it.each<[string, string | Error, string]>([
    ["granted", "granted", "granted"],
    ["may still be asked for", "denied", "denied"],
    ["refused for good", "blocked", "blocked"],
    ["no location on this device", "unavailable", "unavailable"],
    ["a partial grant still gives the position", "limited", "granted"],
    ["a check that fails may still ask", new Error("no module"), "denied"],
  ])("checks %s without asking", async (_case, checked, status) => {
    native.checked = checked;
    const permissions = await permissionsOn("android");
    expect(await permissions.checkLocation()).toBe(status);
    // A check must not bring up the system's question, so no request may have been recorded.
    expect(native.asked).toEqual([]);
  });

  it.each<[string, string, string | Error, string]>([
    ["Android: the precise location", "android", "granted", "granted"],
    ["Android: never ask again", "android", "blocked", "blocked"],
    ["iOS: while in use", "ios", "granted", "granted"],
    ["iOS: declined", "ios", "denied", "denied"],
    ["a request that fails", "ios", new Error("no module"), "denied"],
  ])("request, %s", async (_case, OS, answer, status) => {
    native.answer = answer;
    const permissions = await permissionsOn(OS);
    expect(await permissions.requestLocation()).toBe(status);
    // Exactly one request, for the permission that belongs to the platform.
    expect(native.asked).toEqual([
      OS === "ios" ? "ios.permission.LOCATION_WHEN_IN_USE" : "android.permission.ACCESS_FINE_LOCATION",
    ]);
  });

  it.each([
    ["opens the app's settings page", null, true],
    ["tells when the settings cannot be opened", new Error("no activity"), false],
  ])("%s", async (_case, failure, opened) => {
    native.settings = failure;
    expect(await (await permissionsOn("android")).openSettings()).toBe(opened);
  });
});
