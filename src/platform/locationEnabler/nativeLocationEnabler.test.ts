/*
 * Drives the native enabler through a mocked dialog and service state. Each case sets both, loads
 * the module afresh and compares the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  platform: { OS: "android" },
  prompt: "enabled" as string | { code: string; message: string },
  enabled: false as boolean | Error,
  prompts: 0,
}));

vi.mock("react-native", () => ({ Platform: native.platform }));
vi.mock("react-native-android-location-enabler", () => ({
  async promptForEnableLocationIfNeeded() {
    native.prompts++;
    // A string is the dialog's normal result; an object becomes an error carrying its code, which
    // the adapter examines.
    if (typeof native.prompt !== "string")
      throw Object.assign(new Error(native.prompt.message), native.prompt);
    return native.prompt;
  },
  async isLocationEnabled() {
    if (native.enabled instanceof Error) throw native.enabled;
    return native.enabled;
  },
}));

beforeEach(() => {
  // The adapter computes "available" once, on loading. Without this reset the iOS case would get
  // the cached Android module.
  vi.resetModules();
  native.prompts = 0;
});

async function enablerOn(OS: string) {
  // Must be set before the import, for the same reason.
  native.platform.OS = OS;
  return (await import("./index.native")).locationEnabler;
}

describe("the dialog that switches the location service on", () => {
  // The cancelled case has the service on yet expects false: ERR00 is final, whereas other codes
  // fall back to isLocationEnabled, and a failure there counts as false.
  it.each<[string, string | { code: string; message: string }, boolean | Error, boolean]>([
    ["switched on by the user", "enabled", false, true],
    ["already on", "already-enabled", false, true],
    ["cancelled by the user", { code: "ERR00", message: "canceled" }, true, false],
    ["could not open, the service is off", { code: "ERR02", message: "failed" }, false, false],
    ["could not open, but the service is on", { code: "ERR01", message: "unavailable" }, true, true],
    ["failed, and the service cannot be read", { code: "ERR03", message: "internal" }, new Error("x"), false],
  ])("Android: %s", async (_case, prompt, enabled, switchedOn) => {
    Object.assign(native, { prompt, enabled });
    const enabler = await enablerOn("android");
    expect(enabler.available).toBe(true);
    expect(await enabler.enableLocation()).toBe(switchedOn);
  });

  it("iOS has no such dialog: callers are told, and asking opens nothing", async () => {
    const enabler = await enablerOn("ios");
    expect(enabler.available).toBe(false);
    expect(await enabler.enableLocation()).toBe(false);
    expect(native.prompts).toBe(0);
  });
});
