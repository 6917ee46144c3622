// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { setScreen } from "../state/actions/appActions";
import { logOut } from "../state/actions/navigationActions";
import { screenApp } from "../test/screenApp";
import { persistedRoot } from "../test/appHarness";
import { insertOrUpdate } from "../data/db";
import { makeStartedVisit, makeUser } from "../test/factories";
import { NOTIFICATION_ID } from "./notificationRules";

/**
 * Passed where a tap has to travel through navigation and rendering before its result can be seen:
 * Testing Library gives up after one second by default. Ten seconds keeps each single wait below
 * the 30 a whole test may take.
 */
const WAIT = { timeout: 10_000 };
/**
 * The tap handler takes nothing from the message, so the conversationId only matters where the
 * displayed notification is compared: it has to come through in its data unchanged.
 */
const message = { title: "New message", body: "Please call the office.", data: { conversationId: "12" } };

/** The app started by a caregiver who signed in with "Remember Me" (on Home), or signed out (on SignIn). */
async function startedApp(signedIn = true) {
  const user = makeUser();
  // The password and token are kept out of the persisted user and given as secrets instead. A
  // session carrying the userToken therefore shows that the two halves were joined again at start.
  const { password, userToken, ...persisted } = user;
  const app = await screenApp({
    persisted: persistedRoot({ isLoggedIn: signedIn, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });
  app.network.set(false);
  return { app, user };
}

type App = Awaited<ReturnType<typeof startedApp>>["app"];

/**
 * The token is dispatched last, after the listeners are installed and the session is handed over.
 * Once it is in the store, taps, messages and session changes are all being followed, and a test
 * can go on without further waiting.
 */
async function tokenArrives(app: App) {
  app.push.giveToken("device-1");
  await waitFor(() => expect(app.store.getState().app.fcm_token).toBe("device-1"));
}

/**
 * Names only what is on view, not what lies beneath: with Conversations pushed over Home this
 * gives one name, while stackOf gives both.
 */
const shownNames = (app: App) => app.navigation.visible().map((shown) => shown.componentName);

describe("push notifications", { timeout: 30_000 }, () => {
  it("without a token install no listener: a tap does nothing and no session is handed over", async () => {
    const { app } = await startedApp();
    app.push.open(message);
    // The expectations below hold from the start, so waitFor would pass at once and prove nothing.
    // The pause gives a wrongly installed listener time to act first.
    await new Promise((wait) => setTimeout(wait, 50));
    expect(app.push.listenerCount()).toBe(0);
    expect(app.store.getState().app.pushClick).toBe(false);
    expect(app.push.session()).toBeNull();
  });

  it("with a token hand the signed-in caregiver's session to the service, and none after sign-out", async () => {
    const { app, user } = await startedApp();
    await tokenArrives(app);
    // The userKey joins agency_id and access_code with an underscore, here 10482 and 2468.
    expect(app.push.session()).toEqual({
      serverUrl: "http://127.0.0.1:9",
      userToken: user.userToken,
      userKey: "10482_2468",
    });
    // The session is worked out anew on every store change, so the sign-out itself withdraws it;
    // no separate call to the push service is needed.
    await act(() => app.store.dispatch(logOut()));
    expect(app.push.session()).toBeNull();
  });

  it.each(["Home", "Clients"])("a tap while %s is shown brings Home with the conversations", async (name) => {
    const { app } = await startedApp();
    app.draw();
    await tokenArrives(app);
    // The screen has to be set before the tap, because the handler reads screenName at the moment
    // it runs to choose between going Home and only raising the flag.
    act(() => {
      app.store.dispatch(setScreen(name));
      app.push.open(message);
    });
    await waitFor(() => expect(shownNames(app)).toEqual(["Conversations"]), WAIT);
    expect(app.navigation.stackOf("Home").map((shown) => shown.componentName)).toEqual([
      "Home",
      "Conversations",
    ]);
    // The tap raised this flag on its way Home, so false here means it was taken down again once
    // it had served.
    expect(app.store.getState().app.pushClick).toBe(false);
  });

  it("a tap while a visit screen holds unsaved input opens the conversations above it and keeps the input", async () => {
    const { app } = await startedApp();
    const reasons = [{ reasons: [{ reasonID: "S2", reasonName: "Patient asleep", codeValue: "11" }] }];
    // The reasons must be stored before the screen opens, so the promise settles only through the
    // callback; the test later picks "Patient asleep" from them.
    await new Promise<void>((done) => app.store.dispatch(insertOrUpdate("777777", reasons, false, done)));
    app.draw();
    await tokenArrives(app);
    const home = app.navigation.visible()[0].componentId;
    const skip = await act(() =>
      app.navigation.push(home, {
        component: {
          name: "SignatureSkip",
          passProps: { from: "PatientSignature", itemProps: makeStartedVisit() },
        },
      }),
    );
    await userEvent.setup().click(await screen.findByText("Patient asleep", {}, WAIT));
    // The tap looks for unsaved work only when screenName is set and is not SignIn, so the store
    // must have caught up with the navigation before the notification is opened.
    await waitFor(() => expect(app.store.getState().app.screenName).toBe("SignatureSkip"));

    act(() => app.push.open(message));
    await waitFor(() => expect(shownNames(app)).toEqual(["Conversations"]), WAIT);
    const stack = app.navigation.stackOf(home);
    expect(stack.map((shown) => shown.componentName)).toEqual(["Home", "SignatureSkip", "Conversations"]);
    // With unsaved work the handler returns before raising the flag, so no request for the
    // conversations is left waiting for Home.
    expect(app.store.getState().app.pushClick).toBe(false);

    // Index 2 is Conversations, the top of the three. The radio still being checked afterwards
    // shows that the visit screen kept its state underneath.
    await act(() => app.navigation.pop(stack[2].componentId));
    expect(shownNames(app)).toEqual(["SignatureSkip"]);
    expect(screen.getByRole("radio", { name: /Patient asleep/ }).getAttribute("aria-checked")).toBe("true");

    // Closed, the screen holds nothing any more: the next tap goes Home as any other.
    await act(() => app.navigation.pop(skip));
    act(() => app.push.open(message));
    await waitFor(() => expect(shownNames(app)).toEqual(["Conversations"]), WAIT);
    expect(app.navigation.stackOf("Home").map((shown) => shown.componentName)).toEqual([
      "Home",
      "Conversations",
    ]);
  });

  it("a tap on the sign-in screen only sets the flag, and so does the notification that launched the app", async () => {
    const { app } = await startedApp(false);
    // Must be set before the token arrives: the launching notification is asked for once, while
    // the listeners are being installed.
    app.push.launchedBy = message;
    app.store.dispatch(setScreen("SignIn"));
    await tokenArrives(app);
    await waitFor(() => expect(app.store.getState().app.pushClick).toBe(true));
    expect(shownNames(app)).toEqual(["SignIn"]);
  });

  it("shows foreground notifications and messages with a body under one id, so the latest replaces the one before", async () => {
    const { app } = await startedApp();
    await tokenArrives(app);
    app.push.receive(message);
    app.push.receiveData({ title: "Second", body: "Replaces the first.", data: {} });
    // Without a body nothing is displayed. Of the three arrivals the first is shown, the second
    // takes its place under the shared id and this one is dropped, which leaves "Second".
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
    const { app } = await startedApp(false);
    app.store.dispatch(setScreen("SignIn"));
    await tokenArrives(app);
    // Only the result "unavailable" leads to the in-app alert; a display that fails outright is
    // ignored. The permission is therefore withdrawn before the message comes in.
    app.push.permitted = false;
    app.push.receive(message);
    await waitFor(() => expect(app.alert.current()?.message).toBe("Please call the office."));
    expect(app.alert.current()?.title).toBe("New message");
    // OK runs the same handler as a tap, and it raises the flag synchronously, so the next line
    // needs no wait. On SignIn it goes no further than that.
    app.alert.press("OK");
    expect(app.store.getState().app.pushClick).toBe(true);
    expect(app.push.visible()).toEqual([]);
  });
});
