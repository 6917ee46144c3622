/*
 * Pins the exact English sentence for each kind of configuration problem, including the two whose
 * text carries a value: the missing settings' names and the HTTP status.
 */
import { describe, expect, it } from "vitest";
import type { ConfigProblem } from "../config/runtimeConfig";
import { configProblemText } from "./startupTexts";

describe("the error screen's words for a configuration that cannot be used", () => {
  it.each<[ConfigProblem, string]>([
    [{ id: "notJson" }, "config.json is not valid JSON."],
    [{ id: "notObject" }, "config.json must hold one JSON object."],
    [
      { id: "missingTexts", settings: "agencyServerUrl, directionsUrl" },
      "config.json lacks the text setting(s): agencyServerUrl, directionsUrl.",
    ],
    [{ id: "legacyDbKey" }, "config.json has a legacyDbKey that is not a text."],
    [{ id: "notLoaded" }, "config.json could not be loaded."],
    [{ id: "httpStatus", status: 404 }, "config.json could not be loaded (HTTP 404)."],
  ])("%j reads as before", (problem, text) => {
    // Compares the whole sentence, so a changed translation or a placeholder left unfilled fails
    // the row.
    expect(configProblemText(problem)).toBe(text);
  });
});
