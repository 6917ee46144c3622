/*
 * Drives loginUser from end to end and checks what a caregiver and the device are left with: the
 * callback's outcome, the alerts, the user state, the stored rows, the offline mismatch count and
 * the reload flag. A test starts its own app through appWith, signs in through signIn, which
 * records callback and alerts in one ordered list, and then reads the remaining rows. The first
 * group talks to one shared agency test server or runs offline; the second talks to a small HTTP
 * server that gives whatever status and body the test has just set.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import type { UserRecord } from "../state/state";
import { AppUtils } from "../model/AppUtils";
import { startTestApp } from "../test/appHarness";
import { getAllRawDataFromDb, insertOrUpdate, type RawRow } from "./db";
import { loginUser, type SignInCallback } from "./signIn";
import { t } from "../resources/i18n";

/**
 * Must equal the key in offlineSignIn.ts, which is not exported; with another text the seeded
 * counts would never be read.
 */
const MISMATCH_KEY = "offline_sign_in_mismatches";

const lenora = demoCaregivers.allFeatures;
/**
 * Without arguments these are the valid credentials; an argument spoils just one part, so
 * typed("wrong") still carries the right agency and access code.
 */
const typed = (password: string = lenora.password, accessCode: string = lenora.accessCode) => ({
  credentials: { agency_id: lenora.agencyId, access_code: accessCode, password },
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The two visits differ in the synced flag of their call, which decides whether a deletion of
 * local data keeps them.
 */
const unsynced = { guid: "g-1", startDate: "2026-12-23T08:00:00+00:00", calls: [{ type: 1, synced: false }] };
const delivered = { guid: "g-2", startDate: "2026-12-22T08:00:00+00:00", calls: [{ type: 1, synced: true }] };

/**
 * Builds an app with a download row, a visits row and, if given, a stored caregiver. Both writes
 * are awaited, so the rows exist before a sign-in can delete them.
 */
async function appWith(storedUser: Partial<UserRecord> | null, online: boolean, serverUrl = server.url) {
  const app = await startTestApp({ agencyServerUrl: serverUrl });
  // The flag lives outside the app and would otherwise carry over from the test before.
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
  // Alerts go into the same list as the callback, so a test can assert which came first; the
  // original alert still runs.
  app.alert.alert = (title, ...rest) => {
    events.push(`alert:${title}`);
    originalAlert(title, ...rest);
  };
  return new Promise<{ outcome: Parameters<SignInCallback>[0]; events: string[] }>((resolve) => {
    app.store.dispatch(
      loginUser(request, remember, (outcome) => {
        // Tells the three outcomes apart: 1 for a refusal, a record for an online success, nothing
        // for an accepted sign-in without a new record.
        events.push(`callback:${outcome === 1 ? 1 : outcome ? "record" : "nothing"}`);
        // The alert comes about 10 ms after the decision.
        setTimeout(() => {
          // A refusal calls back before it schedules its alert, so advancing the app's timers
          // inside the callback would be too early. The real 20 ms wait lets the alert be
          // scheduled first, and the 10 matches the delay in plainAlert.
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
    // A promise settles once, so this fallback has no effect when the rows arrive within 50 ms;
    // otherwise the result is an empty list.
    setTimeout(() => resolve([]), 50);
  });
}

const startTestAppOn = (serverUrl: string) => appWith(storedLenora, true, serverUrl);

/**
 * The token and last_updated are values no fresh sign-in would produce, so comparing with this
 * record also shows that it was not replaced.
 */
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
      // last_updated is a text of milliseconds, hence the conversion; a minute of slack covers a
      // slow run.
      expect(Math.abs(Number(user.userData?.last_updated) - Date.now())).toBeLessThan(60_000);
      expect(AppUtils.isDataToReload).toBe(false);
      expect(app.store.getState().loader.loading).toBe(false);
      // The caregiver's user key is remembered beside the history (see visitOwners), never the password.
      await vi.waitFor(async () => {
        // The sign-in does not wait for moveEarlierVisits, so this row may come later than the
        // callback. Until then the missing row reads as no owners, the length check fails and
        // waitFor tries again.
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
    // The delivered visit is gone and the unsent one stays under its original key.
    expect(JSON.parse(left[0].property_value)).toEqual([{ someone: [unsynced] }]);
  });

  const mismatch = (left: number) =>
    `alert:${t("signIn.offlineMismatch")} ${t("signIn.triesLeft", { count: left })}`;
  const offline = "alert:Please check your internet connection";
  // The count before the attempt goes up by one and is compared with five: 3 becomes 4 and leaves
  // one try, while 4 becomes 5, which removes the data and clears the count. With no stored user
  // the count is cleared too, so 2 ends as 0.
  it.each([
    // case, typed, stored user, mismatches before, outcome, alerts, data kept, mismatches after
    ["the stored credentials", typed(), storedLenora, 0, undefined, [], true, 0],
    ["the stored credentials after four mismatches", typed(), storedLenora, 4, undefined, [], true, 0],
    [
      "the password in another letter case",
      typed(lenora.password.toUpperCase()),
      storedLenora,
      0,
      1,
      [mismatch(4)],
      true,
      1,
    ],
    [
      "another access code, the fourth time",
      typed(lenora.password, "000"),
      storedLenora,
      3,
      1,
      [mismatch(1)],
      true,
      4,
    ],
    [
      "a wrong password the fifth time",
      typed("wrong"),
      storedLenora,
      4,
      1,
      [`alert:${t("signIn.dataRemoved")}`],
      false,
      0,
    ],
    ["no stored user", typed(), null, 2, 1, [offline], false, 0],
  ] as const)("offline with %s", async (_case, request, stored, before, expected, alerts, kept, after) => {
    const app = await appWith(stored, false);
    // The count is read from storage, as a reload leaves it.
    if (before > 0) app.persistedStorage.values.set(MISMATCH_KEY, String(before));
    const { outcome, events } = await signIn(app, request, true);
    expect(outcome).toBe(expected);
    expect(events.filter((event) => event.startsWith("alert:"))).toEqual(alerts);
    // Being offline sets the flag before the credentials are compared, so it is true for refused
    // attempts as well.
    expect(AppUtils.isDataToReload).toBe(true);
    // A count of zero is kept as no entry at all, which is read here as 0.
    expect(Number(app.persistedStorage.values.get(MISMATCH_KEY) ?? 0)).toBe(after);
    const left = await rows(app);
    if (kept) {
      expect(app.store.getState().user.userData).toEqual(stored);
      expect(left.map((row) => row.property_type).sort()).toEqual(["111111", "666666"]);
    } else {
      expect(app.store.getState().user.userData).toBeNull();
      expect(left.map((row) => row.property_type)).toEqual(["666666"]);
      expect(JSON.parse(left[0].property_value)).toEqual([{ someone: [unsynced] }]);
    }
  });

  it("online success after offline mismatches starts the count again", async () => {
    const app = await appWith(storedLenora, true);
    app.persistedStorage.values.set(MISMATCH_KEY, "3");
    expect((await signIn(app, typed(), false)).outcome).toMatchObject({ agency_id: lenora.agencyId });
    // The entry must be removed, not merely set to zero.
    expect(app.persistedStorage.values.has(MISMATCH_KEY)).toBe(false);
  });
});

describe("a throttled or busy server", () => {
  let busy: Server;
  // Read at each request, so a test assigns it before it signs in.
  let answer: { status: number; body: string };
  beforeAll(async () => {
    busy = createServer((request, response) => {
      // The body is not needed but has to be drained: without this the "end" event would not fire
      // and no answer would be sent.
      request.resume();
      request.on("end", () => {
        response.writeHead(answer.status, { "Content-Type": "application/json", "Retry-After": "120" });
        response.end(answer.body);
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((listening) => busy.listen(0, "127.0.0.1", listening));
  });
  afterAll(() => new Promise<void>((closed) => busy.close(() => closed())));

  // Encoded twice: the body is a JSON string whose content is itself the JSON of the result.
  const protocol = (result: object) => JSON.stringify(JSON.stringify({ result }));
  // A message from the server is shown as it is. Without one the wait is given in whole minutes,
  // rounded up: 90 seconds become 2. An unreadable body gives 1 minute, although the Retry-After
  // header says 120 seconds.
  it.each([
    [
      "429 with the server's message",
      429,
      protocol({ token: "", message: "Slow down: try again in 3 minutes.", retryAfter: 170 }),
      "Slow down: try again in 3 minutes.",
    ],
    [
      "503 with no message",
      503,
      protocol({ token: "", message: "", retryAfter: 90 }),
      "Too many sign-in attempts. Please try again in 2 minutes.",
    ],
    [
      "429 with a body outside the protocol",
      429,
      "busy",
      "Too many sign-in attempts. Please try again in 1 minutes.",
    ],
  ])(
    "%s keeps the data and the stored caregiver and says when to try again",
    async (_case, status, body, text) => {
      answer = { status, body };
      const app = await startTestAppOn(`http://127.0.0.1:${(busy.address() as AddressInfo).port}`);
      app.persistedStorage.values.set(MISMATCH_KEY, "2");
      const { outcome, events } = await signIn(app, typed("wrong-or-right"), true);
      expect(outcome).toBe(1);
      expect(events).toEqual(["callback:1", `alert:${text}`]);
      expect(app.store.getState().user.userData).toEqual(storedLenora);
      expect((await rows(app)).map((row) => row.property_type).sort()).toEqual(["111111", "666666"]);
      expect(app.persistedStorage.values.get(MISMATCH_KEY)).toBe("2");
      expect(AppUtils.isDataToReload).toBe(false);
    },
  );

  // An empty token with a message, so only the status of 500 sets this answer apart from a refusal
  // of the credentials.
  const refusalShaped = protocol({ token: "", message: "The server could not handle the request." });
  const keptRows = ["111111", "666666"];
  // The stored credentials sign in with the data on the device and leave a reload pending; other
  // credentials, or no stored user, give 1 and no reload. Nothing is deleted in any case.
  it.each([
    // case, status, body, stored user, typed, outcome, alert, reload pending
    [
      "500 shaped like a refusal, the stored credentials",
      500,
      refusalShaped,
      storedLenora,
      typed(),
      undefined,
      t("signIn.serverFaultSignedIn"),
      true,
    ],
    [
      "502 without a body, the stored credentials",
      502,
      "",
      storedLenora,
      typed(),
      undefined,
      t("signIn.serverFaultSignedIn"),
      true,
    ],
    [
      "500 shaped like a refusal, another password",
      500,
      refusalShaped,
      storedLenora,
      typed("new-password"),
      1,
      t("signIn.serverFault"),
      false,
    ],
    [
      "500 shaped like a refusal, no stored user",
      500,
      refusalShaped,
      null,
      typed(),
      1,
      t("signIn.serverFault"),
      false,
    ],
  ] as const)(
    "a %s keeps the data and the stored caregiver and says to try again",
    async (_case, status, body, stored, request, expected, text, reload) => {
      answer = { status, body };
      const app = await appWith(stored, true, `http://127.0.0.1:${(busy.address() as AddressInfo).port}`);
      app.persistedStorage.values.set(MISMATCH_KEY, "2");
      const { outcome, events } = await signIn(app, request, true);
      expect(outcome).toBe(expected);
      // The callback comes before the alert even when the sign-in is accepted; an undefined
      // outcome is recorded as "nothing".
      expect(events).toEqual([`callback:${expected ?? "nothing"}`, `alert:${text}`]);
      expect(app.store.getState().user.userData).toEqual(stored);
      expect((await rows(app)).map((row) => row.property_type).sort()).toEqual(keptRows);
      // No verdict on what was typed: the offline mismatch count stays as it was.
      expect(app.persistedStorage.values.get(MISMATCH_KEY)).toBe("2");
      expect(AppUtils.isDataToReload).toBe(reload);
      expect(app.store.getState().loader.loading).toBe(false);
    },
  );
});
