import { afterEach, describe, expect, it } from "vitest";
import type { VisitRecord } from "./types";
import { weekHours } from "./weekHours";

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A completed visit from `start` to `end`, wall-clock times with the zone's offset. */
const visit = (start: string, end: string, extra: Partial<VisitRecord> = {}): VisitRecord => ({
  startDate: start,
  onGoing: false,
  calls: [
    { type: 1, answered: start },
    { type: 2, disconnected: end },
  ],
  ...extra,
});

describe.each([
  ["America/Chicago", "-06:00"],
  ["Asia/Kolkata", "+05:30"],
])("the week's hours on a device in %s", (zone, offset) => {
  const at = (wall: string) => `${wall}${offset}`;
  // Wednesday 4 March 2026; the week began on Sunday 1 March, the one before on 22 February.
  const now = () => new Date(at("2026-03-04T12:00:00"));

  it("counts each completed visit in the week it started, a visit past midnight once", () => {
    process.env.TZ = zone;
    const visits = [
      visit(at("2026-03-02T09:00:00"), at("2026-03-02T10:30:00")),
      // Saturday night into Sunday: the previous week's, whole.
      visit(at("2026-02-28T22:00:00"), at("2026-03-01T01:15:00")),
      // Sunday just after midnight: this week's.
      visit(at("2026-03-01T00:05:00"), at("2026-03-01T01:05:00")),
      // Before the previous week: not counted.
      visit(at("2026-02-21T23:00:00"), at("2026-02-22T02:00:00")),
    ];
    expect(weekHours(visits, now())).toEqual({
      thisWeek: { visits: 2, minutes: 150 },
      lastWeek: { visits: 1, minutes: 195 },
    });
  });

  it("leaves out visits in progress, given up, ended without start, or with an end before the start", () => {
    process.env.TZ = zone;
    const start = at("2026-03-02T09:00:00");
    const visits: VisitRecord[] = [
      { ...visit(start, at("2026-03-02T10:00:00")), onGoing: true },
      { startDate: start, calls: [{ type: 1, answered: start }] },
      { calls: [{ type: 2, disconnected: at("2026-03-02T10:00:00") }] },
      visit(start, at("2026-03-02T08:00:00")),
    ];
    expect(weekHours(visits, now()).thisWeek).toEqual({ visits: 0, minutes: 0 });
  });
});

it("a visit recorded with another zone's offset falls in the device's week", () => {
  process.env.TZ = "Asia/Kolkata";
  // 20:00 on Saturday in Chicago is 07:30 on Sunday in Kolkata: this week's there.
  const visits = [visit("2026-02-28T20:00:00-06:00", "2026-02-28T21:00:00-06:00")];
  expect(weekHours(visits, new Date("2026-03-04T12:00:00+05:30")).thisWeek).toEqual({
    visits: 1,
    minutes: 60,
  });
});
