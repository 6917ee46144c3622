/*
 * Checks which stored entries count as today's, with start times just before and at each midnight
 * around a fixed noon. A mixed list then shows that order and repeated ids survive, and values
 * without a list give an empty result.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { makeSchedule, makeStartedVisit } from "../../test/factories";
import { todaySchedules } from "./todaySchedules";

/**
 * Months count from zero here, so 2 is March: local noon on the 15th.
 */
const NOW = new Date(2024, 2, 15, 12, 0);

describe("todaySchedules", () => {
  it.each([
    ["today 00:00", "2024-03-15T00:00:00", true],
    ["today 23:30", "2024-03-15T23:30:00", true],
    ["yesterday 23:59", "2024-03-14T23:59:00", false],
    ["tomorrow 00:00", "2024-03-16T00:00:00", false],
    ["tomorrow 00:10", "2024-03-16T00:10:00", false],
    ["same day and month a year earlier", "2023-03-15T09:00:00", false],
    ["no start", undefined, false],
    ["an unreadable start", "soon", false],
  ])("a schedule starting %s is listed: %s", (_, startDate, listed) => {
    expect(todaySchedules([makeSchedule({ startDate })], NOW)).toHaveLength(listed ? 1 : 0);
  });

  it("keeps the stored order, lists a started visit beside its schedule, and skips what is not a record", () => {
    const late = makeSchedule({ scheduleID: "late", startDate: "2024-03-15T17:00:00" });
    const early = makeSchedule({ scheduleID: "early", startDate: "2024-03-15T08:00:00" });
    // Shares its scheduleID with `late`, so "late" is expected twice: entries are not merged by
    // id.
    const started = makeStartedVisit({
      scheduleID: "late",
      startDate: dayjs(new Date(2024, 2, 15, 16, 58)).format(),
    });
    const listed = todaySchedules([late, "junk", null, early, started, 7], NOW);
    expect(listed.map((schedule) => schedule.scheduleID)).toEqual(["late", "early", "late"]);
    // The ids being equal, only `onGoing` tells the started copy at index 2 from its schedule at
    // index 0.
    expect(listed[2]).toMatchObject({ onGoing: true });
  });

  it.each([
    ["the empty text of an empty download", ""],
    ["a missing row", null],
    ["a value that is not a list", { schedules: [] }],
  ])("%s lists nothing", (_, stored) => {
    expect(todaySchedules(stored, NOW)).toEqual([]);
  });
});
