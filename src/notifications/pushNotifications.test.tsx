// @vitest-environment jsdom
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setScreen } from "../state/actions/appActions";
import { logOut } from "../state/actions/navigationActions";
import { screenApp } from "../test/screenApp";
import { persistedRoot } from "../test/appHarness";
import { makeUser } from "../test/factories";
import { NOTIFICATION_ID } from "./notificationRules";

/**
 * Longer than the default of `waitFor`, yet well inside the 30 seconds each test of the suite is
 * allowed.
 */
const WAIT = { timeout: 10_000 };
const message = { title: "New message", body: "Please call the office.", data: { conversationId: "12" } };

/** The app started by a caregiver who signed in with "Remember Me" (on Home), or signed out (on SignIn). */
async function startedApp(signedIn = true) {
  const user = makeUser();
  // The password and token are handed over as secrets, apart from the rest of the user, which goes
  // into the persisted state.
  const { password, userToken, ...persisted } = user;
  const app = await screenApp({
    persisted: persistedRoot({ isLoggedIn: signedIn, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });
  app.network.set(false);
  return { app, user };
}

type App = Awaited<ReturnType<typeof startedApp>>["app"];

async function tokenArrives(app: App) {
  app.push.giveToken("device-1");
  // The token is stored as the last step of the setup, after the listeners and the session. Seeing
  // it in the store therefore means a push can now be received.
  await waitFor(() => expect(app.store.getState().app.fcm_token).toBe("device-1"));
}

const shownNames = (app: App) => app.navigation.visible().map((shown) => shown.componentName);

describe("push notifications", { timeout: 30_000 }, () => {
  it("without a token install no listener: a tap does nothing and no session is handed over", async () => {
    const { app } = await startedApp();
    app.push.open(message);
    // Something that must not happen cannot be waited for, so a short pause gives pending promises
    // time to run first.
    await new Promise((wait) => setTimeout(wait, 50));
    expect(app.push.listenerCount()).toBe(0);
    expect(app.store.getState().app.pushClick).toBe(false);
    expect(app.push.session()).toBeNull();
  });

  it("with a token hand the signed-in caregiver's session to the service, and none after sign-out", async () => {
    const { app, user } = await startedApp();
    await tokenArrives(app);
    // The key joins the agency id and the access code with an underscore.
    expect(app.push.session()).toEqual({
      serverUrl: "http://127.0.0.1:9",
      userToken: user.userToken,
      userKey: "10482_2468",
    });
    // No push function is called here: the session follows the store through a subscription, so
    // the dispatch alone clears it.
    await act(() => app.store.dispatch(logOut()));
    expect(app.push.session()).toBeNull();
  });

  // Any screen name other than "SignIn" leads Home, so a tap on Clients must end in the same place
  // as one on Home.
  it.each(["Home", "Clients"])("a tap while %s is shown brings Home with the conversations", async (name) => {
    const { app } = await startedApp();
    app.draw();
    await tokenArrives(app);
    act(() => {
      app.store.dispatch(setScreen(name));
      app.push.open(message);
    });
    await waitFor(() => expect(shownNames(app)).toEqual(["Conversations"]), WAIT);
    // Conversations lies on top of Home instead of replacing it.
    expect(app.navigation.stackOf("Home").map((shown) => shown.componentName)).toEqual([
      "Home",
      "Conversations",
    ]);
    // The tap had set this flag; it must be down again once the conversations are open.
    expect(app.store.getState().app.pushClick).toBe(false);
  });

  it("a tap on the sign-in screen only sets the flag, and so does the notification that launched the app", async () => {
    const { app } = await startedApp(false);
    // Set before the token arrives, because the launching notification is asked for only once,
    // while the listeners are being installed.
    app.push.launchedBy = message;
    app.store.dispatch(setScreen("SignIn"));
    await tokenArrives(app);
    await waitFor(() => expect(app.store.getState().app.pushClick).toBe(true));
    // The flag is raised, but `opensHome` is false for this screen, so nothing navigates.
    expect(shownNames(app)).toEqual(["SignIn"]);
  });

  it("shows foreground notifications and messages with a body under one id, so the latest replaces the one before", async () => {
    const { app } = await startedApp();
    await tokenArrives(app);
    app.push.receive(message);
    // Data messages take the same path as notifications, and the shared id makes this one take the
    // place of the first.
    app.push.receiveData({ title: "Second", body: "Replaces the first.", data: {} });
    // Without a body it is dropped, so "Second" must remain the one shown.
    app.push.receive({ title: "No body", data: {} });
    await waitFor(() => expect(app.push.visible().map((shown) => shown.title)).toEqual(["Second"]));
    app.push.receive(message);
    await waitFor(() => expect(app.push.visible()).toHaveLength(1));
    expect(app.push.visible()[0]).toEqual({
      id: NOTIFICATION_ID,
      title: "New message",
      body: "Please call the office.",
      sound: "default",
      data: { conversationId: "12" },
      android: {
        channelId: "general-channel",
        smallIcon: "@drawable/icon",
        color: "#0B6BB1",
        autoCancel: true,
        priority: "max",
        showWhileForeground: true,
      },
    });
  });

  it("where notifications may not be shown, shows an alert whose OK acts as the tap", async () => {
    // Starting on the sign-in screen keeps the later "OK" from navigating, which leaves the flag
    // as its only effect.
    const { app } = await startedApp(false);
    app.store.dispatch(setScreen("SignIn"));
    await tokenArrives(app);
    // Display is refused only after setup, so the listeners are in place and the message reaches
    // the fallback alert.
    app.push.permitted = false;
    app.push.receive(message);
    await waitFor(() => expect(app.alert.current()?.message).toBe("Please call the office."));
    expect(app.alert.current()?.title).toBe("New message");
    app.alert.press("OK");
    // The button's handler dispatches synchronously, so the flag can be read without waiting.
    expect(app.store.getState().app.pushClick).toBe(true);
    expect(app.push.visible()).toEqual([]);
  });
});
