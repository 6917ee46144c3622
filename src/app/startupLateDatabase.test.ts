/*
 * Checks that a visit saved under an old password moves to the new one even when the database is
 * not available at sign-in. Each test begins with `earlierRun`, which stores one waiting visit and
 * returns the stores with a port onto the same data. The first test then holds the opening back,
 * while the second lets it fail and goes through a full app start. The open database is shared
 * state reached without a handle, so one run closes it before the next opens it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UserRecord } from "../state/state";
import { makeStartedVisit } from "../test/factories";
import { installPorts } from "../platform";
import { createMemoryDatabase } from "../platform/database/fake";
import type { DatabaseHandle, DatabasePort } from "../platform/database/types";
import { startApp } from "./startup";
import { persistedRoot } from "../test/appHarness";
import { closeAppDatabase, openAppDatabase } from "../data/db";
import { HISTORY_TABLES } from "../data/history/historyTable";
import { insertIntoHistory } from "../data/history/insertIntoHistory";
import { loadSyncState } from "../data/history/syncState";
import {
  signInAs,
  startHistoryStore,
  storedVisitsOf,
  TEST_DB_KEY,
} from "../data/history/testing/historyTestStore";
import { historyUserKey } from "../data/history/userKey";
import { adoptEarlierVisits } from "../data/history/visitOwners";
import { databaseKeys } from "../data/databaseKeys";

const caregiver = {
  agency_id: "10482",
  access_code: "2468",
  userToken: "t",
  rememberMe: 1,
  last_updated: "1",
};
/**
 * Differs from `newUser` only in the password, so a visit that changes owner here does so because
 * of the password alone.
 */
const oldUser: UserRecord = { ...caregiver, password: "Old-Password-1" };
const newUser: UserRecord = { ...caregiver, password: "New-Password-2" };
const waiting = makeStartedVisit({ guid: "g-waiting", locationID: "7001" });

/** The device's database as an earlier run left it: a visit waiting under the old password's key. */
async function earlierRun() {
  const opened = await createMemoryDatabase().open(databaseKeys.DB_NAME, undefined, HISTORY_TABLES);
  if (opened.status !== "open") throw new Error("no database");
  // Closing at the end of a run must not lose what the next run reads.
  const handle: DatabaseHandle = {
    transaction: (work) => opened.db.transaction(work),
    close: async () => {},
  };
  // Every open answers with the one handle above, so later runs see the visit stored here;
  // `before` lets a test hold an opening back.
  const port = (before: () => Promise<unknown> = async () => {}): DatabasePort => ({
    open: async () => {
      await before();
      return { status: "open", db: handle };
    },
  });
  const rig = await startHistoryStore({ database: port() });
  signInAs(rig.store, oldUser);
  expect(await rig.store.dispatch(insertIntoHistory(waiting, false))).toBe(true);
  await rig.store.dispatch(adoptEarlierVisits(oldUser));
  await closeAppDatabase();
  return { ...rig, port };
}

afterEach(() => closeAppDatabase());

describe("the visits of an earlier password", () => {
  it("are moved, and the sync state read, when the database opens only after the sign-in", async () => {
    const { store, port } = await earlierRun();
    // The promise's executor runs at once, so `open` is already the real resolver when it is
    // called below.
    let open = () => {};
    const late = new Promise<void>((resolve) => (open = resolve));
    installPorts({ database: port(() => late) });
    const warnings = vi.spyOn(console, "warn");
    // Not awaited: it cannot settle until `open()` is called, so waiting here would hang the test.
    const opening = openAppDatabase(TEST_DB_KEY);
    signInAs(store, newUser);
    // The key is worked out first (it takes a while by design), so that both reach the database before it opens.
    await historyUserKey(newUser);
    const moved = store.dispatch(adoptEarlierVisits(newUser));
    const read = store.dispatch(loadSyncState());
    // Gives both dispatches time to reach the database while it is still closed, which is the case
    // under test.
    await new Promise((wait) => setTimeout(wait, 20));
    open();
    await Promise.all([opening, moved, read]);
    expect(warnings).not.toHaveBeenCalled();
    expect(await storedVisitsOf(newUser)).toEqual([waiting]);
    expect(await storedVisitsOf(oldUser)).toEqual([]);
    expect(store.getState().sync.waitingVisits).toBe(1);
  });

  it("are moved at the next start when the database could not open at the sign-in", async () => {
    const { store, port, ...rig } = await earlierRun();
    installPorts({ database: createMemoryDatabase({ status: "failed", message: "unreadable" }) });
    await openAppDatabase(TEST_DB_KEY);
    signInAs(store, newUser);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await store.dispatch(adoptEarlierVisits(newUser));

    // The next start: the database opens, and the stored caregiver is the new password's.
    await closeAppDatabase();
    installPorts({ database: port() });
    // Splits the record as the app stores it: password and token in the secure storage, the rest
    // in the persisted user slice, from where the start has to bring them together.
    const { password, userToken, ...kept } = newUser;
    rig.persistedStorage.values.set("persist:root", persistedRoot({ isLoggedIn: true, userData: kept }));
    rig.secureStorage.values.set("user_secrets", JSON.stringify({ password, userToken }));
    await openAppDatabase(TEST_DB_KEY);
    startApp();
    rig.navigation.launch();
    // The start does not wait for the move (`afterRestore` drops its promise), so the result is
    // polled for up to 5 seconds, within the test's own 15.
    await vi.waitFor(async () => expect(await storedVisitsOf(newUser)).toEqual([waiting]), { timeout: 5000 });
    expect(await storedVisitsOf(oldUser)).toEqual([]);
    // Done: the start after this one has nothing to do again.
    await vi.waitFor(() =>
      expect(rig.persistedStorage.values.has("earlier_visits_move_pending")).toBe(false),
    );
  }, 15_000);
});
