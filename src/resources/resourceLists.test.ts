/*
 * Pins the fixed lists that screens draw from: demographics sections, option tiles, message
 * priorities, default settings and pictures. Most checks compare whole lists in order, so
 * reordering entries fails as surely as changing them.
 */
import { describe, expect, it } from "vitest";
import { AppConstants } from "./AppConstants";
import { Colors } from "./Colors";
import { Images } from "./Images";
import { t } from "./i18n";
import { optionLists } from "./optionLists";
import { SettingsData } from "./settingsData";

describe("texts", () => {
  it("has the demographics sections in display order", () => {
    // Display order differs from id order, with id 7 first. The titles are English because the
    // catalogue starts in English and nothing here switches it.
    expect(AppConstants.LinksList.map((link) => [link.id, t(link.text)])).toEqual([
      [7, "Individual Demographic Information"],
      [1, "Healthcare Support Information"],
      [2, "Patient Diagnoses"],
      [3, "Patient Health Information"],
      [4, "Orders"],
      [5, "Safety"],
      [6, "Supplies"],
    ]);
  });
});

describe("option lists", () => {
  it("give message priorities their colours and the tiles their pictures", () => {
    expect(optionLists.PriorityTypes.map((p) => [p.type, p.color])).toEqual([
      [1, Colors.Green],
      [2, Colors.Yellow],
      [3, Colors.Orange],
      [4, Colors.Red],
    ]);
    expect(optionLists.HomeOptionData.map((o) => o.icon)).toEqual([
      Images.message,
      Images.patient,
      Images.schedule,
      Images.history,
    ]);
    // The same pictures sit at different positions than in the home tiles, so the two lists are
    // not interchangeable.
    expect(optionLists.ClientOptionData.map((o) => o.icon)).toEqual([
      Images.care_plans,
      Images.schedule,
      Images.message,
      Images.history,
    ]);
  });

  it("default the user settings to eight entries with 20-minute timers and English", () => {
    const settings = SettingsData;
    expect(settings.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(settings[3]).toMatchObject({ title: "Inactivity logout time", value: "20" });
    expect(settings[4]).toMatchObject({ title: "Reminder while visit in progress", value: "20" });
    expect(settings[5]).toMatchObject({ title: "Language", value: "English" });
    // Exactly two entries are checkboxes, and both start switched off.
    expect(settings.filter((entry) => entry.checkbox).map((entry) => entry.value)).toEqual([false, false]);
    expect(settings[7]).toMatchObject({ title: "Last Updated", iconRight: true });
  });

  it("cannot be changed in place by a screen that forgot to copy", () => {
    // The cast drops the compile-time type so that the assignment below compiles and the runtime
    // freeze is what gets tested.
    const entry = SettingsData[3] as { value?: string };
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being silently ignored.
    expect(() => {
      entry.value = "5";
    }).toThrow(TypeError);
    expect(SettingsData[3].value).toBe("20");
  });
});

describe("images", () => {
  it("are image sources pointing at the shipped pictures", () => {
    for (const [name, source] of Object.entries(Images)) {
      // Each key must equal its picture's file name: care_plans needs a uri ending in
      // care_plans.png.
      expect(source.uri).toMatch(new RegExp(`${name}\\.png$`));
    }
  });
});
