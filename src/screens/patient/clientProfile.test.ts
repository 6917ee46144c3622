/*
 * Checks which options a caregiver gets on a patient's profile, which screen each option opens and
 * when the demographics links appear. Settings pass through readAppSettings first, so the option
 * cases start from a settings record instead of a finished settings object.
 */
import { describe, expect, it } from "vitest";
import { readAppSettings } from "../../model/records";
import { makePatient } from "../../test/factories";
import { clientOptionScreen, clientProfileLinks, clientProfileOptions } from "./clientProfile";
import { t } from "../../resources/i18n";

/**
 * Called without an argument it leaves the application group out, which is a different case from
 * settings({}), where the group exists but is empty.
 */
const settings = (application?: Record<string, string>) =>
  readAppSettings({ settings: application ? { application } : {} });

describe("clientProfileOptions", () => {
  const all = ["View Care Plans", "View Schedules", "View Messages", "History"];
  it.each([
    ["ReadOnly 1", settings({ ReadOnly: "1" }), ["View Care Plans"]],
    ["ReadOnly 0", settings({ ReadOnly: "0" }), all],
    ["ReadOnly absent", settings({}), all],
    ["no application group", settings(), all],
    ["no settings record", null, all],
    ["ReadOnly true (only the text 1 is on)", settings({ ReadOnly: "true" }), all],
  ])("%s", (_, appSettings, texts) => {
    expect(clientProfileOptions(appSettings).map((option) => t(option.text))).toEqual(texts);
  });
});

describe("clientOptionScreen", () => {
  // Option 9 has no entry in the screen table, so it takes the same History fallback as option 4.
  it.each([
    [1, "ViewCarePlans"],
    [2, "ViewSchedules"],
    [3, "Conversations"],
    [4, "History"],
    [9, "History"],
  ])("option %i opens %s", (id, screen) => {
    expect(clientOptionScreen(id)).toBe(screen);
  });
});

describe("clientProfileLinks", () => {
  it.each([
    ["a demographics document", [{ base64EncodedHTML: "" }], [7, 1, 2, 3, 4, 5, 6]],
    ["an empty demographics list", [], []],
    ["no demographics", undefined, []],
  ])("%s", (_, demographics, ids) => {
    expect(clientProfileLinks(makePatient({ demographics })).map((link) => link.id)).toEqual(ids);
  });
});
