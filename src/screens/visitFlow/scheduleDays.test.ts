/*
 * Checks how schedules are picked by calendar day and by patient, and the range of days on offer.
 * Filtering with schedulesOnDay and grouping with schedulesByDay are separate code paths, so the
 * same rows run through both to keep them in agreement.
 */
import { describe, expect, it } from "vitest";
import { makeSchedule } from "../../test/factories";
import { choosableDays, dayKey, patientSchedules, schedulesByDay, schedulesOnDay } from "./scheduleDays";

describe("schedulesOnDay", () => {
  // Months count from 0, so 6 is July. 15:00 lies between the 00:00 and 23:30 rows, which both
  // match only if the time of day is ignored.
  const day = new Date(2024, 6, 4, 15, 0);
  it.each([
    ["00:00 of the day", "2024-07-04T00:00:00", true],
    ["23:30 of the day", "2024-07-04T23:30:00", true],
    ["23:59 the day before", "2024-07-03T23:59:00", false],
    ["00:10 the day after", "2024-07-05T00:10:00", false],
    ["the same date of another month", "2024-08-04T10:00:00", false],
    ["no start", undefined, false],
  ])("a schedule at %s is on the day: %s (filtered and grouped alike)", (_, startDate, onDay) => {
    const schedules = [makeSchedule({ startDate })];
    expect(schedulesOnDay(schedules, day)).toHaveLength(onDay ? 1 : 0);
    // A day without schedules has no key in the map, hence the empty list as fallback.
    expect(schedulesByDay(schedules).get(dayKey(day)) ?? []).toHaveLength(onDay ? 1 : 0);
  });

  it("without a day gives every record, in stored order", () => {
    // The second record has no startDate and would fall on no day; null skips the date filter, so
    // it stays.
    const records = [makeSchedule({ scheduleID: 2 }), makeSchedule({ scheduleID: 1, startDate: undefined })];
    expect(schedulesOnDay(records, null)).toEqual(records);
  });
});

describe("patientSchedules", () => {
  const schedules = [
    makeSchedule({ scheduleID: 1, location_id: 7 }),
    makeSchedule({ scheduleID: 2, location_id: "L1" }),
    makeSchedule({ scheduleID: 3, location_id: "7" }),
    makeSchedule({ scheduleID: 4, location_id: undefined }),
  ];
  const ids = (patient: unknown) => patientSchedules(schedules, patient).map((s) => s.scheduleID);

  // "7" matches both the number 7 and the text "7", giving 1 and 3; a missing location_id matches
  // no patient who has a locationID.
  it.each([
    ["a patient's", { locationID: "7" }, [1, 3]],
    ["a patient without locationID: all", { firstName: "x" }, [1, 2, 3, 4]],
    ["no patient: all", undefined, [1, 2, 3, 4]],
  ])("%s", (_, patient, expected) => {
    expect(ids(patient)).toEqual(expected);
  });
});

describe("choosableDays", () => {
  it("runs from today one year back to today one year ahead", () => {
    // The 15:30 is cut off before the year is added or subtracted, so both ends are at midnight.
    expect(choosableDays(new Date(2024, 6, 4, 15, 30))).toEqual({
      first: new Date(2023, 6, 4),
      last: new Date(2025, 6, 4),
    });
  });
});
