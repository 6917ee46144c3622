import { describe, expect, it } from "vitest";
import { loadRuntimeConfig, parseRuntimeConfig } from "./runtimeConfig";

const full = {
  agencyServerUrl: "",
  geocodingUrl: "",
  geocodingApiKey: "k",
  directionsUrl: "",
  dbKey: "123456789",
};

describe("runtime configuration", () => {
  it("fills empty addresses from the origin that served the app", () => {
    expect(parseRuntimeConfig(JSON.stringify(full), "http://localhost:8080")).toEqual({
      ok: true,
      config: {
        agencyServerUrl: "http://localhost:8080",
        geocodingUrl: "http://localhost:8080",
        geocodingApiKey: "k",
        directionsUrl: "http://localhost:8080/maps/dir/",
        dbKey: "123456789",
      },
    });
  });

  it.each([
    ["{", "config.json is not valid JSON."],
    ["[]", "config.json must hold one JSON object."],
    [JSON.stringify({ ...full, dbKey: 5 }), "config.json lacks the text setting(s): dbKey."],
    [
      JSON.stringify({ dbKey: "1" }),
      "config.json lacks the text setting(s): agencyServerUrl, geocodingUrl, geocodingApiKey, directionsUrl.",
    ],
    [JSON.stringify({ ...full, dbKey: " " }), "config.json has an empty dbKey."],
  ])("names the problem of %s", (text, problem) => {
    expect(parseRuntimeConfig(text, "http://o")).toEqual({ ok: false, problem });
  });

  it("reports a missing file and an unreachable one", async () => {
    const missing = async () => new Response("not found", { status: 404 });
    expect(await loadRuntimeConfig("config.json", "http://o", missing)).toEqual({
      ok: false,
      problem: "config.json could not be loaded (HTTP 404).",
    });
    const down = async () => Promise.reject(new TypeError("fetch failed"));
    expect((await loadRuntimeConfig("config.json", "http://o", down)).ok).toBe(false);
  });
});
