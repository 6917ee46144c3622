/*
 * Checks the history value on its own, without a database: how a visit is placed into it, and how
 * stored text is turned into it or refused. The storing tests build histories step by step and
 * look at order, replacement and which lists are left untouched. The reading tests fix the line
 * between "nothing stored", which is null, and "stored but not understood", which throws.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze } from "../../resources/deepFreeze";
import { makeStartedVisit } from "../../test/factories";
import type { VisitRecord } from "../../model/visit/types";
import {
  parseHistory,
  UnreadableHistoryError,
  userVisitList,
  withVisitStored,
  type HistoryValue,
} from "./historyValue";

const at = (startDate: string, overrides: Partial<VisitRecord> = {}) =>
  makeStartedVisit({ startDate, ...overrides });
/** A visit ended without start: no start time, only an end entry, a guid drawn with it. */
const forgotten = (guid: string, overrides: Partial<VisitRecord> = {}) =>
  makeStartedVisit({
    startDate: undefined,
    startToForgotVisit: true,
    guid,
    status: 4,
    calls: [{ type: 2, disconnected: "2020-07-20T11:00:00+00:00" }],
    ...overrides,
  });
const guids = (history: HistoryValue, key: string) => userVisitList(history, key)?.map((v) => v.guid);

describe("storing a visit in the history", () => {
  const nine = at("2020-07-20T09:00:00+00:00", { guid: "nine" });
  const ten = at("2020-07-20T10:00:00+00:00", { guid: "ten" });
  // Deeply frozen and shared by several tests, so a function that changed its input in place would
  // throw here instead of affecting a later test.
  const stored = deepFreeze<HistoryValue>([{ ana: [ten, nine], ben: [at("x", { guid: "ben" })] }]);

  it("with no history, makes one holding only this caregiver's visit", () => {
    expect(withVisitStored(null, "ana", nine)).toEqual([{ ana: [nine] }]);
  });

  it("a new visit goes to the front; other caregivers' lists stay as they were", () => {
    const eleven = at("2020-07-20T11:00:00+00:00", { guid: "eleven" });
    const history = withVisitStored(stored, "ana", eleven);
    expect(guids(history, "ana")).toEqual(["eleven", "ten", "nine"]);
    // Identity matters, not just equality: the row storage compares lists by reference to decide
    // which caregivers to rewrite.
    expect(history[0].ben).toBe(stored[0].ben);
  });

  it("a later version with the same start time replaces the earlier one in place", () => {
    // The guid differs on purpose. Once the incoming visit has a start time, that alone decides
    // the match.
    const ended = { ...nine, guid: "nine-end", status: 2 };
    const history = withVisitStored(stored, "ana", ended);
    expect(userVisitList(history, "ana")).toEqual([ten, ended]);
  });

  it("a caregiver without a list gets one", () => {
    const history = withVisitStored(stored, "cleo", nine);
    expect(guids(history, "cleo")).toEqual(["nine"]);
    expect(guids(history, "ana")).toEqual(["ten", "nine"]);
  });

  it("visits ended without start never replace each other, but replace their own earlier version", () => {
    let history = withVisitStored(null, "ana", forgotten("f1"));
    history = withVisitStored(history, "ana", forgotten("f2"));
    // A started visit is matched by start time, and the two stored ones have none, so this one
    // goes to the front.
    history = withVisitStored(history, "ana", nine);
    expect(guids(history, "ana")).toEqual(["nine", "f2", "f1"]);

    // Without a start time the guid decides: "f1" is found at index 2 and replaced there, behind
    // "nine" and "f2".
    const signed = forgotten("f1", { codes: [{ codeid: 132, answer: "aGVsbG8=" }] });
    history = withVisitStored(history, "ana", signed);
    expect(userVisitList(history, "ana")).toEqual([nine, forgotten("f2"), signed]);
  });

  it("a visit without start time or guid is never taken for another", () => {
    // With neither start time nor guid nothing can match, so even the very same object stored
    // twice gives two records. Keeping a duplicate is preferred to overwriting a different visit.
    const anonymous = forgotten("", { guid: undefined });
    const history = withVisitStored(withVisitStored(null, "ana", anonymous), "ana", anonymous);
    expect(userVisitList(history, "ana")).toHaveLength(2);
  });
});

describe("reading the stored text", () => {
  it.each([
    ["the empty text is no history", "", null],
    ["a history", '[{"k":[]}]', [{ k: [] }]],
  ])("%s", (_case, text, expected) => {
    expect(parseHistory(text)).toEqual(expected);
  });

  // Each text is valid JSON that fails at a different point: the value is not an array, its first
  // element is not a plain object, or one caregiver's entry is not an array. Returning null
  // instead would read as "nothing stored", and the next store would start afresh.
  it.each([
    ["a record instead of a list", '{"k":[]}'],
    ["a list without a record", "[[]]"],
    ["a caregiver's visits that are not a list", '[{"k":{}}]'],
  ])("refuses %s rather than let a write replace it", (_case, text) => {
    expect(() => parseHistory(text)).toThrow(UnreadableHistoryError);
  });
});
