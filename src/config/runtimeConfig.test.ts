import { describe, expect, it } from "vitest";
import { loadRuntimeConfig, parseRuntimeConfig, type ConfigProblem } from "./runtimeConfig";

const full = {
  agencyServerUrl: "",
  geocodingUrl: "",
  geocodingApiKey: "k",
  directionsUrl: "",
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
      },
    });
  });

  it("passes on the key of an earlier version's database, and ignores an empty one", () => {
    const read = (legacyDbKey: string) =>
      parseRuntimeConfig(JSON.stringify({ ...full, legacyDbKey }), "http://o");
    expect(read(" old-key ")).toMatchObject({ ok: true, config: { legacyDbKey: "old-key" } });
    const without = read(" ");
    expect(without.ok && "legacyDbKey" in without.config).toBe(false);
  });

  it.each<[string, ConfigProblem]>([
    ["{", { id: "notJson" }],
    ["[]", { id: "notObject" }],
    [JSON.stringify({ ...full, directionsUrl: 5 }), { id: "missingTexts", settings: "directionsUrl" }],
    [
      JSON.stringify({ legacyDbKey: "1" }),
      { id: "missingTexts", settings: "agencyServerUrl, geocodingUrl, geocodingApiKey, directionsUrl" },
    ],
    [JSON.stringify({ ...full, legacyDbKey: 5 }), { id: "legacyDbKey" }],
  ])("names the problem of %s", (text, problem) => {
    expect(parseRuntimeConfig(text, "http://o")).toEqual({ ok: false, problem });
  });

  it("reports a missing file and an unreachable one", async () => {
    const missing = async () => new Response("not found", { status: 404 });
    expect(await loadRuntimeConfig("config.json", "http://o", missing)).toEqual({
      ok: false,
      problem: { id: "httpStatus", status: 404 },
    });
    const down = async () => Promise.reject(new TypeError("fetch failed"));
    expect(await loadRuntimeConfig("config.json", "http://o", down)).toEqual({
      ok: false,
      problem: { id: "notLoaded" },
    });
  });
});
