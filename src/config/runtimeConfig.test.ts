/*
 * Feeds configuration texts to parseRuntimeConfig and stub fetchers to loadRuntimeConfig, then
 * compares the result, which is either a configuration or one named problem. Required settings and
 * a wrongly typed legacy key stop the start, while a wrong help page only causes a warning. No
 * network is used, because the fetcher is a parameter.
 */
import { describe, expect, it, vi } from "vitest";
import { loadRuntimeConfig, parseRuntimeConfig, type ConfigProblem } from "./runtimeConfig";

/**
 * A valid base that the cases spread and then override, one field at a time.
 */
const full = {
  agencyServerUrl: "",
  geocodingUrl: "",
  geocodingApiKey: "k",
  directionsUrl: "",
};

describe("runtime configuration", () => {
  // The origin fills the agency server first; geocoding and directions then derive from that
  // server, the latter with /maps/dir/ added.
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
    // A blank key is trimmed to the empty text, which leaves the field out of the configuration
    // altogether.
    const without = read(" ");
    expect(without.ok && "legacyDbKey" in without.config).toBe(false);
  });

  it("passes on the agency's help pages, and starts with the built-in ones when the field is wrong", () => {
    const help = [{ heading: " Our office ", paragraphs: ["Call Mara."] }];
    const read = (helpPages: unknown) =>
      parseRuntimeConfig(JSON.stringify({ ...full, helpPages }), "http://o");
    expect(read({ phone: "555 0100", es: { help } })).toMatchObject({
      ok: true,
      config: { helpPages: { phone: "555 0100", pages: { es: { help: [{ heading: "Our office" }] } } } },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // A text is no list of sections, so the page is dropped and named in a warning.
      const wrong = read({ en: { help: "<h1>Help</h1>" } });
      expect(wrong).toMatchObject({ ok: true, config: { helpPages: { pages: {} } } });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^config\.json: helpPages\.en\.help must be/));
    } finally {
      warn.mockRestore();
    }
  });

  // Checks run in a fixed order and stop at the first failure. Missing settings are listed
  // together, in the order of the parser's own field list.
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
    // The status is looked at before the body, so this text is never parsed as JSON.
    const missing = async () => new Response("not found", { status: 404 });
    expect(await loadRuntimeConfig("config.json", "http://o", missing)).toEqual({
      ok: false,
      problem: { id: "httpStatus", status: 404 },
    });
    // Rejects as fetch does when no response arrives, which leaves no status to report.
    const down = async () => Promise.reject(new TypeError("fetch failed"));
    expect(await loadRuntimeConfig("config.json", "http://o", down)).toEqual({
      ok: false,
      problem: { id: "notLoaded" },
    });
  });
});
