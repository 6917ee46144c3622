import { describe, expect, it } from "vitest";
import type { CallEntry, VisitRecord } from "../../model/visit";
import { makeStartedVisit } from "../../test/factories";
import { historyCardTexts } from "./historyCard";
import { visitsNewestFirst } from "./scheduleCardPress";

// Local times without an offset, so the shown texts do not depend on the machine's time zone.
const START = "2024-03-15T09:05:00";
const END = "2024-03-15T17:40:00";

const visit = (calls: CallEntry[], overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({ onGoing: false, status: 2, calls, ...overrides });

describe("a history card", () => {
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
    const texts = historyCardTexts(visit("calls" as never, { onGoing: true }));
    expect(texts.startedBand).toBe("-- -- --");
  });
});

describe("the order of the history", () => {
  const at = (id: string, calls: CallEntry[]) => visit(calls, { guid: id });
  const history = (visits: VisitRecord[]) => [{ me: visits }];
  const order = (visits: VisitRecord[]) => visitsNewestFirst(history(visits), "me").map((v) => v.guid);

  it("newest first by the end entry's time, else the start's, else an end without start", () => {
    const visits = [
      at("started-at-10", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }]),
      // Started earliest but ended last: the end counts.
      at("ended-at-12", [
        { type: 1, answered: "2024-03-15T08:00:00+00:00" },
        { type: 2, disconnected: "2024-03-15T12:00:00+00:00" },
      ]),
      at("ended-without-start-at-11", [{ type: 2, disconnected: "2024-03-15T11:00:00+00:00" }]),
      // Offsets are compared as instants: 13:00+05:00 is 08:00 UTC.
      at("at-8-utc", [{ type: 1, answered: "2024-03-15T13:00:00+05:00" }]),
    ];
    expect(order(visits)).toEqual(["ended-at-12", "ended-without-start-at-11", "started-at-10", "at-8-utc"]);
  });

  it("visits whose time is missing or unreadable come after every dated one, in stored order", () => {
    const visits = [
      at("no-calls", []),
      at("dated-old", [{ type: 1, answered: "2020-01-01T00:00:00+00:00" }]),
      at("unreadable", [{ type: 1, answered: "yesterday" }]),
      at("end-entry-open", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }, { type: 2 }]),
      at("dated-new", [{ type: 1, answered: "2024-03-15T10:00:00+00:00" }]),
    ];
    expect(order(visits)).toEqual(["dated-new", "dated-old", "no-calls", "unreadable", "end-entry-open"]);
  });
});
