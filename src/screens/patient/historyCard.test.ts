/*
 * Checks the texts of a visit history card: the name, and either a start band or a date row.
 * `visit` builds an ended record around the given call entries, whose order matters, since the
 * first supplies the start and the second the end.
 */
import { describe, expect, it } from "vitest";
import type { CallEntry, VisitRecord } from "../../model/visit";
import { makeStartedVisit } from "../../test/factories";
import { historyCardTexts } from "./historyCard";

// Local times without an offset, so the shown texts do not depend on the machine's time zone.
const START = "2024-03-15T09:05:00";
const END = "2024-03-15T17:40:00";

/**
 * Overrides are spread last, so a case can turn the ended default into a visit in progress.
 */
const visit = (calls: CallEntry[], overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({ onGoing: false, status: 2, calls, ...overrides });

describe("a history card", () => {
  // Each half of the date row is formatted separately: the start "soon" becomes dashes while the
  // end, 17:40, still reads 05:40 pm. An end without any time drops the " - " as well.
  it.each<[string, VisitRecord, { startedBand: string | null; dateRow: string | null }]>([
    [
      "an ended visit: start - end",
      visit([
        { type: 1, answered: START },
        { type: 2, disconnected: END },
      ]),
      { startedBand: null, dateRow: "15 Mar, 09:05 am - 15 Mar, 05:40 pm" },
    ],
    [
      "ended without start: the end entry's time is the start, and there is no end",
      visit([{ type: 2, disconnected: END }], { status: 4, startDate: undefined }),
      { startedBand: null, dateRow: "15 Mar, 05:40 pm" },
    ],
    [
      "an end entry without its time falls back to its answered",
      visit([
        { type: 1, answered: START },
        { type: 2, answered: END },
      ]),
      { startedBand: null, dateRow: "15 Mar, 09:05 am - 15 Mar, 05:40 pm" },
    ],
    [
      "an end entry with no time at all gives no end",
      visit([{ type: 1, answered: START }, { type: 2 }]),
      { startedBand: null, dateRow: "15 Mar, 09:05 am" },
    ],
    [
      "in progress: the Started band, no date row",
      visit([{ type: 1, answered: START }], { onGoing: true, status: 1 }),
      { startedBand: "Mar 15 2024, 09:05 am", dateRow: null },
    ],
    [
      "a start that is not a time",
      visit([
        { type: 1, answered: "soon" },
        { type: 2, disconnected: END },
      ]),
      { startedBand: null, dateRow: "-- -- -- - 15 Mar, 05:40 pm" },
    ],
    ["no call entries", visit([]), { startedBand: null, dateRow: "-- -- --" }],
  ])("%s", (_case, record, expected) => {
    expect(historyCardTexts(record)).toEqual({ name: "Ana Núñez", ...expected });
  });

  it("calls that are not a list read as none", () => {
    // `status` stays 2 here, so the band appears because of `onGoing` alone.
    const texts = historyCardTexts(visit("calls" as never, { onGoing: true }));
    expect(texts.startedBand).toBe("-- -- --");
  });
});
