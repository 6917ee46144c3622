/*
 * Runs the settings code inside a started test app, with its store, stored values and hand-driven
 * timers. Entries are found by position, as in the code under test: 3 holds the minutes before
 * sign-out, 7 the last update text. Reads and writes finish after `dispatch` has returned, so a
 * test waits with `settled` before it checks their outcome.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import { setScreen } from "../state/actions/appActions";
import { restartInactivityTimer } from "../state/screenTimers";
import type { UserSetting } from "../state/state";
import { persistedRoot, startTestApp } from "../test/appHarness";
import { makeUser } from "../test/factories";
import { getDataAsPropertyType } from "./db";
import { formatLastUpdated, getUserSettings, updateOrInsertUserSettings } from "./userSettings";
import { databaseKeys } from "./databaseKeys";

type App = Awaited<ReturnType<typeof startTestApp>>;

/**
 * The dispatched read hands its result to `resolve`; a list never stored comes back as null.
 */
const storedList = (app: App) =>
  new Promise<unknown>((resolve) =>
    app.store.dispatch(getDataAsPropertyType(databaseKeys.UserSettings, resolve, true)),
  );

/** Resolves once the database work asked for so far is done. */
const settled = (app: App) => storedList(app).then(() => undefined);

const values = (list: UserSetting[]) => list.map((entry) => entry.value);

/**
 * The password and token go in as secrets, apart from the persisted user. The wait lets the read
 * at start finish first.
 */
async function signedInApp(lastUpdated: string) {
  const { password, userToken, ...persisted } = makeUser({ last_updated: lastUpdated });
  const app = await startTestApp({
    persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });
  await settled(app);
  return app;
}

const settingsOf = (app: App) => app.store.getState().settings.userSettings;

describe("the user settings list", { timeout: 20_000 }, () => {
  it("a fresh installation starts from the defaults, with the placeholder until someone has signed in", async () => {
    const app = await startTestApp();
    await settled(app);
    expect(values(settingsOf(app))).toEqual([
      undefined,
      false,
      false,
      "20",
      "20",
      "English",
      undefined,
      "20 July, 2020 10:12 pm",
    ]);
    expect(await storedList(app)).toBeNull();
  });

  it("shows the caregiver's last update time, read afresh over a stored list", async () => {
    // Month 6 is July. Both this date and the shown text use local time, so the time zone does not
    // matter; "Jul" tells the result from the placeholder's "July".
    const first = new Date(2020, 6, 20, 22, 12).getTime();
    const app = await signedInApp(String(first));
    expect(settingsOf(app)[7]).toMatchObject({ title: "Last Updated", value: "20 Jul, 2020 10:12 pm" });

    const changed = [...settingsOf(app)];
    changed[4] = { ...changed[4], value: "35" };
    app.store.dispatch(updateOrInsertUserSettings(changed));
    await settled(app);
    expect(values((await storedList(app)) as UserSetting[])).toEqual(values(changed));

    const later = new Date(2021, 0, 5, 9, 3).getTime();
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser({ last_updated: String(later) }) });
    app.store.dispatch(getUserSettings());
    await settled(app);
    expect(settingsOf(app)[4].value).toBe("35");
    expect(settingsOf(app)[7].value).toBe("05 Jan, 2021 09:03 am");
  });

  it("the store holds a change once it is stored, and the sign-out timer started next uses it", async () => {
    const app = await signedInApp("1");
    app.store.dispatch(setScreen("Home"));
    const changed = [...settingsOf(app)];
    changed[3] = { ...changed[3], value: "1" };
    app.store.dispatch(updateOrInsertUserSettings(changed));
    // The write is still running here, so the store must keep the old value.
    expect(settingsOf(app)[3].value).toBe("20");
    await settled(app);
    expect(settingsOf(app)[3].value).toBe("1");

    // The stored "1" means 60,000 ms: signed in at 59,999, signed out one later.
    restartInactivityTimer();
    app.timers.advance(59_999);
    expect(app.store.getState().user.isLoggedIn).toBe(true);
    app.timers.advance(1);
    expect(app.store.getState().user.isLoggedIn).toBe(false);
  });

  // `Number("")` is 0, which would show a date in 1970, so blank text needs its own check; the
  // other two become NaN.
  it.each(["", "soon", "NaN"])("an unreadable update time %j keeps the placeholder", (lastUpdated) => {
    expect(formatLastUpdated(lastUpdated)).toBeNull();
  });
});
