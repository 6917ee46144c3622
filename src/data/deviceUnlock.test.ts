/*
 * Exercises the device unlock against a running test server and a test app whose device check is
 * simulated. A table first tests the pure decision function; the later tests then go through
 * storage, store and sign-in together. Most of those begin with appWithUnlock, which stores a
 * caregiver and enrols her, then steer the simulated check through app.deviceUnlock.answer and
 * read what the device holds from app.deviceUnlock.kept. The server is shared by the whole run,
 * and the store's middleware removes an unlock beside the action, so assertions about a removal
 * wait for settled() first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import type { UnlockCheck } from "../platform/deviceUnlock/types";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import type { UserRecord } from "../state/state";
import { AppUtils } from "../model/AppUtils";
import { startTestApp } from "../test/appHarness";
import {
  afterUnlockCheck,
  MAX_FAILED_UNLOCKS,
  turnOffUnlock,
  turnOnUnlock,
  unlockAccountOf,
  unlockAndSignIn,
  unlockIsOnFor,
} from "./deviceUnlock";
import { loginUser, type SignInCallback } from "./signIn";

const lenora = demoCaregivers.allFeatures;
const prompt = { title: "Unlock", cancel: "Use password" };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Passing another password gives a device whose stored copy differs from the one the server
 * accepts. The token is a marker: a test that still finds "old-token" knows that the stored record
 * was not replaced by a server reply.
 */
const stored = (password: string = lenora.password): UserRecord => ({
  agency_id: lenora.agencyId,
  access_code: lenora.accessCode,
  password,
  userToken: "old-token",
  rememberMe: 1,
  last_updated: "1",
});

/** The app with Lenora stored (as after a password sign-in) and the unlock turned on for her. */
async function appWithUnlock(user = stored(), online = true) {
  const app = await startTestApp({ agencyServerUrl: server.url });
  // This flag is static and outlives a single test; without the reset, a value left by an earlier
  // test could satisfy the offline test's assertion.
  AppUtils.isDataToReload = false;
  app.store.dispatch({ type: LOGIN_SUCCESS, payload: user });
  app.network.set(online);
  // Asserted here so that a failed enrolment shows up as a setup failure. A successful one also
  // clears the stored failure count, so the tests count from zero.
  expect(await turnOnUnlock(user, prompt)).toBe("on");
  return app;
}

type App = Awaited<ReturnType<typeof appWithUnlock>>;

async function unlock(app: App) {
  // The marker separates a callback that never ran from one that ran with undefined, which is the
  // answer of an accepted offline sign-in.
  let outcome: Parameters<SignInCallback>[0] | "not called" = "not called";
  const step = await unlockAndSignIn(prompt, (answer) => (outcome = answer))(
    app.store.dispatch,
    app.store.getState,
  );
  return { step, outcome };
}

/** Lets the store's middleware finish what it started (the removal runs beside the action). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the decision after the device's check", () => {
  const mine = { agency_id: lenora.agencyId, access_code: lenora.accessCode };
  // Spreads the whole record, so the secret also carries a token and other members; credentialsOf
  // picks out only the three credentials.
  const released = (user: Partial<UserRecord>) => JSON.stringify({ ...stored(), ...user });
  // The number is the count of failures before this check. With a limit of 5, a failure after 3
  // gives 4 and keeps the unlock, while one after 4 gives 5 and removes it. The secret "[1]" is
  // valid JSON and an object, but has no agency_id, so it yields no credentials.
  it.each<[string, UnlockCheck, number, ReturnType<typeof afterUnlockCheck>["kind"]]>([
    ["granted for the stored caregiver", { kind: "granted", secret: released({}) }, 3, "signIn"],
    [
      "granted for another caregiver",
      { kind: "granted", secret: released({ access_code: "1" }) },
      0,
      "removed",
    ],
    ["granted with something unreadable", { kind: "granted", secret: "[1]" }, 0, "removed"],
    ["failed the first time", { kind: "failed" }, 0, "notUnlocked"],
    ["failed the fourth time in a row", { kind: "failed" }, 3, "notUnlocked"],
    ["failed the fifth time in a row", { kind: "failed" }, 4, "removed"],
    ["locked out the fifth time", { kind: "lockedOut" }, 4, "removed"],
    ["cancelled after four failures", { kind: "cancelled" }, 4, "nothing"],
    ["unavailable", { kind: "unavailable" }, 4, "nothing"],
    ["unable to open what was kept", { kind: "invalidated" }, 0, "removed"],
  ])("%s", (_case, check, before, kind) => {
    const step = afterUnlockCheck(check, mine, before);
    expect(step.kind).toBe(kind);
    if (step.kind === "notUnlocked") expect(step.failures).toBe(before + 1);
    if (step.kind === "signIn") expect(step.credentials.password).toBe(lenora.password);
  });
});

describe("unlocking and signing in", () => {
  it("keeps exactly the three credentials behind the check, and refuses without a password", async () => {
    const app = await appWithUnlock();
    // The secret is compared as text, so the order of its members matters as well as their number:
    // adding or reordering one in turnOnUnlock fails here.
    expect(app.deviceUnlock.kept).toEqual({
      account: unlockAccountOf(stored()),
      secret: JSON.stringify({
        agency_id: lenora.agencyId,
        access_code: lenora.accessCode,
        password: lenora.password,
      }),
    });
    await turnOffUnlock();
    // An empty password is refused before the device is asked to enrol. The unlock was turned off
    // just above, so the null below shows that the refusal kept nothing.
    expect(await turnOnUnlock(stored(""), prompt)).toBe("unavailable");
    expect(app.deviceUnlock.kept).toBeNull();
  });

  it("online, signs in with the released credentials as the password does and keeps the unlock", async () => {
    const app = await appWithUnlock();
    const { step, outcome } = await unlock(app);
    expect(step).toBe("signIn");
    expect(outcome).toMatchObject({ agency_id: lenora.agencyId, password: lenora.password, rememberMe: 1 });
    // A changed token shows that the server answered, rather than the stored record being used
    // again.
    expect(app.store.getState().user.userData?.userToken).not.toBe("old-token");
    // A wrong removal would come after the action, so checking without this wait could pass too
    // early.
    await settled();
    expect(await unlockIsOnFor(stored())).toBe(true);
  });

  it("offline, signs in by the offline rules with the data kept for a reload", async () => {
    const app = await appWithUnlock(stored(), false);
    const { step, outcome } = await unlock(app);
    // Offline, the callback hears undefined, and the stored record stays as it was, old token
    // included.
    expect([step, outcome]).toEqual(["signIn", undefined]);
    expect(AppUtils.isDataToReload).toBe(true);
    expect(app.store.getState().user.userData).toEqual(stored());
  });

  it("signs in with nothing when the check does not pass, and removes the unlock at the fifth failure in a row", async () => {
    const app = await appWithUnlock();
    app.deviceUnlock.answer = "failed";
    // Runs four times, for i from 1 to 4, which leaves the count one short of the limit.
    for (let i = 1; i < MAX_FAILED_UNLOCKS; i++)
      expect(await unlock(app)).toEqual({ step: "notUnlocked", outcome: "not called" });
    // A closed prompt is no failure: the row goes on.
    app.deviceUnlock.answer = "cancelled";
    expect((await unlock(app)).step).toBe("nothing");
    app.deviceUnlock.answer = "failed";
    // The count was still 4 after the closed prompt, so this failure makes 5.
    expect((await unlock(app)).step).toBe("removed");
    expect(app.deviceUnlock.kept).toBeNull();
    expect(await unlockIsOnFor(stored())).toBe(false);
    // The stored caregiver and the password way are untouched.
    expect(app.store.getState().user.userData).toEqual(stored());
  });

  it("starts the count again after a check that passed", async () => {
    const app = await appWithUnlock();
    app.deviceUnlock.answer = "failed";
    for (let i = 1; i < MAX_FAILED_UNLOCKS; i++) await unlock(app);
    app.deviceUnlock.answer = "granted";
    expect((await unlock(app)).step).toBe("signIn");
    app.deviceUnlock.answer = "failed";
    // Four more failures reach only 4 because the granted check wrote 0; had the earlier four
    // still counted, the first one here would remove the unlock.
    for (let i = 1; i < MAX_FAILED_UNLOCKS; i++) expect((await unlock(app)).step).toBe("notUnlocked");
    expect(app.deviceUnlock.kept).not.toBeNull();
  });

  it("refused by the server (the password changed there): handled as for the password, and the unlock is gone", async () => {
    const app = await appWithUnlock(stored("Old-Password-1"));
    const { step, outcome } = await unlock(app);
    // The step tells what the check led to, not whether the server agreed: the kept and stored
    // credentials name the same caregiver, so it is "signIn", and the refusal arrives through the
    // callback as 1.
    expect([step, outcome]).toEqual(["signIn", 1]);
    await settled();
    expect(app.store.getState().user.userData).toBeNull();
    expect(app.deviceUnlock.kept).toBeNull();
  });

  // Wraps the callback in a promise, so a sign-in that never calls back makes the test time out.
  const passwordSignIn = (app: App, password: string, accessCode = lenora.accessCode) =>
    new Promise<Parameters<SignInCallback>[0]>((resolve) =>
      loginUser(
        { credentials: { agency_id: lenora.agencyId, access_code: accessCode, password } },
        true,
        resolve,
      )(app.store.dispatch, app.store.getState),
    );

  it("a password sign-in keeps the unlock for the same credentials and removes it for a new password", async () => {
    const app = await appWithUnlock(stored("Old-Password-1"));
    // The same caregiver signs in again with the password the unlock holds (accepted offline).
    app.network.set(false);
    expect(await passwordSignIn(app, "Old-Password-1")).toBeUndefined();
    await settled();
    expect(app.deviceUnlock.kept).not.toBeNull();
    // Online with the password the server now holds: the kept one is old.
    app.network.set(true);
    expect(await passwordSignIn(app, lenora.password)).toMatchObject({ password: lenora.password });
    await settled();
    expect(app.deviceUnlock.kept).toBeNull();
  });

  it("another caregiver signing in removes the unlock", async () => {
    const app = await appWithUnlock();
    const tobias = Object.values(demoCaregivers).find(
      (caregiver) => caregiver.accessCode !== lenora.accessCode,
    )!;
    // The agency stays the same and only the access code differs, which is enough to make another
    // account.
    app.store.dispatch({
      type: LOGIN_SUCCESS,
      payload: { ...stored(tobias.password), access_code: tobias.accessCode },
    });
    await settled();
    expect(app.deviceUnlock.kept).toBeNull();
    expect((await unlock(app)).step).toBe("nothing");
  });

  it("a key store or browser that throws is no verdict: nothing is counted or removed, and the callers get an answer", async () => {
    const app = await appWithUnlock();
    const broken = () => Promise.reject(new Error("key store unavailable"));
    // Each port method is replaced just before the call that needs it to fail, so the steps before
    // it still work.
    app.deviceUnlock.unlock = broken;
    expect(await unlock(app)).toEqual({ step: "nothing", outcome: "not called" });
    expect(app.deviceUnlock.kept).not.toBeNull();
    app.deviceUnlock.enrol = broken;
    expect(await turnOnUnlock(stored(), prompt)).toBe("unavailable");
    app.deviceUnlock.remove = broken;
    // The rejected removal is caught inside turnOffUnlock, so callers can await it without
    // handling an error.
    await expect(turnOffUnlock()).resolves.toBeUndefined();
  });
});
