/*
 * Runs the stored-data loaders against an in-memory database, from the written row to the typed
 * result. A table of kinds drives the same four checks for every loader: a good value, no value,
 * damaged text and a failing database. The later tests cover what spans kinds or calls, namely
 * read-after-write order, the empty schedules download and loadStoredData's fallbacks. A new
 * database is installed before each test, so rows do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPorts } from "../../platform";
import { createMemoryDatabase } from "../../platform/database/fake";
import { appDB, closeAppDatabase, initDB, insertOrUpdate, openAppDatabase } from "../db";
import {
  loadAppSettings,
  loadCarePlanSet,
  loadConversations,
  loadNoSchedulesDownloaded,
  loadPatients,
  loadReasons,
  loadSchedules,
  loadStoredData,
  loadUserSettings,
  type StoredRead,
} from ".";

/**
 * A small thunk runner in place of the store: functions run with an empty state, and plain actions
 * are dropped.
 */
const dispatch = (action: unknown): unknown =>
  typeof action === "function" ? action(dispatch, () => ({})) : undefined;

/**
 * Settles when insertOrUpdate calls back, so a test that awaits it reads after the write is done.
 */
const write = (type: string, value: unknown) =>
  new Promise<void>((resolve) => dispatch(insertOrUpdate(type, value, false, resolve)));

/** Puts a text in the table as it is, as a damaged or foreign value would lie there. */
const storeText = (type: string, text: string) =>
  appDB()?.transaction((tx) => tx.execute("insert into app_user_data values (?, ?)", [type, text]));

/**
 * The episodes field is no list, so the expected record further down leaves it out while the
 * schedule itself survives.
 */
const schedule = { scheduleID: "S1", startDate: "2024-03-31T09:00:00", episodes: "not a list" };
const patient = { locationID: "L1", phones: [{}, { phone: "5551234567" }] };
const conversation = { ID: "C1", messages: [{ message: "aGk=" }] };
const reason = { reasonID: "R1", reasonName: "Asleep", codeValue: "10" };
/**
 * A single location and a single plan stand here as objects instead of lists, and the reader is
 * expected to return them unchanged.
 */
const carePlanSet = { locations: { locationID: "L1", callPlans: { planID: "P1" } } };

// For each kind: its loader, its key, a stored value with what it reads as, and what a missing row reads as.
const kinds: [string, () => Promise<StoredRead<unknown>>, string, unknown, unknown, unknown][] = [
  [
    "app settings",
    loadAppSettings,
    "111111",
    { settings: { visit: { multipleVisits: "0" } } },
    { application: {}, visit: { multipleVisits: "0" }, authentication: {}, partner: {}, agency: {} },
    null,
  ],
  [
    "schedules",
    loadSchedules,
    "222222",
    [schedule, "junk"],
    [{ scheduleID: "S1", startDate: schedule.startDate }],
    [],
  ],
  ["patients", loadPatients, "333333", [{ patients: [patient, 7] }], [patient], []],
  ["conversations", loadConversations, "444444", { conversations: [conversation] }, [conversation], []],
  ["care plan set", loadCarePlanSet, "555555", carePlanSet, carePlanSet, null],
  ["reasons", loadReasons, "777777", [{ reasons: [reason] }], [reason], []],
  ["user settings", loadUserSettings, "888888", [{ id: 3, value: "15" }], [{ id: 3, value: "15" }], null],
];

beforeEach(async () => {
  installPorts({ database: createMemoryDatabase() });
  await openAppDatabase("123456789");
  dispatch(initDB());
});

afterEach(() => closeAppDatabase());

describe.each(kinds)("the stored %s", (_kind, load, type, stored, value, missing) => {
  it("reads a stored value as its records", async () => {
    await write(type, stored);
    expect(await load()).toEqual({ ok: true, value });
  });

  // A null is stored as the empty text, not as a JSON null, so this covers both ways to have no
  // records: no row, and a row with nothing in it.
  it("reads a missing row and an empty download as no records", async () => {
    expect(await load()).toEqual({ ok: true, value: missing });
    await write(type, null);
    expect(await load()).toEqual({ ok: true, value: missing });
  });

  // A JSON parser's error may quote its input, so the log is searched for part of the stored text.
  it("answers a text that is not JSON as unreadable, without quoting it", async () => {
    const warn = vi.spyOn(console, "warn");
    await storeText(type, "{SECRET-VALUE");
    expect(await load()).toEqual({ ok: false, failure: "unreadable" });
    expect(JSON.stringify(warn.mock.calls)).not.toContain("SECRET");
  });

  it("answers a read that fails as unavailable, once the database is closed or its table gone", async () => {
    await appDB()?.transaction((tx) => tx.execute("drop table app_user_data"));
    expect(await load()).toEqual({ ok: false, failure: "unavailable" });
    await closeAppDatabase();
    expect(await load()).toEqual({ ok: false, failure: "unavailable" });
  });
});

describe("reading stored data", () => {
  it("sees a write dispatched just before it, as the callback reads do", async () => {
    // Deliberately not awaited: the read has to wait its turn behind the write.
    dispatch(insertOrUpdate("222222", [schedule]));
    expect(await loadSchedules()).toMatchObject({ ok: true, value: [{ scheduleID: "S1" }] });
  });

  // A missing row reads as null and a stored empty list as [], and neither equals the empty text,
  // so both give false.
  it("tells an empty schedules download from a missing row and a stored list", async () => {
    expect(await loadNoSchedulesDownloaded()).toEqual({ ok: true, value: false });
    await write("222222", []);
    expect(await loadNoSchedulesDownloaded()).toEqual({ ok: true, value: false });
    await write("222222", null);
    expect(await loadNoSchedulesDownloaded()).toEqual({ ok: true, value: true });
  });

  // Settings has no row and the care plan set holds broken JSON; both end as null, without costing
  // the patients their value. Once the database is closed, the list kinds fall back to [].
  it("gives the kinds asked for, one that cannot be read as none stored and the others as stored", async () => {
    await write("333333", [{ patients: [patient] }]);
    await storeText("555555", "{");
    expect(await loadStoredData("settings", "patients", "carePlanSet")).toEqual({
      settings: null,
      patients: [patient],
      carePlanSet: null,
    });
    await closeAppDatabase();
    expect(await loadStoredData("patients", "reasons")).toEqual({ patients: [], reasons: [] });
  });
});
