// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next from "i18next";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GET_USER_SETTINGS } from "../../state/actionTypes";
import { databaseKeys } from "../../data/databaseKeys";
import { currentLanguage, setLanguage, t } from "../../resources/i18n";
import { en } from "../../resources/i18n/en";
import { SettingsData } from "../../resources/settingsData";
import { enc } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import Conversations from "../messages/Conversations";
import ChangePassword from "./ChangePassword";
import ChooseLanguage from "./ChooseLanguage";

// Marked Spanish texts, so that the test tells them from English whatever the Spanish catalogue holds.
const marked = {
  account: { ChangePassword: "«es» Cambiar contraseña", Password: "«es» Contraseña" },
  conversations: { Conversations: "«es» Conversaciones", Subject: "«es» Asunto: " },
};
// The two flags merge deeply and overwrite: the marked texts replace their Spanish counterparts,
// and all other Spanish keys stay.
i18next.addResourceBundle("es", "translation", marked, true, true);

// The language is shared by the whole module, so a test that fails while in Spanish must not leave
// it to the next one.
afterEach(() => setLanguage("en"));

describe("switching the language", { timeout: 30_000 }, () => {
  it("saving Spanish draws the open screens, their list rows included, in Spanish at once and keeps what was typed; English brings the English back", async () => {
    const conversation = { ID: "1", subject: enc("Gate code"), priority: "ReadOnly", messages: [] };
    const rig = await screenRig({ [databaseKeys.TypeMessages]: { conversations: [conversation] } });
    // The chooser is later opened with entry 5 of these settings, so they have to be in the store
    // first. The entries are copied to keep the shared defaults out of the store.
    rig.app.store.dispatch({ type: GET_USER_SETTINGS, payload: SettingsData.map((entry) => ({ ...entry })) });
    // Both screens stay open beneath the chooser, which is what lets the test see them redrawn
    // rather than opened afresh.
    await rig.open(ChangePassword, "ChangePassword");
    await rig.open(Conversations, "Conversations");
    await rig.settled();
    const user = userEvent.setup();
    // Typed before the first switch and looked for after each one: a screen that was mounted again
    // would have lost it.
    await user.type(screen.getByLabelText(en.account.Password), "half-typed");
    // The chooser's rows by place (English, then Spanish) and its Save in the language in use.
    const choose = async (position: 0 | 1) => {
      await rig.open(ChooseLanguage, "ChooseLanguage", {
        itemProps: rig.app.store.getState().settings.userSettings[5],
      });
      // Takes the last two radios, those of the chooser opened last: position 0 gives at(-2),
      // English, and 1 gives at(-1), Spanish. Counting from the end ignores choosers opened
      // earlier.
      await user.click(screen.getAllByRole("radio").at(position - 2)!);
      // The name is looked up at the time of the press, since the button is in Spanish on the
      // second round.
      await user.click(screen.getAllByRole("button", { name: new RegExp(`^${t("common.Save")}`) }).at(-1)!);
      await rig.settled();
      // Waits until the stored language agrees with the one in use, so that the next step does not
      // start with the write pending.
      await vi.waitFor(() =>
        expect(rig.app.persistedStorage.values.get("app_language")).toBe(currentLanguage()),
      );
    };

    await choose(1);
    expect(currentLanguage()).toBe("es");
    expect(screen.getByText(marked.account.ChangePassword)).toBeTruthy();
    expect(screen.getByText(marked.conversations.Conversations)).toBeTruthy();
    // A row of a list drawn before the switch.
    expect(screen.getByRole("button", { name: /^«es» Asunto: Gate code/ })).toBeTruthy();
    // Drawn again, not made anew: the half-typed password is still there.
    expect((screen.getByLabelText(marked.account.Password) as HTMLInputElement).value).toBe("half-typed");
    // The English title must be gone, not merely joined by the Spanish one.
    expect(screen.queryByText(en.account.ChangePassword)).toBeNull();

    await choose(0);
    expect(currentLanguage()).toBe("en");
    expect(screen.getByText(en.account.ChangePassword)).toBeTruthy();
    expect(screen.getByText(en.conversations.Conversations)).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Subject: Gate code/ })).toBeTruthy();
    expect((screen.getByLabelText(en.account.Password) as HTMLInputElement).value).toBe("half-typed");
    // No marked text may remain anywhere in the document, including rows drawn while Spanish was
    // in use.
    expect(screen.queryByText(/«es»/)).toBeNull();
  });
});
