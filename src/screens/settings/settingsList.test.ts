/*
 * Checks the pure helpers behind the settings screen against the app's own default list: which
 * minutes are accepted, how a changed list is built, what each row does and which texts it shows.
 * Rows are addressed by their index in the defaults, so reordering that list breaks the
 * expectations here.
 */
import { describe, expect, it } from "vitest";
import { minutesValue, rowTip, settingsAction, toggled, withValue } from "./settingsList";
import { SettingsData, settingTexts } from "../../resources/settingsData";
import { pseudoText, usePseudoLocale } from "../../test/pseudoLocale";

/**
 * Each entry is copied, so a helper that wrote to its input could not alter the shared
 * `SettingsData`.
 */
const defaults = SettingsData.map((entry) => ({ ...entry }));

describe("the minutes of the number box", () => {
  // Both limits are accepted, 1 and 60, and their neighbours 0 and 61 refused. "5.0" and "1e1" are
  // whole numbers to `Number`, but the digits-only pattern refuses them first.
  it.each<[unknown, string | null]>([
    ["1", "1"],
    ["60", "60"],
    [" 5", "5"],
    ["05", "5"],
    ["0", null],
    ["61", null],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["5.5", null],
    ["5.0", null],
    ["-5", null],
    ["1e1", null],
    [undefined, null],
    [false, null],
  ])("%j is stored as %j", (typed, stored) => {
    expect(minutesValue(typed)).toBe(stored);
  });
});

describe("the settings list", () => {
  it("a changed value or switch is a new entry in a new list; the others stay the same objects", () => {
    const changed = withValue(defaults, 3, "7");
    expect(changed[3]).toEqual({ ...defaults[3], value: "7" });
    expect(defaults[3].value).toBe("20");
    // Compares by identity: exactly one entry may be a new object.
    expect(changed.filter((entry, index) => entry !== defaults[index])).toHaveLength(1);

    const once = toggled(defaults, 1);
    expect([once[1].value, toggled(once, 1)[1].value]).toEqual([true, false]);
  });

  it.each<[number, string]>([
    [0, "ChangePassword"],
    [3, "minutes"],
    [4, "minutes"],
    [5, "ChooseLanguage"],
    [1, "none"],
    [6, "none"],
    [7, "none"],
  ])("the row at %i does %s", (index, what) => {
    const action = settingsAction(defaults[index]);
    expect(action.kind === "open" ? action.screenName : action.kind).toBe(what);
  });

  it("the language row hands its entry on; the last update row shows its time after the tip", () => {
    expect(settingsAction(defaults[5])).toMatchObject({ itemProps: defaults[5] });
    expect(rowTip(defaults[7], 7)).toBe("Stored data on your device last updated at 20 July, 2020 10:12 pm");
    expect(rowTip(defaults[3], 3)).toBe(defaults[3].tip);
  });

  it("draws a stored entry's texts by its id in the current language; one of no known id as stored", () => {
    // Switches the language for this test; the `finally` below restores it even when an
    // expectation fails, so other tests still read English.
    const backToEnglish = usePseudoLocale();
    try {
      expect(rowTip(defaults[7], 7)).toBe(
        `${pseudoText("Stored data on your device last updated at")} 20 July, 2020 10:12 pm`,
      );
      expect(settingTexts(defaults[5])).toEqual({
        title: pseudoText("Language"),
        tip: pseudoText("Choose your preferred language"),
      });
      expect(settingTexts({ id: 9, title: "Kept", tip: "As stored" })).toEqual({
        title: "Kept",
        tip: "As stored",
      });
    } finally {
      backToEnglish();
    }
    // The list the device stores keeps its English texts, whatever the language.
    expect(defaults[5]).toMatchObject({ title: "Language", tip: "Choose your preferred language" });
  });
});
