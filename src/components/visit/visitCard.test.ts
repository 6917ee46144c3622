/*
 * Checks the texts that visitCardTexts derives from a record, as plain values and without drawing
 * a card. A schedule yields its start under the name and no band; a visit in progress yields the
 * band and no start. The hiding of names is tried around the day boundary, against one fixed day.
 */
import { describe, expect, it } from "vitest";
import { makeSchedule, makeVisit } from "../../test/factories";
import { visitCardTexts } from "./visitCard";

/**
 * Months count from zero, so this is 20 July 2020 at 08:00 local time.
 */
const today = new Date(2020, 6, 20, 8, 0);

describe("visitCardTexts", () => {
  it("shows a schedule's name and scheduled start, without a band", () => {
    expect(visitCardTexts(makeSchedule(), undefined, today)).toEqual({
      band: null,
      patientName: "Ana Núñez",
      scheduledStart: "Jul 20 2020, 09:00 am",
    });
  });

  it.each([
    ["without an end", undefined],
    // A visit started from a schedule carries the schedule's end: it is not the visit's.
    ["carrying its schedule's end", "2020-07-20T10:00:00"],
  ])(
    "shows a visit in progress %s with the start call's time, no end and no date under the name",
    (_case, endDate) => {
      const visit = {
        ...makeVisit({ calls: [{ type: 1, answered: "2020-07-20T09:02:00" }], endDate }),
        onGoing: true,
      };
      expect(visitCardTexts(visit, undefined, today)).toEqual({
        band: { start: "Jul 20 2020, 09:02 am", end: "-- -- --- -- --" },
        patientName: "Ana Núñez",
        scheduledStart: null,
      });
    },
  );

  // Calendar days decide, not hours: 00:30 tomorrow is 16.5 hours ahead and hides the name, while
  // 23:59 today is almost 16 hours ahead and keeps it.
  it.each([
    ["tomorrow", "2020-07-21T00:30:00", "1", false],
    ["next month", "2020-08-02T09:00:00", "1", false],
    ["later today", "2020-07-20T23:59:00", "1", true],
    ["on an earlier day", "2019-12-31T09:00:00", "1", true],
    ["tomorrow, names not hidden", "2020-07-21T09:00:00", "0", true],
  ])("a visit starting %s shows its name: %s", (_case, startDate, hide, named) => {
    const texts = visitCardTexts(makeSchedule({ startDate }), hide, today);
    expect(texts.patientName !== null).toBe(named);
    expect(texts.scheduledStart).not.toBe("");
  });
});
