/*
 * Puts visits through insertIntoHistory and judges the result by what can be read back afterwards.
 * A caregiver is signed in first, because the action takes the user from the app's state when it
 * runs; the stored lists are then read as records, or as raw text where the stored form itself
 * matters. The cases cover separate lists, overlapping stores, objects changed by their owner, a
 * history written by other code, and stores that fail and must alert the caregiver.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAppDatabase, insertOrUpdate } from "../db";
import { sealedTestDatabase, fakeLockManager, uniqueName } from "../../platform/database/testing";
import { openIndexedDbStore, type SealedStore } from "../../platform/database/sealedStore";
import type { DatabasePort } from "../../platform/database/types";
import { makeStartedVisit, makeUser } from "../../test/factories";
import type { VisitRecord } from "../../model/visit/types";
import { insertIntoHistory } from "./insertIntoHistory";
import { readHistory } from "./historyRow";
import { historyUserKey } from "./userKey";
import { historyWriteFailedMessage, historyWriteFailedTitle } from "./historyWriteFailure";
import { signInAs, startHistoryStore, storedHistoryText, storedVisitsOf } from "./testing/historyTestStore";
import type { AppStore } from "../../state/store";

afterEach(() => closeAppDatabase());

/**
 * The hour goes into the timestamp as it is, so it needs two digits. Different hours give
 * different start times, which isSameVisit takes as different visits; the same hour twice is a new
 * version of one visit.
 */
const visitAt = (hour: number) =>
  makeStartedVisit({ startDate: `2020-07-20T${hour}:00:00+00:00`, guid: `g${hour}` });
/**
 * Passes false for `isUpload`, so a successful store starts no upload and the tests see the write
 * alone.
 */
const store = (app: AppStore, visit: VisitRecord) =>
  app.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>;
const guidsOf = async (user = makeUser()) => (await storedVisitsOf(user))?.map((visit) => visit.guid);

describe("the caregivers' lists", () => {
  it("two caregivers on one device keep separate lists, and a new password starts an empty one", async () => {
    const { store: app } = await startHistoryStore();
    const ana = makeUser();
    const ben = makeUser({ access_code: "1357", password: "Quiet-Harbor-58" });
    const anaRenewed = makeUser({ password: "New-Password-1" });

    // The same action runs under three sign-ins, and the last one returns to the first caregiver:
    // 13 must land in front of 10 in that list, untouched by the stores in between.
    signInAs(app, ana);
    expect(await store(app, visitAt(10))).toBe(true);
    signInAs(app, ben);
    expect(await store(app, visitAt(11))).toBe(true);
    signInAs(app, anaRenewed);
    expect(await store(app, visitAt(12))).toBe(true);
    signInAs(app, ana);
    expect(await store(app, visitAt(13))).toBe(true);

    expect(await guidsOf(ana)).toEqual(["g13", "g10"]);
    expect(await guidsOf(ben)).toEqual(["g11"]);
    expect(await guidsOf(anaRenewed)).toEqual(["g12"]);
    const text = (await storedHistoryText()) ?? "";
    // The raw text also holds the user keys, as property names, so a key that carried a password
    // in the clear would be found here.
    for (const secret of [ana.password, ben.password, anaRenewed.password, "2468_"]) {
      expect(text).not.toContain(secret);
    }
  });

  it("stores asked for at once are all kept, the last first", async () => {
    const { store: app } = await startHistoryStore();
    signInAs(app, makeUser());
    // All three are dispatched before the first has finished. If two of them read the same old
    // list, the later write would drop the other's visit.
    const results = await Promise.all([10, 11, 12].map((hour) => store(app, visitAt(hour))));
    expect(results).toEqual([true, true, true]);
    expect(await guidsOf()).toEqual(["g12", "g11", "g10"]);
  });
});

describe("what a store keeps", () => {
  it("is the record as it was at the call, whatever the caller does with its object afterwards", async () => {
    const { store: app } = await startHistoryStore();
    signInAs(app, makeUser());
    const visit = visitAt(10);
    expect(await store(app, visit)).toBe(true);

    // A screen changes its record in place and stores it again, as every later step of a visit does.
    visit.codes = [{ codeid: 7, answer: "Done" }];
    visit.onGoing = false;
    // The snapshot is taken while insertIntoHistory is being called, before anything is awaited.
    // Emptying `codes` on the next line therefore comes too late to reach the stored record.
    const pending = store(app, visit);
    visit.codes = [];
    expect(await pending).toBe(true);
    // One record, not two: the start time is unchanged, so the second store replaces the first
    // version in place.
    expect(await storedVisitsOf(makeUser())).toEqual([
      { ...visitAt(10), codes: [{ codeid: 7, answer: "Done" }], onGoing: false },
    ]);

    // A value handed out by a read is the reader's own: changing it changes nothing stored.
    const read = await readHistory();
    // Empties the caregivers' lists in the value that was read. If a later store built on this
    // same object, g10 would be lost.
    read![0] = {};
    expect(await store(app, visitAt(11))).toBe(true);
    expect(await guidsOf()).toEqual(["g11", "g10"]);
  });
});

describe("a history written elsewhere", () => {
  it("is what the next store builds on", async () => {
    const { store: app } = await startHistoryStore();
    const user = makeUser();
    signInAs(app, user);
    await store(app, visitAt(10));
    await store(app, visitAt(11));
    // The list is newest first, [g11, g10], so skipping one element picks g10.
    const [, tenOClock] = (await storedVisitsOf(user))!;
    const key = await historyUserKey(user);
    // Replaces the whole history with one that holds g10 alone, without going through
    // insertIntoHistory. A store that built on a remembered list would bring g11 back.
    await new Promise<void>((resolve) =>
      app.dispatch(insertOrUpdate("666666", [{ [key]: [tenOClock] }], false, resolve)),
    );

    await store(app, visitAt(12));
    expect(await guidsOf(user)).toEqual(["g12", "g10"]);
  });
});

/** The sealed database of the web build, under a fresh name, whose storage can be made to refuse writes. */
function sealedWithStorage(): { database: DatabasePort; setFull: (full: boolean) => void } {
  // Read at each write, so a test can fill and free the storage while the database stays open.
  let full = false;
  const openStore = async (name: string): Promise<SealedStore> => {
    const store = await openIndexedDbStore(indexedDB, name);
    return {
      ...store,
      // Only writing is replaced; the other operations are those of the IndexedDB store
      // underneath.
      write: async (record) => {
        if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return store.write(record);
      },
    };
  };
  const sealed = sealedTestDatabase(fakeLockManager(), openStore);
  const name = uniqueName();
  // The requested name is ignored in favour of the fresh one, which keeps this database apart from
  // those of other tests.
  return {
    database: { open: (_name, key, kept) => sealed.open(name, key, kept) },
    setFull: (value) => (full = value),
  };
}

describe("a store that fails", () => {
  it("with the device's storage full: the caregiver is told, nothing is kept, and the next store works", async () => {
    const storage = sealedWithStorage();
    const { store: app, alert } = await startHistoryStore({ database: storage.database });
    signInAs(app, makeUser());
    expect(await store(app, visitAt(10))).toBe(true);

    storage.setFull(true);
    expect(await store(app, visitAt(11))).toBe(false);
    expect(alert.alerts).toEqual([
      expect.objectContaining({ title: historyWriteFailedTitle(), message: historyWriteFailedMessage() }),
    ]);
    // The refused visit must not show up in a read either, as it would if the list were changed
    // before the write succeeded.
    expect(await guidsOf()).toEqual(["g10"]);

    storage.setFull(false);
    expect(await store(app, visitAt(12))).toBe(true);
    // g11 stays absent: a failed store is not repeated later, and it does not block the one after
    // it.
    expect(await guidsOf()).toEqual(["g12", "g10"]);
  });

  it("with a stored history it cannot read: the caregiver is told and the stored text stays", async () => {
    const { store: app, alert } = await startHistoryStore();
    signInAs(app, makeUser());
    // A bare object is valid JSON but not a history: parseHistory wants a list whose first element
    // maps user keys to lists.
    await new Promise<void>((resolve) =>
      app.dispatch(insertOrUpdate("666666", { not: "a history" }, false, resolve)),
    );

    expect(await store(app, visitAt(10))).toBe(false);
    expect(alert.alerts.map((shown) => shown.title)).toEqual([historyWriteFailedTitle()]);
    expect(await storedHistoryText()).toBe('{"not":"a history"}');
  });

  it("with nobody signed in: the caregiver is told", async () => {
    const { store: app, alert } = await startHistoryStore();
    // Without a user there is no key to store under, so the action gives up before it touches the
    // history.
    expect(await store(app, visitAt(10))).toBe(false);
    expect(alert.alerts.map((shown) => shown.title)).toEqual([historyWriteFailedTitle()]);
    expect(await storedHistoryText()).toBeNull();
  });
});
