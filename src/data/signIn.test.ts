import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import { LOGIN_SUCCESS } from "../app/actionTypes";
import type { UserRecord } from "../app/state";
import { AppUtils } from "../model/AppUtils";
import { startTestApp } from "../test/appHarness";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "./db";
import { loginUser, type SignInCallback } from "./signIn";

const lenora = demoCaregivers.allFeatures;
const typed = (password: string = lenora.password, accessCode: string = lenora.accessCode) => ({
  credentials: { agency_id: lenora.agencyId, access_code: accessCode, password },
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const unsynced = { guid: "g-1", startDate: "2026-12-23T08:00:00+00:00", calls: [{ type: 1, synced: false }] };
const delivered = { guid: "g-2", startDate: "2026-12-22T08:00:00+00:00", calls: [{ type: 1, synced: true }] };

async function appWith(storedUser: Partial<UserRecord> | null, online: boolean) {
  const app = await startTestApp({ agencyServerUrl: server.url });
  AppUtils.isDataToReload = false;
  const write = (key: string, value: unknown) =>
    new Promise<void>((done) => app.store.dispatch(insertOrUpdate(key, value, false, done)));
  await write("111111", { settings: {} });
  await write("666666", [{ someone: [unsynced, delivered] }]);
  if (storedUser) app.store.dispatch({ type: LOGIN_SUCCESS, payload: storedUser });
  app.network.set(online);
  return app;
}

function signIn(
  app: Awaited<ReturnType<typeof appWith>>,
  request: ReturnType<typeof typed>,
  remember: boolean,
) {
  const events: string[] = [];
  const originalAlert = app.alert.alert;
  app.alert.alert = (title, ...rest) => {
    events.push(`alert:${title}`);
    originalAlert(title, ...rest);
  };
  return new Promise<{ outcome: Parameters<SignInCallback>[0]; events: string[] }>((resolve) => {
    app.store.dispatch(
      loginUser(request, remember, (outcome) => {
        events.push(`callback:${outcome === 1 ? 1 : outcome ? "record" : "nothing"}`);
        // The alert comes about 10 ms after the decision.
        setTimeout(() => {
          app.timers.advance(10);
          resolve({ outcome, events });
        }, 20);
      }),
    );
  });
}

function rows(app: Awaited<ReturnType<typeof appWith>>) {
  return new Promise<RawRow[]>((resolve) => {
    app.store.dispatch(getAllRawDataFromDb(resolve));
    setTimeout(() => resolve([]), 50);
  });
}

const storedLenora: Partial<UserRecord> = {
  agency_id: lenora.agencyId,
  access_code: lenora.accessCode,
  password: lenora.password,
  userToken: "old-token",
  rememberMe: 1,
  last_updated: "1",
};

describe("sign-in", () => {
  it.each([
    ["remember-me on", true, 1],
    ["remember-me off", false, 0],
  ])(
    "online and accepted with %s stores the record with rememberMe %s",
    async (_case, remember, expected) => {
      const app = await appWith(null, true);
      const { outcome, events } = await signIn(app, typed(), remember);
      expect(events).toEqual(["callback:record"]);
      const user = app.store.getState().user;
      expect(user.isLoggedIn).toBe(true);
      expect(user.userData).toEqual(outcome);
      expect(user.userData).toMatchObject({
        agency_id: "10482",
        password: lenora.password,
        rememberMe: expected,
      });
      expect(user.userData?.userToken).toMatch(/\S{20,}/);
      expect(Math.abs(Number(user.userData?.last_updated) - Date.now())).toBeLessThan(60_000);
      expect(AppUtils.isDataToReload).toBe(false);
      expect(app.store.getState().loader.loading).toBe(false);
      // The caregiver's user key is remembered beside the history (see visitOwners), never the password.
      await vi.waitFor(async () => {
        const sync = (await rows(app)).find((row) => row.property_type === "999999");
        expect(Object.values(JSON.parse(sync?.property_value ?? "{}").owners ?? {})).toHaveLength(1);
      });
      expect(JSON.stringify(await rows(app))).not.toContain(lenora.password);
    },
  );

  it("refused online: calls back with 1 before the server's message, deletes the data but keeps unsent visits", async () => {
    const app = await appWith(storedLenora, true);
    const { outcome, events } = await signIn(app, typed("wrong-password"), true);
    expect(outcome).toBe(1);
    expect(events[0]).toBe("callback:1");
    expect(events[1]).toMatch(/^alert:\S/);
    expect(events[1]).not.toBe("alert:Please check your internet connection");
    expect(app.store.getState().user).toEqual({ userData: null, isLoggedIn: false });
    const left = await rows(app);
    expect(left.map((row) => row.property_type)).toEqual(["666666"]);
    expect(JSON.parse(left[0].property_value)).toEqual([{ someone: [unsynced] }]);
  });

  it.each([
    ["the stored credentials", typed(), storedLenora, undefined, []],
    [
      "the password in another letter case",
      typed(lenora.password.toUpperCase()),
      storedLenora,
      1,
      ["alert:Please check your internet connection"],
    ],
    ["no stored user", typed(), null, 1, ["alert:Please check your internet connection"]],
  ])("offline with %s", async (_case, request, stored, expected, alerts) => {
    const app = await appWith(stored, false);
    const { outcome, events } = await signIn(app, request, true);
    expect(outcome).toBe(expected);
    expect(events.filter((event) => event.startsWith("alert:"))).toEqual(alerts);
    expect(AppUtils.isDataToReload).toBe(true);
    const keys = (await rows(app)).map((row) => row.property_type).sort();
    if (expected === 1) {
      expect(app.store.getState().user.userData).toBeNull();
      expect(keys).toEqual(["666666"]);
    } else {
      expect(app.store.getState().user.userData).toEqual(stored);
      expect(keys).toEqual(["111111", "666666"]);
    }
  });
});
