/*
 * Checks the functions that pick the next visit to upload, build its upload and compare two
 * uploads. All of them are plain functions over records from the test factories, so no server,
 * database or clock is involved and the cases share no changing state. The cases follow a record's
 * path: its call entries decide whether it still needs sending, the refusals decide whose turn it
 * is, the payload is built from visit and caregiver, and two payloads are compared by content.
 */
import { describe, expect, it } from "vitest";
import { makeStartedVisit, makeTokenUser } from "../../test/factories";
import type { CallEntry, VisitRecord } from "../../model/visit/types";
import {
  buildVisitPayload,
  codesWithReasons,
  needsSending,
  nextVisitToSend,
  sameContent,
} from "./uploadPayload";

/**
 * Called without an argument, the entry has `synced` undefined. Only `true` counts as synced, so
 * such an entry is as undelivered as one holding `false`.
 */
const start = (synced?: boolean): CallEntry => ({ type: 1, answered: "A", synced });
const end = (synced?: boolean): CallEntry => ({ type: 2, disconnected: "D", synced });

describe("which records still need sending", () => {
  // The order of the checks matters for the longer lists: with two or more entries both of the
  // first two must be synced, so [true, false] still needs sending, while [true, true, false] does
  // not. An empty or absent list has nothing to send.
  it.each<[string, CallEntry[] | undefined, boolean]>([
    ["two entries, both synced", [start(true), end(true)], false],
    ["two entries, only the first synced", [start(true), end(false)], true],
    ["two entries, neither synced", [start(false), end()], true],
    ["two entries, only the second synced", [start(), end(true)], true],
    ["one entry, synced", [start(true)], false],
    ["one entry, not synced", [start()], true],
    ["entries beyond the second are not looked at", [start(true), end(true), end(false)], false],
    ["no entries", [], false],
    ["no call list", undefined, false],
  ])("%s", (_case, calls, sent) => {
    expect(needsSending(calls)).toBe(sent);
  });

  // The list itself is taken to run from newest to oldest: `nextVisitToSend` does not sort or look
  // at dates, it returns the first waiting record without a refusal. Here g3 is filtered out as
  // delivered, so g2 comes before g1.
  it("the newest record that needs sending goes first", () => {
    const delivered = makeStartedVisit({ guid: "g3", calls: [start(true)] });
    const newer = makeStartedVisit({ guid: "g2" });
    const older = makeStartedVisit({ guid: "g1" });
    expect(nextVisitToSend([delivered, newer, older], makeTokenUser())?.guid).toBe("g2");
    expect(nextVisitToSend([delivered], makeTokenUser())).toBeNull();
  });

  // A lower turn means an earlier refusal. With turns 4, 2 and 3 for g3, g2 and g1, the loop takes
  // g3 first (4 is below Infinity), replaces it by g2 (2 is below 4) and keeps g2 when it meets
  // g1. A single record without a turn ends the loop at once.
  it.each<[string, Record<string, { turn: number }>, string | null]>([
    ["nothing refused: the newest", {}, "g3"],
    ["the newest refused: the next newest", { g3: { turn: 1 } }, "g2"],
    ["all but the oldest refused: the oldest", { g3: { turn: 1 }, g2: { turn: 2 } }, "g1"],
    ["all refused: the one refused longest ago", { g3: { turn: 4 }, g2: { turn: 2 }, g1: { turn: 3 } }, "g2"],
    ["a refusal of a delivered record changes nothing", { g4: { turn: 1 } }, "g3"],
  ])("%s", (_case, refusals, guid) => {
    // g4 stands first but is delivered, so it drops out before the refusals are looked at, and a
    // turn noted for it has no effect.
    const visits = [
      makeStartedVisit({ guid: "g4", calls: [start(true)] }),
      makeStartedVisit({ guid: "g3" }),
      makeStartedVisit({ guid: "g2" }),
      makeStartedVisit({ guid: "g1" }),
    ];
    expect(nextVisitToSend(visits, makeTokenUser(), refusals)?.guid ?? null).toBe(guid);
  });
});

describe("the upload payload", () => {
  // The one discipline listed here is the fallback for visits that carry none of their own.
  const user = makeTokenUser({ ID: "3101", databaseID: "61", disciplines: [{ discplineID: "2" }] });

  it("carries the visit and the caregiver as the server expects them", () => {
    // The episode number is read from the second element of `episodes`, so the first one is left
    // empty here. The visit's own discipline "5" must win over the caregiver's "2".
    const visit: VisitRecord = makeStartedVisit({
      locationID: "7001",
      scheduleID: "S9",
      planID: "P4",
      endDate: "2020-07-20T10:00:00+00:00",
      status: 2,
      guid: "g1",
      discipline_id: "5",
      episodes: [{}, { number: "E-7" }],
      calls: [start(true), end()],
      codes: [{ codeid: "C1", answer: 1 }],
    });

    expect(buildVisitPayload(visit, user)).toEqual({
      database_id: "61",
      location_id: "7001",
      episode_id: "E-7",
      scheduleID: "S9",
      planID: "P4",
      startDate: visit.startDate,
      endDate: "2020-07-20T10:00:00+00:00",
      caller_id: "3101",
      discipline_id: "5",
      status: 2,
      guid: "g1",
      calls: { call: [start(true), end()] },
      codes: { code: [{ codeid: "C1", answer: 1 }] },
    });
  });

  // The schedule falls back to the empty text only when it is null or undefined, whereas an empty
  // discipline text counts as absent too and gives way to the caregiver's.
  it.each<[string, Partial<VisitRecord>, Parameters<typeof buildVisitPayload>[1], Record<string, unknown>]>([
    ["no schedule: the empty text", { scheduleID: undefined }, user, { scheduleID: "" }],
    ["no discipline: the caregiver's first", { discipline_id: undefined }, user, { discipline_id: "2" }],
    ["an empty discipline: the caregiver's first", { discipline_id: "" }, user, { discipline_id: "2" }],
    ["no codes: an empty record", { codes: [] }, user, { codes: {} }],
  ])("%s", (_case, overrides, tokenUser, expected) => {
    expect(buildVisitPayload(makeStartedVisit(overrides), tokenUser)).toMatchObject(expected);
  });

  // A lone episode element yields no number, even when it has one, because at least two elements
  // are needed. With a null token, the members taken from the caregiver go missing together, and
  // the upload is still built.
  it.each<[string, Partial<VisitRecord>, Parameters<typeof buildVisitPayload>[1], string[]]>([
    [
      "a started visit before documentation",
      { endDate: undefined, planID: undefined },
      user,
      ["endDate", "planID"],
    ],
    ["only the leading episode element", { episodes: [{ number: "E-0" }] }, user, ["episode_id"]],
    [
      "a caregiver without disciplines",
      { discipline_id: undefined },
      makeTokenUser({ disciplines: [] }),
      ["discipline_id"],
    ],
    [
      "an unreadable token",
      { discipline_id: undefined },
      null,
      ["database_id", "caller_id", "discipline_id"],
    ],
    ["a visit ended without start", { startDate: undefined }, user, ["startDate"]],
  ])("leaves out what is absent: %s", (_case, overrides, tokenUser, absent) => {
    const payload = buildVisitPayload(makeStartedVisit(overrides), tokenUser);
    const sent = JSON.parse(JSON.stringify({ visit: payload })).visit;
    // The payload must survive being turned into JSON and back unchanged. This comparison treats
    // an undefined member like a missing one, so the loop below is needed to prove that the member
    // is really gone.
    expect(sent).toEqual(payload);
    for (const member of absent) expect(payload).not.toHaveProperty(member);
  });

  // C1 matches two refused items and takes R5 from the later one; C2 matches none and stays as it
  // is. Only the reason's ID is copied, so "Refused bath" does not appear in the result, while
  // "Asleep" stays because it was on the code already. IDs are compared strictly, hence the number
  // 132 on both sides.
  it("merges the refusal reasons into the codes, the last matching reason winning", () => {
    const visit = {
      codes: [
        { codeid: "C1", answer: 3 },
        { codeid: "C2", answer: 1 },
        { codeid: 132, answer: 2, reasonName: "Asleep" },
      ],
      emptyItems: [
        { codeID: "C1", reasonID: "R4" },
        { codeID: "C1", reasonID: "R5", reasonName: "Refused bath" },
        { codeID: 132, reasonID: "R11" },
      ],
    };

    expect(codesWithReasons(visit)).toEqual([
      { codeid: "C1", answer: 3, reasonid: "R5" },
      { codeid: "C2", answer: 1 },
      { codeid: 132, answer: 2, reasonName: "Asleep", reasonid: "R11" },
    ]);
    // The merge must work on copies: the visit's own codes still lack a `reasonid` afterwards.
    expect(visit.codes[0]).toEqual({ codeid: "C1", answer: 3 });
  });
});

describe("comparing uploads", () => {
  const user = makeTokenUser();
  const visit = makeStartedVisit({ calls: [start(), end()] });

  it("ignores delivery flags and member order, but not content", () => {
    const payload = buildVisitPayload(visit, user);
    const delivered = buildVisitPayload({ ...visit, calls: [start(true), end(true)] }, user);
    // Turning the payload into JSON drops the two members set to undefined, and assigning them
    // again puts them at the end, guid before status. The content is the same, only the member
    // order differs.
    const reordered = JSON.parse(JSON.stringify({ ...payload, status: undefined, guid: undefined }));
    Object.assign(reordered, { guid: payload.guid, status: payload.status });

    expect(sameContent(payload, delivered)).toBe(true);
    expect(sameContent(payload, reordered)).toBe(true);
    // A changed status or an added code must make the uploads differ, or a visit edited after its
    // upload could pass for the one already sent.
    expect(sameContent(payload, buildVisitPayload({ ...visit, status: 3 }, user))).toBe(false);
    expect(sameContent(payload, buildVisitPayload({ ...visit, codes: [{ codeid: "C1" }] }, user))).toBe(
      false,
    );
  });
});
