/*
 * Starts the whole app through the test harness with chosen persisted text and secrets, then
 * checks what start-up made of them: the first screen, the restored user, the colours and the
 * default settings. The last test goes round the full circle, signing in, reading what was written
 * to both storages, and starting again from exactly that. Several steps of start-up finish after
 * the harness returns, so those results are polled for rather than read at once.
 */
import { describe, expect, it, vi } from "vitest";
import { getDataAsPropertyType } from "../data/db";
import { persistedRoot, startTestApp } from "../test/appHarness";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import { flushPersisted } from "../state/store";
import type { UserRecord } from "../state/state";

/**
 * Leaves out the password and token by type, because the persisted copy must not hold them; they
 * come from `secrets` instead.
 */
const record = (rememberMe: number): Omit<UserRecord, "password" | "userToken"> => ({
  agency_id: "10482",
  access_code: "2468",
  rememberMe,
  last_updated: "1595263325000",
  Primary: "#112233",
  AppPrimary: "#223344",
  Wave: "#334455",
});

const secrets = JSON.stringify({ password: "pw", userToken: "tok" });

describe("start-up", () => {
  // Home needs both `isLoggedIn` and a `rememberMe` of exactly 1. The damaged inputs must end at
  // sign-in rather than throw, and the record missing fields fails because it has no `rememberMe`,
  // although it says it is logged in.
  it.each([
    ["a remembered, signed-in user", "Home", persistedRoot({ isLoggedIn: true, userData: record(1) })],
    ["signed in without remember-me", "SignIn", persistedRoot({ isLoggedIn: true, userData: record(0) })],
    [
      "signed out earlier with remember-me",
      "SignIn",
      persistedRoot({ isLoggedIn: false, userData: record(1) }),
    ],
    ["nothing persisted", "SignIn", undefined],
    ["corrupt JSON", "SignIn", "{user:"],
    ["a user slice that is not JSON", "SignIn", JSON.stringify({ user: "{oops" })],
    ["a record missing fields", "SignIn", persistedRoot({ isLoggedIn: true, userData: { agency_id: "1" } })],
    ["a slice of the wrong type", "SignIn", persistedRoot([1, 2])],
  ])("with %s opens on %s", async (_case, rootName, persisted) => {
    // Secrets are supplied in every case, so a stored password and token alone must not be enough
    // to open Home.
    const { navigation } = await startTestApp({ persisted, secrets });
    const visible = navigation.visible().map((screen) => screen.componentName);
    expect(visible[0]).toBe(rootName);
  });

  it("restores the password and token from secure storage and the user's colours", async () => {
    const { store } = await startTestApp({
      persisted: persistedRoot({ isLoggedIn: true, userData: record(1) }),
      secrets,
    });
    expect(store.getState().user.userData).toMatchObject({
      password: "pw",
      userToken: "tok",
      agency_id: "10482",
    });
    // Resolved only after the start, so it reads the module instance present by then. Start-up
    // copies the colours only when all three are set.
    const { AppUtils } = await import("../model/AppUtils");
    expect([AppUtils.Primary, AppUtils.AppPrimary, AppUtils.Wave]).toEqual(["#112233", "#223344", "#334455"]);
  });

  it("on a first run creates the table and loads the default user settings", async () => {
    const { store } = await startTestApp();
    // Start-up dispatches the settings load without waiting for it. The length check also ensures
    // that the indexes read below exist.
    await vi.waitFor(() => expect(store.getState().settings.userSettings).toHaveLength(8));
    const settings = store.getState().settings.userSettings;
    expect([settings[3].value, settings[4].value, settings[5].value]).toEqual(["20", "20", "English"]);
    // The query answers through a callback, so it is wrapped in a promise that the test can await.
    const stored = await new Promise((resolve) =>
      store.dispatch(getDataAsPropertyType("888888", resolve, true)),
    );
    expect(stored).toBeNull();
  });

  it("never writes the password or token into the persisted copy", async () => {
    const { store, persistedStorage, secureStorage } = await startTestApp();
    const user: UserRecord = { ...record(1), password: "Birch-Lantern-73", userToken: "secret-token" };
    store.dispatch({ type: LOGIN_SUCCESS, payload: user });
    // Without this wait the storage could be read before the sign-in has been written to it.
    await flushPersisted();
    const persisted = persistedStorage.values.get("persist:root") ?? "";
    // Proves that the user really was written; otherwise the check below would pass on empty text.
    expect(persisted).toContain("10482");
    // The field names are rejected too, so even an empty password field would fail.
    expect(persisted).not.toMatch(/Birch-Lantern-73|secret-token|password|userToken/);
    // The secure write is polled for; until it lands, the "{}" fallback compares unequal and the
    // check is tried again.
    await vi.waitFor(() =>
      expect(JSON.parse(secureStorage.values.get("user_secrets") ?? "{}")).toEqual({
        password: "Birch-Lantern-73",
        userToken: "secret-token",
      }),
    );

    const again = await startTestApp({
      persisted,
      secrets: secureStorage.values.get("user_secrets"),
    });
    // Equality with the full record shows that the two stored halves are joined again without
    // loss.
    expect(again.store.getState().user.userData).toEqual(user);
    expect(again.navigation.visible()[0].componentName).toBe("Home");
  });
});
