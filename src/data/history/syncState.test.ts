/*
 * Checks, without a database or a store, how sync state becomes text and numbers: a visit and the
 * recorded refusals give the history card's wording, stored JSON gives a sync record, and a list
 * of visits gives Home's count and line. Each case passes plain values to pure functions, so the
 * cases share only constant fixtures and can run in any order. Expected wording is spelled out in
 * English, so changing a string in the table fails these cases.
 */
import { describe, expect, it } from "vitest";
import type { CallEntry, VisitRecord } from "../../model/visit/types";
import {
  parseSyncRecord,
  visitRefusals,
  visitSyncText,
  waitingVisitCount,
  waitingVisitsText,
} from "./syncState";
import { t } from "../../resources/i18n";
import { databaseKeys } from "../databaseKeys";

/**
 * Left out, `synced` is undefined, which counts as undelivered because only `true` marks delivery.
 */
const entry = (synced?: boolean): CallEntry => ({ type: 1, answered: "2026-03-02T08:00:00+00:00", synced });
const visit = (calls: CallEntry[] | undefined, guid = "g0"): VisitRecord => ({ guid, calls });
const refused = { g1: { turn: 3, message: "The visit status is not valid." }, g2: { turn: 1 } };

describe("visitSyncText", () => {
  // Delivery is tested before refusals, so a stale refusal cannot hide a delivered visit. The
  // "toString" row needs the own-property check: a plain lookup would find the inherited function
  // and read as a refusal.
  it.each<[string, VisitRecord, string]>([
    ["every entry delivered", visit([entry(true), entry(true)]), "Sent to agency"],
    ["the start delivered, the end not", visit([entry(true), entry(false)]), "Waiting to send"],
    ["a third entry not delivered", visit([entry(true), entry(true), entry()]), "Waiting to send"],
    ["nothing delivered", visit([entry()]), "Waiting to send"],
    ["no call entries", visit(undefined), "Waiting to send"],
    [
      "refused with a message",
      visit([entry()], "g1"),
      "Not accepted by the agency server: The visit status is not valid.",
    ],
    ["refused without a message", visit([entry()], "g2"), "Not accepted by the agency server"],
    ["refused once, delivered since", visit([entry(true)], "g1"), "Sent to agency"],
    ["refused under another guid", visit([entry()], "g3"), "Waiting to send"],
    ["without a guid", { calls: [entry()] }, "Waiting to send"],
    ["a guid naming an inherited member", visit([entry()], "toString"), "Waiting to send"],
  ])("%s", (_case, record, text) => {
    expect(visitSyncText(record, refused)).toBe(text);
  });

  it("takes its texts from the string table", () => {
    expect([t("history.SentToAgency"), t("history.WaitingToSend"), t("history.NotAcceptedByAgency")]).toEqual(
      ["Sent to agency", "Waiting to send", "Not accepted by the agency server"],
    );
  });
});

describe("the stored sync record", () => {
  it("reads refusals and owners, dropping members of another shape", () => {
    // `c` has no numeric turn and `d` is no object, so both go; `b` stays but loses its empty
    // message.
    const text = JSON.stringify({
      refusals: { a: { turn: 2, message: "no" }, b: { turn: 1, message: "" }, c: { message: "x" }, d: 5 },
      owners: { o1: ["k1", 7, "k2"], o2: "k3" },
    });
    expect(parseSyncRecord(text)).toEqual({
      refusals: { a: { turn: 2, message: "no" }, b: { turn: 1 } },
      owners: { o1: ["k1", "k2"] },
    });
  });

  // The first two skip parsing, "{" throws, and the last two parse to something other than a plain
  // object.
  it.each([[null], [""], ["{"], ["[1]"], ['"text"']])("%o reads as nothing recorded", (text) => {
    expect(parseSyncRecord(text)).toEqual({ refusals: {}, owners: {} });
  });

  it("is found among the table's rows by its own property type", () => {
    const rows = [
      { property_type: databaseKeys.TypeHistoryVisits, property_value: "[{}]" },
      {
        property_type: databaseKeys.TypeVisitSync,
        property_value: JSON.stringify({ refusals: { g: { turn: 1 } } }),
      },
    ];
    expect(visitRefusals(rows)).toEqual({ g: { turn: 1 } });
    expect(visitRefusals([])).toEqual({});
  });
});

it("counts the visits the upload loop still sends", () => {
  // The visit with an empty call list is undelivered to visitSyncText, yet the count here is 2,
  // not 3.
  const visits = [visit([entry(true)]), visit([entry(true), entry()]), visit([entry()]), visit([])];
  expect(waitingVisitCount(visits)).toBe(2);
  expect(waitingVisitCount(null)).toBe(0);
});

it.each([
  [0, ""],
  [1, "1 visits waiting to send"],
  [2, "2 visits waiting to send"],
])("with %i visits waiting, Home's line reads %o", (count, text) => {
  expect(waitingVisitsText(count)).toBe(text);
});
