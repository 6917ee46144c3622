/*
 * Checks the web location port against a stubbed `navigator`, covering the status returned and
 * whether the user was asked. A request may read the permission twice, before and after asking, so
 * the stub can report a different state each time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { permissions } from "./index.web";

type State = PermissionState | "no API";

/** A browser whose Permissions API reports `states` in turn and whose position request answers `answer`. */
function browser(states: State[], answer: "position" | number = "position") {
  let asked = 0;
  const queue = [...states];
  vi.stubGlobal("navigator", {
    permissions: {
      async query() {
        // The last state stays for good: with ["prompt", "denied"] the port reads "prompt" before
        // asking and "denied" from then on.
        const state = queue.length > 1 ? queue.shift() : queue[0];
        if (state === "no API") throw new TypeError("navigator.permissions is undefined");
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition(success: (value: unknown) => void, failure: (error: unknown) => void) {
        asked++;
        if (answer === "position") success({ coords: { latitude: 1, longitude: 2 } });
        else failure({ code: answer });
      },
    },
  });
  // A function, as the count still grows after the stub is handed over.
  return { asked: () => asked };
}

// The stub replaces a global, which would otherwise remain for the next test.
afterEach(() => vi.unstubAllGlobals());

describe("location permission on the web", () => {
  it.each<[State, string]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "blocked"],
    ["no API", "denied"],
  ])("checks %s as %s without asking", async (state, status) => {
    const page = browser([state]);
    expect(await permissions.checkLocation()).toBe(status);
    expect(page.asked()).toBe(0);
  });

  // The last column counts the position requests. Code 3 is a time-out, which still proves the
  // permission, while code 1 is a refusal, where the second state decides between "blocked" and
  // "denied".
  it.each<[string, State[], "position" | number, string, number]>([
    ["already granted", ["granted"], "position", "granted", 0],
    ["denied for good: not asked again", ["denied"], "position", "blocked", 0],
    ["granted by the user", ["prompt"], "position", "granted", 1],
    ["granted, though no position came in time", ["prompt"], 3, "granted", 1],
    ["blocked by the user", ["prompt", "denied"], 1, "blocked", 1],
    ["declined this time", ["prompt", "prompt"], 1, "denied", 1],
    ["declined where the browser cannot say more", ["no API"], 1, "denied", 1],
  ])("request: %s", async (_case, states, answer, status, asks) => {
    const page = browser(states, answer);
    expect(await permissions.requestLocation()).toBe(status);
    expect(page.asked()).toBe(asks);
  });

  it("answers unavailable where the browser has no geolocation, and cannot open settings", async () => {
    // An empty navigator has neither API; the missing geolocation is noticed first, so the
    // permission is not queried.
    vi.stubGlobal("navigator", {});
    expect([await permissions.checkLocation(), await permissions.requestLocation()]).toEqual([
      "unavailable",
      "unavailable",
    ]);
    expect(await permissions.openSettings()).toBe(false);
  });
});
