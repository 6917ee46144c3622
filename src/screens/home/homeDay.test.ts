/*
 * Checks the two pure decisions behind Home's day: how far a schedule has got, judged from the
 * visits, and which visit or schedule is shown. The `homeDay` tests pass in their own progress
 * function, so they do not depend on `scheduleProgress`.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleRecord } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { scheduleProgress } from "../visitFlow/scheduleProgress";
import { homeDay } from "./homeDay";

const schedule = (scheduleID: string, startDate: string): ScheduleRecord => ({ scheduleID, startDate });
const start = { type: 1, answered: "2026-03-04T09:00:00+00:00" };
const end = { type: 2, disconnected: "2026-03-04T10:00:00+00:00" };

describe("scheduleProgress", () => {
  // The "in progress" row has the id as the number 5 against the schedule's "5", so ids must match
  // across types. A visit given up with status 3 has no end call and leaves its schedule open
  // again.
  it.each<[string, VisitRecord[], string]>([
    ["no visit", [], "open"],
    ["a visit of another schedule", [{ scheduleID: "9", onGoing: true, calls: [start] }], "open"],
    ["in progress", [{ scheduleID: 5, onGoing: true, calls: [start] }], "started"],
    ["ended", [{ scheduleID: "5", onGoing: false, calls: [start, end] }], "ended"],
    ["given up before its end", [{ scheduleID: "5", onGoing: false, status: 3, calls: [start] }], "open"],
  ])("%s", (_case, visits, progress) => {
    expect(scheduleProgress(schedule("5", "2026-03-04T09:00:00"), visits)).toBe(progress);
  });
});

describe("homeDay", () => {
  const nine = schedule("1", "2026-03-04T09:00:00");
  const noon = schedule("2", "2026-03-04T12:00:00");
  const open = () => "open" as const;

  it("shows the most recently started visit in progress before any schedule", () => {
    // The later visit comes second in the input, so taking the first one would fail.
    const earlier = { startDate: "2026-03-04T08:00:00+00:00", onGoing: true };
    const later = { startDate: "2026-03-04T09:30:00+00:00", onGoing: true };
    expect(homeDay([earlier, later], [nine], open)).toEqual({ kind: "inProgress", visit: later });
  });

  it("otherwise the earliest schedule still open, skipping the ended ones and the stored copies of visits", () => {
    // The copy starts at 09:00 and `progress` calls it open, so it would win over noon if its
    // `calls` did not exclude it.
    const copy = { ...nine, calls: [start] } as ScheduleRecord;
    const progress = (record: ScheduleRecord) => (record === nine ? "ended" : "open");
    expect(homeDay([], [noon, copy, nine], progress)).toEqual({ kind: "next", schedule: noon });
    // Noon is passed first, so nine is found only by sorting on the start time.
    expect(homeDay([], [noon, nine], open)).toEqual({ kind: "next", schedule: nine });
    expect(homeDay([], [nine], () => "ended")).toEqual({ kind: "none" });
  });
});
