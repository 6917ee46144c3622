/*
 * Checks the rows of the visit review, from the text of a single time or status up to the full
 * ordered list and the signature image behind a row. Records come from the factories, with only
 * the fields a case is about overridden, and the expected labels and texts are the English ones.
 * The image tests build the rows first and then pass each one back to `signatureImageOfRow`
 * together with the same record.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { TokenUser } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { enc, makeStartedVisit, makeTokenUser } from "../../test/factories";
import { reviewRows, reviewStatus, reviewTime, signatureImageOfRow, type ReviewRow } from "./reviewRows";
import { usePseudoLocale } from "../../test/pseudoLocale";

/** A local time as a stored text with its offset, so the expected display does not depend on the zone. */
const stored = (...local: [number, number, number, number, number]) =>
  dayjs(new Date(local[0], local[1], local[2], local[3], local[4])).format();

/**
 * Months count from 0, so 6 is July: this reads "Jul 20 2020, 09:02 am", and 22:12 below reads
 * "10:12 pm".
 */
const START = stored(2020, 6, 20, 9, 2);
const END = stored(2020, 6, 20, 22, 12);

/**
 * Keyed by label for cases that check a few texts. The order of the rows plays no part in such a
 * comparison.
 */
const rowsOf = (record: VisitRecord, user: TokenUser | null = makeTokenUser()) =>
  Object.fromEntries(reviewRows(record, user).map((row) => [row.key, row.text]));
/**
 * Keeps the labels as a list, for tests about position or absence.
 */
const keysOf = (record: VisitRecord) => reviewRows(record, makeTokenUser()).map((row) => row.key);

describe("reviewTime", () => {
  // Half past midnight reads 12:30 am on the 12-hour clock. A missing, an empty and an unreadable
  // value all end in the same dashes.
  it.each([
    [START, "Jul 20 2020, 09:02 am"],
    [END, "Jul 20 2020, 10:12 pm"],
    [stored(2021, 0, 5, 0, 30), "Jan 05 2021, 12:30 am"],
    [undefined, "-- -- --"],
    ["", "-- -- --"],
    ["not a time", "-- -- --"],
  ])("%s reads %j", (value, shown) => {
    expect(reviewTime(value)).toBe(shown);
  });
});

describe("reviewStatus", () => {
  // The switch compares strictly, so the string "1" is not the number 1 and falls to the default,
  // as do 4, 5 and undefined.
  it.each([
    [0, "GPS Exception"],
    [1, "In Progress"],
    [2, "Completed"],
    [3, "Start Without Ended"],
    [4, "Ended Without Start"],
    [5, "Ended Without Start"],
    [undefined, "Ended Without Start"],
    ["1", "Ended Without Start"],
  ])("status %j reads %j", (status, shown) => {
    expect(reviewStatus(status)).toBe(shown);
  });
});

describe("reviewRows", () => {
  // The overrides are spread last, so a case can also blank a field by passing undefined. The
  // second call is there to be ignored: `reviewRows` reads only the first entry.
  const ending = (overrides: Partial<VisitRecord> = {}) =>
    makeStartedVisit({
      startDate: START,
      endDate: END,
      onGoing: false,
      calls: [{ type: 1, answered: START }, { type: 2 }],
      ...overrides,
    });

  it("a started visit: who, what, when and its status as it arrived, in order", () => {
    // The status stays "In Progress" although the record has an end date, because it is translated
    // from `record.status` and not derived from the times.
    expect(reviewRows(ending(), makeTokenUser())).toEqual<ReviewRow[]>([
      { key: "Employee", text: "Lenora Vasquez" },
      { key: "Discipline", text: "RN" },
      { key: "Client", text: "Ana Núñez" },
      { key: "Episode", text: "Skilled Nursing" },
      { key: "EVV", text: "false" },
      { key: "Answered", text: "Jul 20 2020, 09:02 am" },
      { key: "Started", text: "Jul 20 2020, 09:02 am" },
      { key: "Ended", text: "Jul 20 2020, 10:12 pm" },
      // The first call entry is the start entry, which has no disconnected time.
      { key: "Disconnected", text: "-- -- --" },
      { key: "Status", text: "In Progress" },
    ]);
  });

  // Only the listed rows are compared. In the first case the end entry is also the first call, so
  // its disconnected time shows while the answered time is dashes. A single episode element is
  // just the leading one, so the "HH" fallback appears.
  it.each<[string, Partial<VisitRecord>, Record<string, string>]>([
    [
      "ended without start: only an end entry, no start time",
      { startDate: undefined, status: 4, calls: [{ type: 2, disconnected: END }] },
      { Answered: "-- -- --", Started: "-- -- --", Disconnected: "Jul 20 2020, 10:12 pm" },
    ],
    ["started with a GPS exception", { status: 0 }, { Status: "GPS Exception" }],
    ["one episode element only", { episodes: [{ name: enc("Skilled Nursing") }] }, { Episode: "HH" }],
    ["no episodes", { episodes: undefined }, { Episode: "HH" }],
    ["a record that brought evv 1", { evv: 1 }, { EVV: "true" }],
  ])("%s", (_case, overrides, expected) => {
    expect(rowsOf(ending(overrides))).toMatchObject(expected);
  });

  it("a caregiver without names or disciplines gives blank texts, not a failure", () => {
    // The name is two texts joined by a space, so with both missing the space alone remains.
    expect(
      rowsOf(ending(), makeTokenUser({ firstName: undefined, lastName: undefined, disciplines: [] })),
    ).toMatchObject({ Employee: " ", Discipline: "" });
    expect(rowsOf(ending(), null)).toMatchObject({ Employee: " ", Discipline: "" });
  });

  it("documented tasks add one row of all their lines, refusals with their reasons", () => {
    const record = ending({
      list_data: [
        { codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 },
        { codeID: "C2", key: "Meals", rule: "cmpltdrefusedreason", selectedValue: 2 },
      ],
      emptyItems: [{ codeID: "C2", reasonID: "R1", reasonName: "Patient declined" }],
    });
    // All tasks share one row, a line each. The reason for the refused task comes from the
    // `emptyItems` entry with the same `codeID`.
    expect(rowsOf(record)["Documentation - Tasks"]).toBe("Bathing = Yes\nMeals = Refused - Patient declined");
    expect(keysOf(record).at(-1)).toBe("Documentation - Tasks");
  });

  // An empty list is truthy, so `tasksRow` still asks for its text; the row is left out because
  // that result is undefined, not because of the first check.
  it.each<[string, Partial<VisitRecord>]>([
    ["no list_data", {}],
    ["an empty list_data", { list_data: [] }],
  ])("%s: no tasks row", (_case, overrides) => {
    expect(keysOf(ending(overrides))).not.toContain("Documentation - Tasks");
  });

  // Only code 133 counts as the employee's signature; an image under 132 adds no row. The numeric
  // answer 2 means skipped, and the row then shows the reason.
  it.each<[string, VisitRecord["codes"], string | undefined]>([
    [
      "signed",
      [
        { codeid: "C1", answer: 1 },
        { codeid: 133, answer: "iVBORw0KGgo=" },
      ],
      "Tap Here To View",
    ],
    ["skipped", [{ codeid: 133, answer: 2, reasonName: "Other" }], "Skip - Other"],
    ["absent", [{ codeid: 132, answer: "iVBORw0KGgo=" }], undefined],
    ["no codes at all", undefined, undefined],
  ])("employee signature %s", (_case, codes, text) => {
    // A documented task is included so that the tasks row exists; without it, being last would not
    // show that the signature follows the tasks.
    const rows = reviewRows(ending({ codes, list_data: [{ key: "Bathing", selectedValue: 1 }] }), null);
    if (text === undefined) expect(rows.map((row) => row.key)).not.toContain("Employee Signature");
    // It comes last, after the tasks.
    else expect(rows.at(-1)).toEqual({ key: "Employee Signature", text, id: "employeeSignature" });
  });
});

describe("signatureImageOfRow", () => {
  const signed = makeStartedVisit({ codes: [{ codeid: 133, answer: "iVBORw0KGgo=" }] });
  const skipped = makeStartedVisit({ codes: [{ codeid: 133, answer: 2, reasonName: "Other" }] });
  const imagesOf = (record: VisitRecord) => {
    // Built before the language switches, so the labels are English while the lookup runs in
    // another language. The row is still found because `signatureImageOfRow` goes by `id`; a
    // comparison with the translated label would miss it.
    const rows = reviewRows(record, null);
    // A press goes by what the row is: the language may have changed since the rows were drawn.
    const backToEnglish = usePseudoLocale();
    // The language is restored even when a lookup throws; otherwise later tests would compare
    // English texts with the pseudo locale.
    try {
      return rows.map((row) => signatureImageOfRow(row, record)).filter((image) => image !== null);
    } finally {
      backToEnglish();
    }
  };

  // A skipped signature does have a row, but its answer is the number 2 and not a text, so no
  // image comes back. Without the code there is no signature row at all.
  it.each<[string, VisitRecord, string[]]>([
    ["signed: only its row shows the image", signed, ["iVBORw0KGgo="]],
    ["skipped: none", skipped, []],
    ["without the employee's code: none", makeStartedVisit(), []],
  ])("%s", (_case, record, images) => {
    expect(imagesOf(record)).toEqual(images);
  });
});
