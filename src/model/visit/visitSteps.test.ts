/*
 * Follows a visit record through its life: started, given an open end entry, closed, or given up
 * midway. Each step returns a new record built from the previous one, and `calls` carries the
 * history, with the start entry ahead of the end entry. The later cases cover what is read back
 * from such a record: its sort time, when its tasks are documented, and which visit is in
 * progress.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeVisit } from "../../test/factories";
import {
  collectEndVisitCallData,
  documentsTasksAtStart,
  firstVisitInProgress,
  getStartedVisitProps,
  insertDisconnectedTime,
  markVisitIncomplete,
  visitSortTime,
  type CallVerification,
  type LocationCheck,
  type VisitRecord,
} from "./index";

const now = new Date("2020-07-20T09:02:05Z");
/**
 * `format()` writes local time with its offset, so the expected text is derived the same way and
 * holds in whatever time zone the tests run.
 */
const stamp = dayjs(now).format();
const context = { callerId: "10482", guid: "1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed" };
const inRange: LocationCheck = { lat: 39.78, lng: -89.65, exception: 0, offset: 12, callType: 1 };
const outOfRange: LocationCheck = { lat: null, lng: null, exception: 1, offset: -1, callType: 1 };

/** A prepared record: a schedule merged with its patient, not started. */
const prepared = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  deepFreeze({ ...makeVisit(), calls: undefined, status: undefined, ...overrides });

describe("starting a visit", () => {
  // Only a location check with exception 1 lowers the status to 0. A start by name or by tag has
  // no location check and therefore gets status 1.
  it.each<[string, CallVerification, number, Record<string, unknown>]>([
    ["by name", { evv: 0, ipa: null }, 1, { evv: 0, ipa: null }],
    [
      "by GPS within range",
      { evv: 1, ipa: "10.0.0.5", location: { check: inRange, locgps: "1" } },
      1,
      { evv: 1, ipa: "10.0.0.5", locgps: "1", coordinates: inRange },
    ],
    [
      "by GPS as an exception",
      { evv: 1, ipa: null, location: { check: outOfRange, locgps: "1" } },
      0,
      { evv: 1, locgps: "1", coordinates: outOfRange },
    ],
    [
      "by tag",
      { evv: 1, ipa: null, tag: { tagId: "AA:BB", lochid: "1" } },
      1,
      { evv: 1, lochid: "1", tag_id: "AA:BB" },
    ],
  ])("%s gives the start entry and status", (_case, verification, status, entry) => {
    // The record is frozen, so a step that wrote to it in place would throw here.
    const record = prepared();
    const started = getStartedVisitProps(record, verification, context, now);

    expect(started).toMatchObject({ caller_id: "10482", onGoing: true, status, guid: context.guid });
    expect(started.startDate).toBe(stamp);
    // Each row's `entry` is spread over the defaults, so a row names only what differs; the GPS
    // row, for example, replaces the null `ipa`.
    expect(started.calls).toEqual([
      { validated: 0, callerhid: 0, ipa: null, ...entry, type: 1, answered: stamp },
    ]);
    expect(started.scheduleID).toBe(record.scheduleID);
    // `toEqual` treats a member set to undefined like an absent one, so absence has to be asserted
    // separately.
    if (!verification.location) expect(started.calls?.[0]).not.toHaveProperty("coordinates");
    if (!verification.tag) expect(started.calls?.[0]).not.toHaveProperty("tag_id");
  });
});

describe("ending a visit", () => {
  it("appends an open end entry under a new guid, and closing it ends the visit", () => {
    const started = deepFreeze(getStartedVisitProps(prepared(), { evv: 0, ipa: null }, context, now));
    // No time is passed because the end entry stays open at this step; `disconnected` arrives only
    // with the closing call.
    const ending = collectEndVisitCallData(
      started,
      { evv: 0, ipa: null },
      { callerId: "10482", guid: "g-end" },
    );

    expect(ending.guid).toBe("g-end");
    expect(ending.calls).toHaveLength(2);
    // Appending must leave the start entry first and unchanged, since the sort time reads entries
    // by index.
    expect(ending.calls?.[0]).toEqual(started.calls?.[0]);
    expect(ending.calls?.[1]).toEqual({ evv: 0, validated: 0, callerhid: 0, ipa: null, type: 2 });

    const ended = insertDisconnectedTime(ending, new Date("2020-07-20T10:00:00Z"));
    expect(ended.status).toBe(2);
    expect(ended.calls?.[1].disconnected).toBe(dayjs("2020-07-20T10:00:00Z").format());
    // The start time is the one from 09:02:05, untouched by the closing an hour later.
    expect(ended.startDate).toBe(stamp);
  });

  it("a visit ended without start has no startDate, only an end entry and status 4", () => {
    // With `calls` undefined, the end step falls back to an empty list, so its entry becomes the
    // only one.
    const forgot = prepared({ startToForgotVisit: true, startDate: undefined });
    const ended = insertDisconnectedTime(
      collectEndVisitCallData(forgot, { evv: 0, ipa: null }, { callerId: "10482", guid: "g-forgot" }),
      now,
    );

    expect(ended.startDate).toBeUndefined();
    expect(ended.guid).toBe("g-forgot");
    expect(ended.calls).toEqual([
      { evv: 0, validated: 0, callerhid: 0, ipa: null, type: 2, disconnected: stamp },
    ]);
    // Status 4 separates this visit from one that has both entries, which closes with status 2.
    expect(ended.status).toBe(4);
  });
});

describe("giving up an in-progress visit", () => {
  it("keeps the start entry, marks it undelivered and sets status 3", () => {
    const started = getStartedVisitProps(prepared(), { evv: 0, ipa: null }, context, now);
    // Stands for a visit whose start was already uploaded, the case in which resetting the flag
    // makes a difference.
    const delivered = deepFreeze({ ...started, calls: [{ ...started.calls![0], synced: true }] });

    const givenUp = markVisitIncomplete(delivered);

    // Giving up draws no new identifier: the guid and start time are those of the started visit.
    expect(givenUp).toMatchObject({ onGoing: false, status: 3, guid: context.guid, startDate: stamp });
    expect(givenUp.calls).toEqual([{ ...started.calls![0], synced: false }]);
  });
});

describe("sort time", () => {
  // With two entries the second one's close decides. With one, its start is preferred and its
  // close is the fallback, which is how a visit ended without start still gets a time.
  it.each<[string, VisitRecord["calls"], string | undefined]>([
    ["an ended visit: the end entry's close", [{ answered: "A" }, { disconnected: "D" }], "D"],
    ["a started visit: its start", [{ answered: "A" }], "A"],
    ["ended without start: its only entry's close", [{ type: 2, disconnected: "D" }], "D"],
    ["no entries", [], undefined],
  ])("%s", (_case, calls, expected) => {
    expect(visitSortTime({ calls })).toBe(expected);
  });
});

describe("rules read off the record", () => {
  // An empty or non-text value counts as not set, so 3 gives false even though it is not "End".
  it.each<[unknown, boolean]>([
    ["Start", true],
    ["End", false],
    ["", false],
    [undefined, false],
    [3, false],
  ])("callType %j documents the tasks at the start: %s", (callType, expected) => {
    expect(documentsTasksAtStart({ callType } as VisitRecord)).toBe(expected);
  });

  it("the visit in progress is the first with onGoing true, whatever else the list holds", () => {
    // The null and the text would break a plain member access, so the object check must come
    // first. The text "true" is skipped because only the boolean counts, and of the two real
    // matches the earlier wins.
    const list = [null, "x", { onGoing: "true" }, { guid: "a", onGoing: true }, { guid: "b", onGoing: true }];
    expect(firstVisitInProgress(list)?.guid).toBe("a");
    expect(firstVisitInProgress([{ onGoing: false }])).toBeNull();
  });
});
