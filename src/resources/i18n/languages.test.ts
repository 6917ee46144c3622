/*
 * Checks how the starting language is chosen from a remembered id, the device's tags and stored
 * setting values.
 */
import { describe, expect, it } from "vitest";
import { languageOfDevice, languageOfSetting, startLanguage } from "./languages";

describe("the language to start in", () => {
  // Order decides, so en-US before es-MX gives English. Only the primary part counts: eu-ES is
  // Basque, and its region ES does not make it Spanish.
  it.each([
    [["es-MX"], "es"],
    [["es"], "es"],
    [["ES_us"], "es"],
    [["en-US"], "en"],
    [["en-US", "es-MX"], "en"],
    [["fr-FR", "es-ES"], "es"],
    [["fr-FR", "de"], "en"],
    [["eu-ES"], "en"],
    [[], "en"],
  ] as const)("the device's languages %j start the app in %s", (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });

  // "Spanish" is a setting value, not a language id, so it is ignored and the device decides.
  it.each([
    ["es", ["en-US"], "es"],
    ["en", ["es-MX"], "en"],
    [null, ["es-MX"], "es"],
    ["Spanish", ["en-US"], "en"],
    ["", [], "en"],
  ] as const)("a remembered %j beats the device's %j: %s", (remembered, tags, language) => {
    expect(startLanguage(remembered, tags)).toBe(language);
  });

  it("reads only the two values the settings list stores", () => {
    expect(["English", "Spanish", "spanish", "Español", "", undefined, 5].map(languageOfSetting)).toEqual([
      "en",
      "es",
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
