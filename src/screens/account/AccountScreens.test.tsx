// @vitest-environment jsdom
import { act, getDefaultNormalizer, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { GET_USER_SETTINGS } from "../../state/actionTypes";
import { setScreen } from "../../state/actions/appActions";
import { restartInactivityTimer } from "../../state/screenTimers";
import type { UserSetting } from "../../state/state";
import { getDataAsPropertyType } from "../../data/db";
import { changeUserSettings } from "../../data/userSettings";
import { makeToken, makeTokenUser, makeUser } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import ChangePassword from "./ChangePassword";
import ChooseLanguage from "./ChooseLanguage";
import PrivacyPolicy from "./PrivacyPolicy";
import UserProfile from "./UserProfile";
import type { HelpPageId } from "../../config/helpPages";
import { runtimeConfig, setRuntimeConfig } from "../../config/runtimeConfig";
import { setLanguage, type LanguageId } from "../../resources/i18n";
import { helpPageContent } from "./helpPageContent";
import { databaseKeys } from "../../data/databaseKeys";
import { SettingsData } from "../../resources/settingsData";

/**
 * Seeds every rig in this suite. The agency's name matters only to the profile test, which expects
 * it in "Sunrise Care (10482)".
 */
const STORED = { [databaseKeys.TypeAppSettings]: { settings: { agency: { name: "Sunrise Care" } } } };

/**
 * Copies the default settings with another language in place. Index 5 is the entry with id 6, the
 * language. Every entry is spread into a new object because `SettingsData` is deeply frozen, so
 * the store gets a list of its own.
 */
const settingsWithLanguage = (value: string): UserSetting[] =>
  SettingsData.map((entry, index) => (index === 5 ? { ...entry, value } : { ...entry }));

// Saving a language draws the app in it: each test starts in English.
afterEach(() => setLanguage("en"));

/**
 * Uses `queryAllByText` because it gives an empty array when nothing matches, so a count of 0 can
 * be asserted; `getAllByText` would throw.
 */
const invalidMarks = () => screen.queryAllByText("Invalid").length;

describe("the account screens", { timeout: 20_000 }, () => {
  // Walks one form through three submits. Each submit depends on what the steps before it typed,
  // so their order matters.
  it("ChangePassword opens with the access code and marks only the first empty field", async () => {
    const rig = await screenRig(STORED, makeUser({ access_code: "2468" }));
    await rig.open(ChangePassword, "ChangePassword");
    const user = userEvent.setup();
    const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
    expect(field("Access Code").value).toBe("2468");

    // Three spaces count as empty: the submit still marks Password. New Password is empty too, yet
    // the count stays at 1 because the check stops at the first failing field.
    await user.type(field("Password"), "   ");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(invalidMarks()).toBe(1);
    // The mark carries no reference to its field, so the test ties them by position: it is the
    // sibling right after the box that holds the input.
    expect(field("Password").parentElement?.nextSibling?.textContent).toBe("Invalid");

    // One typed character removes the mark at once, without another submit. The field now holds "
    // x", which passes, so the next submit moves the mark on to New Password.
    await user.type(field("Password"), "x");
    expect(invalidMarks()).toBe(0);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(field("New Password").parentElement?.nextSibling?.textContent).toBe("Invalid");

    await user.type(field("New Password"), "Cedar-Ridge-41");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(invalidMarks()).toBe(0);
    // A completely filled form leaves the caregiver on the same screen: nothing is recorded as
    // opened and the stack still has its two entries.
    expect(rig.opened()).toEqual([]);
    expect(rig.app.navigation.stackOf(rig.app.navigation.visible()[0].componentId)).toHaveLength(2);
  });

  it("ChooseLanguage: the stored language is marked, none marked is refused, a new one is stored", async () => {
    const rig = await screenRig(STORED);
    // The list goes in twice: the store's copy is what saving checks and changes, while the entry
    // passed as `itemProps` decides which radio starts marked.
    rig.app.store.dispatch({ type: GET_USER_SETTINGS, payload: settingsWithLanguage("Spanish") });
    await rig.open(ChooseLanguage, "ChooseLanguage", { itemProps: settingsWithLanguage("Spanish")[5] });
    const user = userEvent.setup();
    const marks = () => screen.getAllByRole("radio").map((radio) => radio.getAttribute("aria-checked"));
    expect(screen.getByText("Choose your preferred language")).toBeTruthy();
    expect(marks()).toEqual(["false", "true"]);

    // Pressing the marked language takes its mark away, which is how a caregiver can arrive at
    // Save with none chosen.
    await user.click(screen.getByRole("radio", { name: "Spanish" }));
    expect(marks()).toEqual(["false", "false"]);
    await user.click(screen.getByRole("button", { name: /^Save/ }));
    expect(rig.app.alert.current()).toMatchObject({
      title: "Alert!",
      message: "Please select your preferred language!",
    });
    // The alert is answered directly on the rig, not through user-event, so `act` is needed to
    // flush the updates it causes.
    act(() => rig.app.alert.press("OK"));

    // The first radio is English, as the marks above show: with Spanish stored they read false,
    // true.
    await user.click(screen.getAllByRole("radio")[0]);
    await user.click(screen.getByRole("button", { name: /^Save/ }));
    await rig.settled();
    // The database read hands its result to a callback, so it is wrapped in a promise that the
    // test can await. It comes after `settled`, or the write might still be under way.
    const stored = await new Promise<unknown>((resolve) =>
      rig.app.store.dispatch(getDataAsPropertyType(databaseKeys.UserSettings, resolve)),
    );
    // The choice must reach both places: the database, for the next start, and the store, for the
    // screens now open. Home being visible afterwards shows that saving also closed the screen.
    expect((stored as UserSetting[])[5].value).toBe("English");
    expect(rig.app.store.getState().settings.userSettings[5].value).toBe("English");
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
  });

  it("ChooseLanguage keeps a settings change still being written when it saves", async () => {
    const rig = await screenRig(STORED);
    rig.app.store.dispatch({ type: GET_USER_SETTINGS, payload: settingsWithLanguage("English") });
    await rig.open(ChooseLanguage, "ChooseLanguage", { itemProps: settingsWithLanguage("English")[5] });
    await userEvent.setup().click(screen.getByRole("radio", { name: "Spanish" }));
    // A switch turned on on Settings whose write has not committed yet when the language is saved.
    act(() => {
      // Changes index 1, the push notification switch, through the same updater form that the
      // screen's own save uses.
      rig.app.store.dispatch(
        changeUserSettings((list) =>
          list.map((entry, index) => (index === 1 ? { ...entry, value: true } : entry)),
        ),
      );
      // The DOM's own `click()` runs its handler synchronously, so the save starts inside the same
      // `act` as the switch's change. Awaiting user-event here would give the first write time to
      // finish and the overlap would be lost.
      screen.getByRole("button", { name: /^Save/ }).click();
    });
    await rig.settled();
    const stored = await new Promise<unknown>((resolve) =>
      rig.app.store.dispatch(getDataAsPropertyType(databaseKeys.UserSettings, resolve)),
    );
    const values = (stored as UserSetting[]).map((entry) => entry.value);
    // Both changes must survive. A save built on a copy of the list taken before the switch was
    // turned on would bring back false at index 1.
    expect([values[1], values[5]]).toEqual([true, "Spanish"]);
  });

  // The title stays English in the Spanish rows because the opener passes it in through
  // `itemProps`; only the sections follow the language.
  it.each<[string, HelpPageId, LanguageId]>([
    ["Help Center", "help", "en"],
    ["Privacy Policy", "privacy", "en"],
    ["Help Center", "help", "es"],
    ["Privacy Policy", "privacy", "es"],
  ])(
    "PrivacyPolicy shows %s (%s) in %s: its title and the page's sections, in the app's type",
    async (title, page, language) => {
      setLanguage(language);
      try {
        const rig = await screenRig(STORED);
        await rig.open(PrivacyPolicy, "PrivacyPolicy", { itemProps: { title, page } });
        const sections = helpPageContent(page, language, undefined);
        // The expected sections come from `helpPageContent` itself, so a page in the wrong
        // language could match on both sides. These literal headings pin the page and language
        // independently.
        expect(sections[0].heading).toBe(
          {
            help: { en: "Signing in", es: "Iniciar sesión" },
            privacy: { en: "What the app records, and when", es: "Qué registra la aplicación y cuándo" },
          }[page][language],
        );
        const headings = screen.getAllByRole("heading");
        expect(headings.map((heading) => heading.textContent)).toEqual([
          title,
          ...sections.map((section) => section.heading),
        ]);
        // `getByText` throws when a paragraph is absent or appears twice, so the loop checks that
        // each one is drawn exactly once.
        for (const paragraph of sections.flatMap((section) => section.paragraphs)) {
          expect(screen.getByText(paragraph)).toBeTruthy();
        }
        // Drawn as the app's texts, not as a document in a frame (which a browser draws in its serif default).
        expect(document.querySelector("iframe")).toBeNull();
        const family = (element: Element) => getComputedStyle(element).fontFamily;
        const paragraph = screen.getByText(sections[0].paragraphs[0]);
        expect(family(paragraph)).toMatch(/sans-serif/);
        // The first section's heading and paragraph are compared with the title at index 0, so all
        // three must share one font family.
        expect([family(headings[1]), family(paragraph)]).toEqual([family(headings[0]), family(headings[0])]);

        await userEvent.setup().click(screen.getAllByRole("button")[1]);
        expect(rig.top()?.name).toBe("UserProfile");
      } finally {
        setLanguage("en");
      }
    },
  );

  it("PrivacyPolicy shows the agency's own page from the configuration, as plain text", async () => {
    const rig = await screenRig(STORED);
    const agencyPage = [{ heading: "Our office", paragraphs: ["<b>Call Mara</b> on weekdays."] }];
    // Spreads the current configuration so that only `helpPages` is replaced. It has to be set
    // before the screen opens, since the page is expected on the first drawing.
    setRuntimeConfig({ ...runtimeConfig(), helpPages: { pages: { en: { privacy: agencyPage } } } });
    await rig.open(PrivacyPolicy, "PrivacyPolicy", {
      itemProps: { title: "Privacy Policy", page: "privacy" },
    });
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Privacy Policy",
      "Our office",
    ]);
    // The tags must be found as literal characters and no `b` element may exist, which together
    // show that the agency's text is never parsed as markup.
    expect(screen.getByText("<b>Call Mara</b> on weekdays.")).toBeTruthy();
    expect(document.querySelector("b")).toBeNull();
  });

  it("UserProfile: the agency's name before its identifier; touches leave the sign-out timer running", async () => {
    const token = makeToken(makeTokenUser({ externalID: "EXT-77" }));
    const rig = await screenRig(STORED, makeUser({ userToken: token }));
    // Index 3 is the inactivity sign-out, in minutes. Setting it to "1" gives a limit of 60
    // seconds for the timing below.
    const settings = SettingsData.map((entry, index) => (index === 3 ? { ...entry, value: "1" } : entry));
    rig.app.store.dispatch({ type: GET_USER_SETTINGS, payload: settings });
    rig.app.store.dispatch(setScreen("UserProfile"));
    await rig.open(UserProfile, "UserProfile");
    await rig.settled();
    // The default normalizer folds runs of spaces into one, which would hide the two spaces in the
    // expected name. Turning that off makes the match exact.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText("Lenora  Vasquez", exactly)).toBeTruthy();
    expect(screen.getByText("Sunrise Care (10482)")).toBeTruthy();
    expect(screen.getByText("EXT-77")).toBeTruthy();
    expect(screen.getByText("RN")).toBeTruthy();
    // Only the back arrow: no profile button, and the rows do not react.
    expect(screen.getAllByRole("button")).toHaveLength(1);

    // The timer starts at 0 s, the touch comes at 50 s and the check at 60 s. Had the touch
    // restarted the timer, 50 seconds would remain at the check and the caregiver would still be
    // signed in.
    act(() => restartInactivityTimer());
    rig.advance(50_000);
    await userEvent.setup().click(screen.getByText("Sunrise Care (10482)"));
    rig.advance(10_000);
    expect(rig.app.store.getState().user.isLoggedIn).toBe(false);
  });
});
