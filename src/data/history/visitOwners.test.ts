/*
 * Checks that visits still to be sent follow a caregiver to the key of a new password. The first
 * group runs the move on plain history values; the second goes through sign-in, database, upload
 * loop and a real test server. There the order matters: store under the old password, change it on
 * the server, sign in anew, wait for the move, and only then let the loop send.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hashPassword } from "../../../server/src/auth/passwords";
import { demoCaregivers } from "../../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../../server/src/test/testServer";
import type { UserRecord } from "../../state/state";
import type { AppStore } from "../../state/store";
import type { CallEntry, VisitRecord } from "../../model/visit/types";
import { makeStartedVisit } from "../../test/factories";
import { appDB, closeAppDatabase } from "../db";
import { loginUser } from "../signIn";
import type { HistoryValue } from "./historyValue";
import { storedVisitsOf } from "./testing/historyTestStore";
import { startUploadRig } from "./testing/uploadRig";
import { withWaitingVisitsMoved } from "./visitOwners";

const entry = (synced?: boolean): CallEntry => ({ type: 1, synced });
/**
 * The guid is worked into the start date, so records with different guids differ in their start as
 * well and are not taken for the same visit.
 */
const visit = (guid: string, calls: CallEntry[], more: Partial<VisitRecord> = {}): VisitRecord => ({
  guid,
  startDate: `2026-03-02T08:0${guid.length}:00+00:00-${guid}`,
  calls,
  ...more,
});

describe("moving the visits waiting under an earlier key", () => {
  // One unsynced entry among the first two is enough to be waiting. The record in progress has its
  // only entry synced, so it moves solely because of `onGoing`.
  const waiting = visit("w", [entry(true), entry(false)]);
  const delivered = visit("d", [entry(true)]);
  const inProgress = visit("p", [entry(true)], { onGoing: true });
  const current = visit("c", [entry()]);

  it("moves the waiting and unfinished ones behind the current list, leaving the delivered ones", () => {
    const history: HistoryValue = [{ old: [waiting, delivered, inProgress], now: [current], other: [] }];
    expect(withWaitingVisitsMoved(history, ["old"], "now")).toEqual([
      { old: [delivered], now: [current, waiting, inProgress], other: [] },
    ]);
  });

  // Earlier keys are listed oldest first and worked through backwards: b from "second" is appended
  // first, then a from "first". The emptied lists stay in the history as empty arrays.
  it("gathers several earlier keys, the latest one's visits first, into a key without a list", () => {
    const history: HistoryValue = [{ first: [visit("a", [entry()])], second: [visit("b", [entry()])] }];
    const moved = withWaitingVisitsMoved(history, ["first", "second"], "now");
    expect(moved?.[0].now?.map((record) => record.guid)).toEqual(["b", "a"]);
    expect(moved?.[0]).toMatchObject({ first: [], second: [] });
  });

  // Null tells the caller that there is nothing to write. In the last case the guids match
  // although the status differs, so the current list's record wins and the old one stays under its
  // earlier key.
  it.each<[string, HistoryValue | null]>([
    ["no history", null],
    ["no list under the earlier key", [{ now: [current] }]],
    ["nothing waiting there", [{ old: [delivered], now: [] }]],
    ["the same visit in the current list already", [{ old: [waiting], now: [{ ...waiting, status: 2 }] }]],
  ])("changes nothing with %s", (_case, history) => {
    expect(withWaitingVisitsMoved(history, ["old"], "now")).toBeNull();
  });
});

describe("a caregiver whose password changed", () => {
  let server: TestServer;
  let folder: string;
  // The app database and the server are closed before the folder holding the server's database
  // file is removed.
  afterEach(async () => {
    await closeAppDatabase();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Resolves with whatever the sign-in reports: the user record when accepted, 1 when refused. It
  // does not reject on a refusal, so the test can check for one.
  function signIn(store: AppStore, password: string): Promise<UserRecord | 1 | undefined> {
    const { agencyId, accessCode } = demoCaregivers.allFeatures;
    const credentials = { agency_id: agencyId, access_code: accessCode, password };
    return new Promise((resolve) => void store.dispatch(loginUser({ credentials }, true, resolve)));
  }

  it("sees a visit still waiting under the old password sent, and in the new history", async () => {
    folder = mkdtempSync(join(tmpdir(), "agency-"));
    const dbPath = join(folder, "agency.db");
    // The server keeps its data in a file, so that the test can open the same database and change
    // the password there.
    server = await startTestServer({ dbPath });
    const rig = await startUploadRig(server);
    const oldPassword = demoCaregivers.allFeatures.password;
    const newPassword = "Amber-Willow-42";
    const waiting = makeStartedVisit({ locationID: "7001", scheduleID: "", guid: crypto.randomUUID() });
    // Stored without asking for an upload, so the visit is left waiting under the old password's
    // key.
    expect(await rig.store(waiting)).toBe(true);
    await rig.settle();

    const agencyDb = new Database(dbPath);
    agencyDb
      .prepare("update caregivers set password_hash=? where agency_id=? and access_code=?")
      .run(hashPassword(newPassword), rig.user.agency_id, rig.user.access_code);
    agencyDb.close();

    // The old password first: refused, which deletes the local data but not what is still to be sent.
    expect(await signIn(rig.appStore, oldPassword)).toBe(1);
    await rig.settle();
    const user = await signIn(rig.appStore, newPassword);
    expect(typeof user).toBe("object");
    const newUser = user as UserRecord;
    // The move follows the sign-in, after the new key's digest has been worked out.
    await vi.waitFor(async () => expect(await storedVisitsOf(newUser)).toEqual([waiting]), { timeout: 5000 });
    // Moving the visit does not send it. The loop's timer is a fake one and has not been advanced
    // yet.
    expect(await rig.received(waiting.guid!)).toBeUndefined();

    await rig.nextMinute();
    expect((await rig.received(waiting.guid!))?.versions).toHaveLength(1);
    // Delivery changes nothing in the record but the `synced` flag of its single call entry.
    expect(await storedVisitsOf(newUser)).toEqual([
      { ...waiting, calls: [{ ...waiting.calls![0], synced: true }] },
    ]);
    // The old key's list is now empty, so the visit was moved rather than copied and cannot be
    // sent a second time from there.
    expect(await storedVisitsOf(rig.user)).toEqual([]);
    expect(rig.appStore.getState().sync.waitingVisits).toBe(0);

    // Looks through the values of all rows, not just the history, since neither password may
    // appear in the stored data.
    const rows = await appDB()!.transaction((tx) => tx.execute("select property_value from app_user_data"));
    for (const row of rows) {
      expect(String(row.property_value)).not.toContain(oldPassword);
      expect(String(row.property_value)).not.toContain(newPassword);
    }
  });
});
