/*
 * Tests silent token renewal with a real test server on a database file in a temporary folder,
 * whose clock the tests can push ahead of the device's. The upload rig stores visits and steps the
 * minutes, while tokenRenewal is hooked into ApiClient as it would be in use. The tests share one
 * server, and the last one changes the caregiver's password in its database for good, so a test
 * that needs the seeded password has to run before it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hashPassword } from "../../server/src/auth/passwords";
import { openDatabase } from "../../server/src/db/openDatabase";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { changeCaregiverPassword } from "../../server/src/store/caregivers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import { makeStartedVisit } from "../test/factories";
import { ApiClient } from "./ApiClient";
import { closeAppDatabase } from "./db";
import { startUploadRig, type UploadRig } from "./history/testing/uploadRig";
import { tokenRenewal } from "./tokenRenewal";
import { t } from "../resources/i18n";

const HOUR = 60 * 60 * 1000;
let folder: string;
let server: TestServer;
// How far the server's clock is ahead of this one.
let ahead = 0;
let rig: UploadRig;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "quorvane-renewal-"));
  server = await startTestServer({
    dbPath: join(folder, "agency.db"),
    // Reads the variable at every call, so changing it in mid-test ages the tokens already given
    // out.
    now: () => new Date(Date.now() + ahead),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(async () => {
  ahead = 0;
  rig = await startUploadRig(server, demoCaregivers.episodeDiscipline);
  // The hook sits on ApiClient itself, so it must be bound to the new rig's store for each test
  // and cleared afterwards.
  ApiClient.renewToken = tokenRenewal(rig.appStore);
});
afterEach(() => {
  ApiClient.renewToken = null;
  closeAppDatabase();
});

let minute = 0;
function started() {
  // Counts on across tests, giving 08:01, 08:02 and so on, so no two visits share a start time.
  minute += 1;
  const startDate = `2026-03-04T08:${String(minute).padStart(2, "0")}:00+00:00`;
  const guid = crypto.randomUUID();
  return { guid, visit: makeStartedVisit({ locationID: "7001", scheduleID: "", startDate, guid }) };
}

const token = () => rig.appStore.getState().user.userData?.userToken;
/**
 * Undefined when the visit is not stored, so a lost visit fails both the true and the false
 * expectation.
 */
const synced = async (guid: string) =>
  (await rig.storedVisits())
    .find((visit) => visit.guid === guid)
    ?.calls?.every((call) => call.synced === true);

describe("a token that expires between two uploads", () => {
  it("is renewed silently with the stored credentials, and the visit arrives once", async () => {
    const first = started();
    await rig.store(first.visit);
    await rig.nextMinute();
    expect(await synced(first.guid)).toBe(true);
    const expired = token();

    // Thirteen hours is longer than the server honours the first token, so the next upload is
    // refused and must renew it.
    ahead = 13 * HOUR;
    const second = started();
    await rig.store(second.visit);
    await rig.nextMinute();
    expect(await synced(second.guid)).toBe(true);
    expect((await rig.received(second.guid))?.versions).toHaveLength(1);
    expect((await rig.received(first.guid))?.versions).toHaveLength(1);
    expect(token()).not.toBe(expired);
    expect(rig.alert.alerts).toEqual([]);
    // Two refused posts at once (an upload and a download, say) share one new sign-in.
    ahead = 26 * HOUR;
    const stale = token()!;
    // A fresh renewal function starts with no sign-in under way. The first call begins one, and
    // the second finds it pending and gets the same promise, hence one equal token.
    const renew = tokenRenewal(rig.appStore);
    const [a, b] = await Promise.all([renew(stale), renew(stale)]);
    expect(a).toBe(b);
    expect(a).not.toBe(stale);
  });
});

describe("a token refused because the password changed", () => {
  it("asks for the current password as a refused sign-in does, keeps the visit waiting, and signs in no more", async () => {
    // A second connection to the server's own database file, which makes the password stored on
    // the device wrong while the server keeps running.
    const db = openDatabase(join(folder, "agency.db"));
    changeCaregiverPassword(
      db,
      demoCaregivers.episodeDiscipline.caregiverId,
      hashPassword("Another-Meadow-20"),
    );
    db.close();
    rig.navigation.registerComponent("SignIn", () => () => null);
    const visit = started();
    await rig.store(visit.visit);
    await rig.nextMinute();
    await rig.timers.advance(20);
    expect(rig.alert.alerts.map((shown) => shown.title)).toEqual([t("signIn.storedPasswordRefused")]);
    expect(rig.navigation.visible().map((shown) => shown.componentName)).toEqual(["SignIn"]);
    // The refused sign-in clears the stored caregiver, which is also what stops the loop from
    // trying the old password again.
    expect(rig.appStore.getState().user.userData).toBeNull();
    expect(await rig.received(visit.guid)).toBeUndefined();
    // Not taken for a refusal of the visit: it waits to be sent once the caregiver has signed in again.
    expect(rig.appStore.getState().sync.refusals).not.toHaveProperty(visit.guid);
    expect(await synced(visit.guid)).toBe(false);
    // Counted after the refusal, so the next minute must add neither a post nor a second alert.
    const posts = rig.http.posted.length;
    await rig.nextMinute();
    await rig.timers.advance(20);
    expect(rig.http.posted).toHaveLength(posts);
    expect(rig.alert.alerts).toHaveLength(1);
  });
});
