/*
 * Follows a language choice through a whole test app, from the settings list to the drawn texts
 * and the value under app_language, which readStartLanguage weighs against the device's languages.
 * The switch comes only after the dispatch has returned, so the tests wait for a visible effect or
 * a later database read before checking. The current language is module state that all tests here
 * share.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentLanguage, setLanguage } from "../resources/i18n";
import { SettingsData } from "../resources/settingsData";
import { installPorts } from "../platform";
import type { UserSetting } from "../state/state";
import { persistedRoot, startTestApp } from "../test/appHarness";
import { makeUser } from "../test/factories";
import { readStartLanguage } from "./appLanguage";
import { getDataAsPropertyType, insertOrUpdate } from "./db";
import { databaseKeys } from "./databaseKeys";
import { getUserSettings, updateOrInsertUserSettings } from "./userSettings";

type App = Awaited<ReturnType<typeof startTestApp>>;

/**
 * Gives null when no list is stored; a failed read would leave it pending. Database work runs in
 * the order asked, so awaiting this also waits for what was asked before.
 */
const storedList = (app: App) =>
  new Promise<unknown>((resolve) =>
    app.store.dispatch(getDataAsPropertyType(databaseKeys.UserSettings, resolve, true)),
  );

/**
 * `value` is the name the list holds, such as "Spanish", not the id "es". Position 5 must match
 * LANGUAGE_INDEX.
 */
const withLanguage = (list: readonly UserSetting[], value: string) =>
  list.map((entry, index) => (index === 5 ? { ...entry, value } : entry));

// The third test ends in Spanish, while the one after it first expects an English month.
afterEach(() => setLanguage("en"));

describe("the language kept on the device", { timeout: 20_000 }, () => {
  it("the last choice beats the device's language at the next start, and the device decides the first", async () => {
    const app = await startTestApp();
    await storedList(app);
    app.locale.setPreferred(["es-MX", "en-US"]);
    expect(await readStartLanguage()).toBe("es");
    app.locale.setPreferred(["en-US"]);
    expect(await readStartLanguage()).toBe("en");

    app.store.dispatch(
      updateOrInsertUserSettings(withLanguage(app.store.getState().settings.userSettings, "Spanish")),
    );
    // Nothing switches before the choice is on the device.
    expect(currentLanguage()).toBe("en");
    // followSettingsLanguage switches the language before it stores the id, so once "es" is stored
    // the switch has happened.
    await vi.waitFor(() => expect(app.persistedStorage.values.get("app_language")).toBe("es"));
    expect(currentLanguage()).toBe("es");
    expect(app.store.getState().settings.userSettings[5].value).toBe("Spanish");
    // The device still prefers en-US, so "es" can only come from the remembered choice.
    expect(await readStartLanguage()).toBe("es");

    app.store.dispatch(
      updateOrInsertUserSettings(withLanguage(app.store.getState().settings.userSettings, "English")),
    );
    await vi.waitFor(() => expect(app.persistedStorage.values.get("app_language")).toBe("en"));
    expect(currentLanguage()).toBe("en");
    app.locale.setPreferred(["es-MX"]);
    expect(await readStartLanguage()).toBe("en");
  });

  it("storage that cannot be read leaves the choice to the device", async () => {
    const app = await startTestApp();
    app.locale.setPreferred(["es-419"]);
    // readStartLanguage catches the rejection and goes on with null as the remembered language, so
    // es-419 decides.
    installPorts({
      persistedStorage: { ...app.persistedStorage, getItem: () => Promise.reject(new Error("locked")) },
    });
    expect(await readStartLanguage()).toBe("es");
  });

  it("a list never stored shows the language in use; a stored list's language is drawn and kept for the next start", async () => {
    const app = await startTestApp();
    await storedList(app);
    setLanguage("es");
    app.store.dispatch(getUserSettings());
    await storedList(app);
    expect(app.store.getState().settings.userSettings[5].value).toBe("Spanish");
    // Showing the language in use stores neither a list nor app_language.
    expect(await storedList(app)).toBeNull();
    expect(app.persistedStorage.values.has("app_language")).toBe(false);

    // A list stored before, e.g. by another build, that names Spanish while English is drawn.
    setLanguage("en");
    // Writes straight to the database, so the list names Spanish while English stays drawn until
    // getUserSettings reads it.
    await new Promise<void>((done) =>
      app.store.dispatch(
        insertOrUpdate(databaseKeys.UserSettings, withLanguage(SettingsData, "Spanish"), false, done),
      ),
    );
    app.store.dispatch(getUserSettings());
    await vi.waitFor(() => expect(app.persistedStorage.values.get("app_language")).toBe("es"));
    expect(currentLanguage()).toBe("es");

    // A value the app does not know changes nothing.
    await new Promise<void>((done) =>
      app.store.dispatch(
        insertOrUpdate(databaseKeys.UserSettings, withLanguage(SettingsData, "Klingon"), false, done),
      ),
    );
    app.store.dispatch(getUserSettings());
    // No change is expected, so there is no effect to wait for; this later read marks when to
    // check.
    await storedList(app);
    expect(currentLanguage()).toBe("es");
  });

  it("the last update time on the settings list is written in the new language as soon as it is chosen", async () => {
    // Built from local time parts, with month 0 as January, so the expected 09:03 does not depend
    // on the time zone.
    const { password, userToken, ...persisted } = makeUser({
      last_updated: String(new Date(2021, 0, 5, 9, 3).getTime()),
    });
    const app = await startTestApp({
      persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
      secrets: JSON.stringify({ password, userToken }),
    });
    await storedList(app);
    const settings = () => app.store.getState().settings.userSettings;
    expect(settings()[7].value).toBe("05 Jan, 2021 09:03 am");
    app.store.dispatch(updateOrInsertUserSettings(withLanguage(settings(), "Spanish")));
    await vi.waitFor(() => expect(settings()[7].value).toBe("05 ene, 2021 09:03 am"));
    app.store.dispatch(updateOrInsertUserSettings(withLanguage(settings(), "English")));
    await vi.waitFor(() => expect(settings()[7].value).toBe("05 Jan, 2021 09:03 am"));
  });
});
