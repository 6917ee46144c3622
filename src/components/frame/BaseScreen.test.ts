/*
 * Checks the inactivity sign-out and the three reminders of `BaseScreen` against a test app whose
 * clock is moved by hand. Each test gets a fresh app, signed in, with settings loaded and a screen
 * set, before it starts timers through the screen's methods. The results are read from the store,
 * the recorded alerts and the count of pending timers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestApp } from "../../test/appHarness";
import { GET_USER_SETTINGS, LOGIN_SUCCESS } from "../../state/actionTypes";
import { setScreen } from "../../state/actions/appActions";
import { BaseScreen } from "./BaseScreen";
import { takeInactivitySignOut } from "../../state/screenTimers";
import { SettingsData } from "../../resources/settingsData";

const MINUTE = 60_000;

/**
 * Copies every entry before replacing two, so the shared `SettingsData` stays unchanged for other
 * tests. Position 3 holds the inactivity minutes and position 4 the reminder minutes, both as
 * strings.
 */
function settingsWith(inactivity: string, reminder: string) {
  const list = SettingsData.map((entry) => ({ ...entry }));
  list[3] = { ...list[3], value: inactivity };
  list[4] = { ...list[4], value: reminder };
  return list;
}

let app: Awaited<ReturnType<typeof startTestApp>>;
let screen: BaseScreen;

/**
 * The app must be started first, because the dispatches go to its store.
 */
async function signedInOn(screenName: string, inactivity = "1", reminder = "20") {
  app = await startTestApp();
  app.store.dispatch({
    type: LOGIN_SUCCESS,
    payload: {
      agency_id: "a",
      access_code: "c",
      password: "p",
      userToken: "t",
      rememberMe: 1,
      last_updated: "0",
    },
  });
  app.store.dispatch({ type: GET_USER_SETTINGS, payload: settingsWith(inactivity, reminder) });
  app.store.dispatch(setScreen(screenName));
  screen = new BaseScreen({});
}

/**
 * Reads the store anew at each call, so it reflects whatever the last clock step did.
 */
const signedIn = () => app.store.getState().user.isLoggedIn;

describe("inactivity sign-out", () => {
  beforeEach(() => signedInOn("Home"));

  // The second touch at 50 s moves the sign-out from 60 s to 110 s: at 109.999 s the user is still
  // signed in, and one millisecond later no longer.
  it("signs out after the set minutes without a touch, and a touch postpones it by a full period", () => {
    screen.appClick();
    app.timers.advance(50_000);
    screen.appClick();
    app.timers.advance(59_999);
    expect(signedIn()).toBe(true);
    app.timers.advance(1);
    expect(signedIn()).toBe(false);
    // Signing out clears the login flag but keeps the user's data in the store.
    expect(app.store.getState().user.userData).not.toBeNull();
    // The sign-in screen is told why, once.
    expect([takeInactivitySignOut(), takeInactivitySignOut()]).toEqual([1, null]);
  });

  it("does nothing when it fires while the sign-in screen is shown", () => {
    app.store.dispatch(setScreen("SignIn"));
    screen.appClick();
    // Two minutes go well past the one-minute limit, so the timer has had its chance to fire.
    app.timers.advance(2 * MINUTE);
    expect(signedIn()).toBe(true);
    expect(takeInactivitySignOut()).toBeNull();
  });

  it("starts no timer before the settings are loaded", async () => {
    app.store.dispatch({ type: GET_USER_SETTINGS, payload: [] });
    // Compared with a count taken beforehand, so timers that the app itself may hold do not
    // matter.
    const before = app.timers.pending();
    screen.appClick();
    screen.startEndVisitReminder();
    expect(app.timers.pending()).toBe(before);
  });
});

describe("reminders", () => {
  beforeEach(() => signedInOn("Home", "60", "20"));

  // With a setting of 20 the visit reminder comes at 20, 40 and 60 minutes, the employer's at 40
  // and the client's at 60.
  it("repeat every 20, 40 and 60 minutes with the default setting", () => {
    screen.startEndVisitReminder();
    screen.startEmployerReminder();
    screen.startClientReminder();
    const messages = () => app.alert.alerts.map((shown) => shown.message);
    app.timers.advance(20 * MINUTE);
    expect(messages()).toEqual(["You have an visit that is still in progress!"]);
    app.timers.advance(20 * MINUTE);
    expect(messages().slice(1)).toEqual([
      "You have an visit that is still in progress!",
      "You have missing employer signature!",
    ]);
    app.timers.advance(20 * MINUTE);
    // Three messages came earlier, one at 20 minutes and two at 40. Two fall due together at 60,
    // and sorting both sides leaves their order open.
    expect(messages().slice(3).sort()).toEqual(
      ["You have an visit that is still in progress!", "You have missing client signature!"].sort(),
    );
    expect(app.alert.alerts.every((shown) => shown.title === "Reminder")).toBe(true);
  });

  it("keep one timer of a kind: starting twice and stopping once leaves none running", () => {
    const before = app.timers.pending();
    screen.startEndVisitReminder();
    // A second screen instance adds no timer, since the reminders are shared by all screens and
    // not kept per instance.
    new BaseScreen({}).startEndVisitReminder();
    expect(app.timers.pending()).toBe(before + 1);
    screen.startEndVisitReminder(true);
    expect(app.timers.pending()).toBe(before);
    // Six periods of 20 minutes: a timer left over would have shown an alert by now.
    app.timers.advance(120 * MINUTE);
    expect(app.alert.alerts).toEqual([]);
  });

  // The reminder does not depend on the screen shown: with `SignIn` in front it still alerts at 20
  // minutes.
  it("keep firing after sign-out until stopped", () => {
    screen.startEndVisitReminder();
    app.store.dispatch(setScreen("SignIn"));
    app.timers.advance(20 * MINUTE);
    expect(app.alert.alerts).toHaveLength(1);
  });
});
