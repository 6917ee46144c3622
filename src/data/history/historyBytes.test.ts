/*
 * Compares the bytes that encodeHistory assembles with plain JSON.stringify of the same history,
 * which they must match exactly. Both a record's first encoding and the reuse of its kept bytes
 * are covered.
 */
import { describe, expect, it } from "vitest";
import { makeStartedVisit } from "../../test/factories";
import { encodeHistory } from "./historyBytes";
import { withVisitStored, type HistoryValue } from "./historyValue";

const text = (history: HistoryValue) => new TextDecoder().decode(encodeHistory(history));

describe("the stored text of a history", () => {
  // The quotes, line break and non-ASCII letter test escaping and UTF-8; the undefined answer must
  // vanish, as JSON.stringify leaves such members out.
  const visit = makeStartedVisit({
    comment: 'Zoë\'s "door" code: 4410\n',
    codes: [{ codeid: 1, answer: undefined }],
  });

  it.each<[string, HistoryValue]>([
    ["no caregivers", [{}]],
    ["an empty list", [{ a: [] }]],
    [
      "several caregivers and visits, with text that needs escaping",
      [{ 'k"1': [visit, visit], k2: [visit] }],
    ],
    ["elements after the first", [{ a: [visit] }, { kept: true }, null]],
  ])("is JSON.stringify's for %s", (_case, history) => {
    expect(text(history)).toBe(JSON.stringify(history));
  });

  it("stays right across changes that keep most records", () => {
    let history = withVisitStored(null, "a", visit);
    // Each round adds a visit to both lists, so earlier records are encoded again in a longer
    // history, where separators could go wrong.
    for (let hour = 10; hour < 14; hour++) {
      history = withVisitStored(
        history,
        "a",
        makeStartedVisit({ startDate: `2020-07-20T${hour}:00:00+00:00` }),
      );
      history = withVisitStored(
        history,
        "b",
        makeStartedVisit({ startDate: `2020-07-21T${hour}:00:00+00:00` }),
      );
      expect(text(history)).toBe(JSON.stringify(history));
    }
  });
});
