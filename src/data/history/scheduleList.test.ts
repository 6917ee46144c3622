/*
 * Runs the schedule list actions against a real store and database, and checks that the stored
 * list and the dashboard's copy of it end up the same. Each case writes a list, dispatches one
 * action and waits for the store to follow; a last test covers the database without a list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAppDatabase, getDataAsPropertyType, insertOrUpdate } from "../db";
import { makeSchedule } from "../../test/factories";
import type { AppStore } from "../../state/store";
import { deleteFromSchedules, updateScheduleList } from "./scheduleList";
import { startHistoryStore } from "./testing/historyTestStore";

afterEach(() => closeAppDatabase());

const nine = makeSchedule({
  scheduleID: "S9",
  startDate: "2020-07-20T09:00:00",
  endDate: "2020-07-20T10:00:00",
});
/**
 * Its start differs from the planned 09:00:00, so withScheduleEntry finds no match and puts it in
 * front, with the planned entry kept behind it.
 */
const startedNine = { ...nine, startDate: "2020-07-20T09:03:11+02:00", guid: "g" };
const eleven = makeSchedule({
  scheduleID: "S11",
  startDate: "2020-07-20T11:00:00",
  endDate: "2020-07-20T12:00:00",
});

const stored = (app: AppStore) =>
  new Promise<unknown>((resolve) => app.dispatch(getDataAsPropertyType("222222", resolve, true)));
/**
 * Resolves through the write's callback, so the list is in place before a test dispatches its
 * action.
 */
const write = (app: AppStore, value: unknown) =>
  new Promise<void>((resolve) => app.dispatch(insertOrUpdate("222222", value, false, resolve)));

describe("keeping the stored schedule list in step with visits", () => {
  it.each([
    ["a started visit goes first", updateScheduleList(startedNine), [startedNine, nine, eleven]],
    [
      "a record of the same start and end replaces its entry",
      updateScheduleList({ ...eleven, comment: "changed" }),
      [nine, { ...eleven, comment: "changed" }],
    ],
    [
      "same start but another end is another entry",
      updateScheduleList({ ...eleven, endDate: "2020-07-20T13:00:00" }),
      [{ ...eleven, endDate: "2020-07-20T13:00:00" }, nine, eleven],
    ],
    ["an ended visit's schedule is removed", deleteFromSchedules({ startDate: eleven.startDate }), [nine]],
    [
      "removing a schedule that is not there keeps the list",
      deleteFromSchedules({ startDate: "x" }),
      [nine, eleven],
    ],
  ])("%s", async (_case, action, expected) => {
    const { store: app } = await startHistoryStore();
    await write(app, [nine, eleven]);
    app.dispatch(action);
    // The action returns no promise, so the store is polled. The comparison is between JSON texts,
    // which makes the order of entries and of their properties count.
    await expect.poll(() => app.getState().dashboard.schedules).toBe(JSON.stringify(expected));
    expect(await stored(app)).toEqual(expected);
  });

  it("does nothing without a stored schedule list", async () => {
    const { store: app } = await startHistoryStore();
    app.dispatch(updateScheduleList(nine));
    app.dispatch(deleteFromSchedules(nine));
    // Still null: neither action creates a list, not even the one that would add an entry.
    expect(await stored(app)).toBeNull();
    expect(app.getState().dashboard.schedules).toBeNull();
  });
});
