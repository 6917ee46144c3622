/*
 * Checks the web position port against a stubbed navigator. The port looks navigator up on each
 * request, so a test installs its stub first and then asks. Most cases use a browser that answers
 * at once; the abort case keeps the success callback to call it late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { position } from "./index.web";

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/** A browser whose geolocation answers every request with `answer`, keeping the options it was given. */
function browserAnswering(answer: Answer) {
  const options: PositionOptions[] = [];
  vi.stubGlobal("navigator", {
    geolocation: {
      getCurrentPosition(
        success: (value: unknown) => void,
        failure: (error: unknown) => void,
        given: PositionOptions,
      ) {
        // The returned array is the one filled here, so a test can read it after the request.
        options.push(given);
        // An answer with coordinates goes to the success callback, a bare code to the error
        // callback.
        if ("coords" in answer) success(answer);
        else failure(answer);
      },
    },
  });
  return options;
}

// Puts the real navigator back, so that one test's browser does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe("position on the web", () => {
  it("hands over the coordinates and asks the browser with the caller's time-out", async () => {
    const options = browserAnswering({ coords: { latitude: 39.78, longitude: -89.65, accuracy: 12 } });
    expect(await position.getCurrentPosition(30000)).toEqual({
      ok: true,
      position: { latitude: 39.78, longitude: -89.65, accuracy: 12 },
    });
    expect(options).toEqual([{ timeout: 30000, maximumAge: 0, enableHighAccuracy: true }]);
  });

  it.each([
    [1, "permission"],
    [2, "unavailable"],
    [3, "timeout"],
  ])("turns the browser's error %i into the failure %s", async (code, failure) => {
    browserAnswering({ code });
    expect(await position.getCurrentPosition(30000)).toEqual({ ok: false, failure });
  });

  it("a request given up settles at once as aborted and drops the browser's late answer", async () => {
    let answer: ((value: unknown) => void) | undefined;
    vi.stubGlobal("navigator", {
      geolocation: { getCurrentPosition: (success: (value: unknown) => void) => (answer = success) },
    });
    const controller = new AbortController();
    // The port awaits nothing before it asks the browser, so the abort listener is in place when
    // abort() runs below.
    const request = position.getCurrentPosition(30000, controller.signal);
    controller.abort();
    expect(await request).toEqual({ ok: false, failure: "aborted" });
    answer?.({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    expect(await request).toEqual({ ok: false, failure: "aborted" });
  });

  it("reports a browser without geolocation as unavailable", async () => {
    // With navigator present but no geolocation on it, the port answers before making any request.
    vi.stubGlobal("navigator", {});
    expect(await position.getCurrentPosition(30000)).toEqual({ ok: false, failure: "unavailable" });
  });
});
