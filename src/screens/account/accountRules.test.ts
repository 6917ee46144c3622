/*
 * Checks the rules behind the account screens as plain functions, without drawing a screen: which
 * password field is marked, how a language is chosen and stored, and what the profile lists.
 * Results are passed from one function to the next as a screen would do it, and several checks
 * make sure the input lists stay untouched. Expected texts are the English ones, so a test that
 * changes the locale has to put it back.
 */
import { describe, expect, it } from "vitest";
import { enc, makeTokenUser } from "../../test/factories";
import { passwordErrors } from "./changePasswordFields";
import { initialLanguages, pressedLanguage, withChosenLanguage } from "./languageChoice";
import { profileSections, profileTitle, withAgencyName } from "./profileSections";
import { usePseudoLocale } from "../../test/pseudoLocale";
import { optionLists } from "../../resources/optionLists";
import { SettingsData } from "../../resources/settingsData";

describe("the change-password check", () => {
  // Columns are the three fields and the error expected, null for none. Blanks and tabs count as
  // empty, and with several empty fields the first in checking order is marked: three empty ones
  // give accessCodeError alone.
  it.each<[string, string, string, string | null]>([
    ["", "", "", "accessCodeError"],
    ["2468", "", "", "passwordError"],
    ["2468", "   ", "new", "passwordError"],
    [" ", "old", "new", "accessCodeError"],
    ["2468", "old", "\t", "newPasswordError"],
    ["2468", "old", "new", null],
  ])("%j / %j / %j marks %s", (accessCode, password, newPassword, marked) => {
    const errors = passwordErrors({ accessCode, password, newPassword });
    // Keeps the errors that have a text, so the comparison also fails when a second field is
    // marked.
    const shown = Object.entries(errors).filter(([, text]) => text !== "");
    expect(shown).toEqual(marked ? [[marked, "Invalid"]] : []);
  });
});

describe("the language choice", () => {
  const marks = (languages: { checked: boolean }[]) => languages.map((language) => language.checked);

  it("opens with the stored language marked, flips a press and unmarks the others", () => {
    const spanish = initialLanguages(optionLists.Locals, { value: "Spanish" });
    expect(marks(spanish)).toEqual([false, true]);
    // A stored name that matches no offered language leaves all unmarked instead of falling back
    // to one.
    expect(marks(initialLanguages(optionLists.Locals, { value: "Klingon" }))).toEqual([false, false]);
    expect(marks(pressedLanguage(spanish, "English"))).toEqual([true, false]);
    // Pressing the marked language unmarks it, so having none marked is a reachable state.
    expect(marks(pressedLanguage(spanish, "Spanish"))).toEqual([false, false]);
    // The marks are set on copies; the shared option list must not carry a choice over to the next
    // opening.
    expect(optionLists.Locals.every((language) => !language.checked)).toBe(true);
  });

  it("stores the marked name at the language entry only, and nothing without a mark", () => {
    const list = SettingsData.map((entry) => ({ ...entry }));
    const english = pressedLanguage(initialLanguages(optionLists.Locals, { value: "English" }), "Spanish");
    const stored = withChosenLanguage(list, english);
    // Index 5 is the place withChosenLanguage writes to; every other value has to come through as
    // it was.
    expect(stored?.map((entry) => entry.value)).toEqual(
      list.map((entry, index) => (index === 5 ? "Spanish" : entry.value)),
    );
    // Identity, not equality: entries other than the language one are passed on uncopied.
    expect(stored?.[3]).toBe(list[3]);
    expect(withChosenLanguage(list, initialLanguages(optionLists.Locals, undefined))).toBeNull();
  });
});

describe("the profile", () => {
  const user = makeTokenUser({
    externalID: "EXT-77",
    disciplines: [
      { discplineID: "2", name: "RN" },
      { discplineID: "5", name: "HHA" },
    ],
  });

  it("shows the identifiers and every discipline, and the agency's name once the settings are read", () => {
    const sections = profileSections(user);
    // The two blanks between the names are part of the title.
    expect(profileTitle(user)).toBe("Lenora  Vasquez");
    expect(sections).toEqual([
      {
        title: "Profile",
        data: [
          { label: "Agency Name", name: "(10482)", id: "agencyName" },
          { label: "External ID", name: "EXT-77" },
        ],
      },
      { title: "Disciplines", data: [{ name: "RN" }, { name: "HHA" }] },
    ]);
    const named = withAgencyName(
      sections,
      JSON.stringify({ settings: { agency: { name: "Sunrise Care" } } }),
    );
    expect(named[0].data[0].name).toBe("Sunrise Care (10482)");
    // The name goes into its row by what the row is: the language may have changed since it was drawn.
    const backToEnglish = usePseudoLocale();
    // Runs under another locale, with sections drawn in English: finding the row by its label
    // would fail here, finding it by its id does not. The finally block restores English even when
    // the expectation throws.
    try {
      expect(withAgencyName(sections, JSON.stringify({ settings: { agency: { name: "Ward" } } }))).toEqual([
        { ...sections[0], data: [{ ...sections[0].data[0], name: "Ward (10482)" }, sections[0].data[1]] },
        sections[1],
      ]);
    } finally {
      backToEnglish();
    }
    // The earlier calls returned new rows and left the ones passed in without a name.
    expect(sections[0].data[0].name).toBe("(10482)");
    expect(withAgencyName(sections, null)).toEqual(sections);
  });

  it("a caregiver without disciplines, or without a readable token, still gets both sections", () => {
    expect(profileSections(makeTokenUser({ disciplines: [] }))[1]).toEqual({
      title: "Disciplines",
      data: [],
    });
    // Without a user the two identifier rows remain, with empty values, and the disciplines are an
    // empty list.
    expect(profileSections(null).map((section) => section.data.length)).toEqual([2, 0]);
    expect(profileTitle({ firstName: enc("Ana") })).toBe("Ana  ");
  });
});
