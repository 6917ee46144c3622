/*
 * Drives the native position port against a mocked geolocation module that records each request
 * and leaves the test to answer it. A test starts a request, calls the recorded success or failure
 * callback, then awaits the result. The recording state is shared by all the tests and refilled
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * Hoisted along with the mock, whose factory runs before ordinary constants of this file exist.
 */
const native = vi.hoisted(() => ({
  requests: [] as { success: Success; failure: Failure; options: unknown }[],
  configurations: [] as unknown[],
  missing: false,
}));

vi.mock("@react-native-community/geolocation", () => ({
  default: {
    getCurrentPosition(success: Success, failure: Failure, options: unknown) {
      if (native.missing) throw new Error("RNCGeolocation could not be found");
      native.requests.push({ success, failure, options });
    },
    setRNConfiguration: (configuration: unknown) => native.configurations.push(configuration),
  },
}));

const { position } = await import("./index.native");
const last = () => native.requests.at(-1)!;
const SPRINGFIELD = { latitude: 39.78, longitude: -89.65, accuracy: 12 };

// Refills the same object instead of replacing it, since the mock holds a reference to it.
beforeEach(() => Object.assign(native, { requests: [], configurations: [], missing: false }));
afterEach(() => vi.useRealTimers());

describe("position on the device", () => {
  it("hands over the coordinates and asks the module with the caller's time-out", async () => {
    // The request is recorded before this call returns, because a promise's executor runs
    // synchronously; last() can therefore answer it without waiting.
    const request = position.getCurrentPosition(30000);
    last().success({ coords: SPRINGFIELD });
    expect(await request).toEqual({ ok: true, position: SPRINGFIELD });
    expect(last().options).toEqual({ timeout: 30000, maximumAge: 0, enableHighAccuracy: true });
  });

  // Code 5 is not in the failure table, so it takes the fallback, "unavailable".
  it.each([
    [1, "permission"],
    [2, "unavailable"],
    [3, "timeout"],
    [5, "unavailable"],
  ])("turns the module's error %i into the failure %s", async (code, failure) => {
    const request = position.getCurrentPosition(30000);
    last().failure({ code, message: "" });
    expect(await request).toEqual({ ok: false, failure });
  });

  it("a request given up settles at once as aborted and drops the module's late answer", async () => {
    const controller = new AbortController();
    const request = position.getCurrentPosition(30000, controller.signal);
    controller.abort();
    expect(await request).toEqual({ ok: false, failure: "aborted" });
    // The first result has already settled the request, so this answer is ignored.
    last().success({ coords: SPRINGFIELD });
    expect(await request).toEqual({ ok: false, failure: "aborted" });
  });

  it("a request given up before it is made does not reach the module", async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await position.getCurrentPosition(30000, controller.signal)).toEqual({
      ok: false,
      failure: "aborted",
    });
    expect(native.requests).toEqual([]);
  });

  it("times out by itself when the module never answers", async () => {
    // Fake timers must be in place before the request, or its deadline would run on the real
    // clock.
    vi.useFakeTimers();
    const request = position.getCurrentPosition(30000);
    // No callback is called here: the port's own deadline fires at exactly 30000 ms and settles
    // the request.
    await vi.advanceTimersByTimeAsync(30000);
    expect(await request).toEqual({ ok: false, failure: "timeout" });
  });

  it("reports a build without the location module as unavailable", async () => {
    // Makes the module throw during the call; the port turns that into a result, so the promise
    // resolves rather than rejects.
    native.missing = true;
    expect(await position.getCurrentPosition(30000)).toEqual({ ok: false, failure: "unavailable" });
  });

  it("asks for the position at the level the caller sets", () => {
    position.setAuthorizationLevel("always");
    expect(native.configurations).toEqual([{ skipPermissionRequests: false, authorizationLevel: "always" }]);
  });
});
