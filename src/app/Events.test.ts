/*
 * Drives a test app and a running test server through an offline sign-in and the network's return,
 * then checks what the app sends, shows and keeps. Each test starts from `signedInOffline`, which
 * leaves the network off and `AppUtils.isDataToReload` true, then picks a screen and switches the
 * network on. That switch sets off the listener under test, which reads the screen name, the
 * stored user and the flag. The flag is static state that outlives a test, so the helper has to
 * raise it anew every time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "../data/db";
import { loginUser } from "../data/signIn";
import { AppUtils } from "../model/AppUtils";
import { installPorts } from "../platform";
import { http } from "../platform/http/index.web";
import type { HttpResponse } from "../platform/http/types";
import { startTestApp } from "../test/appHarness";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import { setScreen } from "../state/actions/appActions";
import { t } from "../resources/i18n";

const lenora = demoCaregivers.allFeatures;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * An app whose caregiver signed in while offline, with every request it sends counted by operation; `signInAnswer`
 * stands in for the server's answer to a sign-in.
 */
async function signedInOffline(signInAnswer?: HttpResponse, password: string = lenora.password) {
  const app = await startTestApp({ agencyServerUrl: server.url });
  const sent: string[] = [];
  installPorts({
    http: {
      // Each line is the operation's name, a space and the request body. It is recorded before the
      // answer is chosen, so a sign-in answered by `signInAnswer` counts as well.
      request: (request) => {
        // Only the agency's operations: the patients' addresses are geocoded after their download too.
        if (request.url.includes("/api/json/")) sent.push(`${request.url.split("/").pop()} ${request.body}`);
        if (signInAnswer && request.url.endsWith("/AuthenticateMobileUser"))
          return Promise.resolve(signInAnswer);
        return http.request(request);
      },
    },
  });
  const credentials = {
    agency_id: lenora.agencyId,
    access_code: lenora.accessCode,
    password,
  };
  // The silent sign-in takes its credentials from this stored user, so a `password` passed to the
  // helper is the one the server later gets to judge.
  app.store.dispatch({
    type: LOGIN_SUCCESS,
    payload: { ...credentials, userToken: "t", rememberMe: 1, last_updated: "1" },
  });
  app.network.set(false);
  await new Promise((done) => app.store.dispatch(loginUser({ credentials }, true, done)));
  // A precondition for the tests: with the flag down the listener returns early, and a test
  // expecting no requests would pass without proving anything.
  expect(AppUtils.isDataToReload).toBe(true);
  return { app, sent };
}

describe("network coming back", () => {
  it("after an offline sign-in signs in silently once and reloads five resources", async () => {
    const { app, sent } = await signedInOffline();
    app.store.dispatch(setScreen("Home"));
    app.network.set(true);
    // Six is one sign-in plus five downloads.
    await vi.waitFor(() => expect(sent).toHaveLength(6));
    expect(sent[0]).toMatch(/^AuthenticateMobileUser /);
    // The downloads start from the sign-in's callback, so the sign-in comes first, but their own
    // order is not part of the promise: hence the sort.
    expect(
      sent
        .slice(1)
        .map((line) => line.split(" ")[1])
        .sort(),
    ).toEqual([
      '{"appSettings":[]}',
      '{"careplans":[]}',
      '{"messages":[]}',
      '{"patients":[]}',
      '{"schedules":[]}',
    ]);
    // The flag went down with the first return of the network, so a second one must send nothing.
    app.network.set(false);
    app.network.set(true);
    await new Promise((wait) => setTimeout(wait, 50));
    expect(sent).toHaveLength(6);
    expect(AppUtils.isDataToReload).toBe(false);
  });

  it("does nothing on the sign-in screen, and the reload stays pending", async () => {
    const { app, sent } = await signedInOffline();
    app.store.dispatch(setScreen("SignIn"));
    app.network.set(true);
    // A request that should not happen cannot be awaited, so the test gives it 50 ms to show up.
    await new Promise((wait) => setTimeout(wait, 50));
    expect(sent).toEqual([]);
    expect(AppUtils.isDataToReload).toBe(true);
  });

  it("a server fault at the silent sign-in keeps the caregiver and the data, says so, and leaves the reload pending", async () => {
    // Encoded twice, the body is a JSON string that itself holds JSON. Its empty token looks like
    // a refusal, so the status 500 has to be what marks it as a fault.
    const refusalShaped = JSON.stringify(
      JSON.stringify({ result: { token: "", message: "Internal error" } }),
    );
    const { app, sent } = await signedInOffline({ status: 500, text: refusalShaped });
    const stored = app.store.getState().user.userData;
    app.store.dispatch(setScreen("Home"));
    app.network.set(true);
    await vi.waitFor(() => expect(app.store.getState().loader.loading).toBe(false));
    // The alert waits on the app's own test timers, so every poll moves them 10 ms on before
    // looking.
    await vi.waitFor(() => {
      app.timers.advance(10);
      expect(app.alert.alerts.map((alert) => alert.title)).toEqual([t("signIn.serverFaultSignedIn")]);
    });
    expect(sent.map((line) => line.split(" ")[0])).toEqual(["AuthenticateMobileUser"]);
    expect(app.store.getState().user).toEqual({ userData: stored, isLoggedIn: true });
    // The listener lowers the flag before it tries, so true here means the failed attempt raised
    // it again.
    expect(AppUtils.isDataToReload).toBe(true);
  });

  it("a refusal at the silent sign-in opens the sign-in screen, says why, and keeps the visits not yet sent", async () => {
    // With no canned answer the test server itself judges the password, which is not the seeded
    // caregiver's.
    const { app } = await signedInOffline(undefined, "a password the agency has changed");
    const unsent = {
      guid: "g-1",
      startDate: "2026-12-23T08:00:00+00:00",
      calls: [{ type: 1, synced: false }],
    };
    await new Promise<void>((done) =>
      app.store.dispatch(insertOrUpdate("666666", [{ someone: [unsent] }], false, done)),
    );
    // A second row beside the unsent visit: it has to vanish with the refusal while the visit's
    // row stays.
    await new Promise<void>((done) =>
      app.store.dispatch(insertOrUpdate("111111", { settings: {} }, false, done)),
    );
    app.store.dispatch(setScreen("Home"));
    app.network.set(true);
    await vi.waitFor(() => {
      app.timers.advance(10);
      expect(app.alert.alerts.map((alert) => alert.title)).toEqual([t("signIn.storedPasswordRefused")]);
    });
    expect(app.navigation.visible().map((screen) => screen.componentName)).toEqual(["SignIn"]);
    expect(app.store.getState().user).toEqual({ userData: null, isLoggedIn: false });
    const rows = await new Promise<RawRow[]>((done) => app.store.dispatch(getAllRawDataFromDb(done)));
    const stored = (type: string) => rows.find((row) => row.property_type === type)?.property_value;
    expect(stored("111111")).toBeUndefined();
    // The "null" fallback makes a missing row fail as a plain mismatch instead of a parse error.
    expect(JSON.parse(stored("666666") ?? "null")).toEqual([{ someone: [unsent] }]);
  });
});
