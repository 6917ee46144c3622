/*
 * Runs the skip of a patient signature through its three steps: offering the reasons, pressing
 * one, and building the visit record from the chosen one. The same `reason` builder feeds all
 * three groups, and `toggleReason` puts a list into the state left by an earlier press. The last
 * two groups pass their reasons through `skipReasons` first, so the pressed indexes count
 * positions in the sorted list.
 */
import { describe, expect, it } from "vitest";
import type { ReasonRecord } from "../../model/records/types";
import { makeStartedVisit } from "../../test/factories";
import { toggleReason } from "./refusalReasonChoice";
import { chooseSkipReason, skippedRecord, skipReasons } from "./skipReasons";

const reason = (reasonID: string, codeValue: string): ReasonRecord => ({
  reasonID,
  codeValue,
  reasonName: `Reason ${reasonID}`,
});

describe("the skip reasons", () => {
  it.each<[string, ReasonRecord[], string[]]>([
    [
      "codes 10 to 12 sorted rising",
      [reason("C", "12"), reason("A", "10"), reason("B", "11")],
      ["A", "B", "C"],
    ],
    [
      "refusal reasons and codes past 12 left out",
      [reason("R", "9"), reason("S", "13"), reason("B", "11")],
      ["B"],
    ],
    [
      "equal codes keep their stored order",
      [reason("Y", "11"), reason("X", "10"), reason("Z", "11")],
      ["X", "Y", "Z"],
    ],
    ["none without skip codes", [reason("R", "4")], []],
  ])("%s", (_case, stored, ids) => {
    expect(skipReasons(stored).map((r) => r.reasonID)).toEqual(ids);
  });
});

describe("choosing a skip reason", () => {
  // Already in rising order, so index 2 is reason C, the last one, the only position that can open
  // the free-text box.
  const offered = skipReasons([reason("A", "10"), reason("B", "11"), reason("C", "12")]);
  // The state after a first press on C; pressing index 2 again must switch it off.
  const chosenLast = toggleReason(offered, 2);

  it.each<[string, typeof offered, number, unknown, boolean, number[]]>([
    ["the last reason chosen from the signature screen", offered, 2, "PatientSignature", true, [0, 0, 1]],
    ["the last reason chosen without an opener", offered, 2, undefined, false, [0, 0, 1]],
    ["the last reason chosen again, so unchosen", chosenLast, 2, "PatientSignature", false, [0, 0, 0]],
    ["another reason after the last", chosenLast, 0, "PatientSignature", false, [1, 0, 0]],
  ])("%s: free-text box %s", (_case, reasons, pressed, from, box, checked) => {
    // The box needs three things at once: the last position, a non-empty `from`, and a reason that
    // is chosen after the press. Unchoosing C meets the first two only, so the box stays hidden.
    const choice = chooseSkipReason(reasons, pressed, from);
    expect(choice.otherreasonTypeBox).toBe(box);
    expect(choice.patients.map((r) => r.checked)).toEqual(checked);
  });
});

describe("the skipped visit", () => {
  const visit = makeStartedVisit({ codes: [{ codeid: "C1", answer: 1 }] });
  // Code 10 sorts before 12, so index 1 chooses B.
  const chosen = toggleReason(skipReasons([reason("A", "10"), reason("B", "12")]), 1);

  it("ends its answers with the patient signature code 132, answer 2, and the reason", () => {
    expect(skippedRecord(visit, chosen, null)).toEqual({
      ...visit,
      codes: [
        { codeid: "C1", answer: 1 },
        { codeid: 132, answer: 2, reasonid: "B", reasonName: "Reason B" },
      ],
    });
    // The signature code goes into a new array; the visit passed in keeps its single answer.
    expect(visit.codes).toHaveLength(1);
  });

  // Null stands for a box that isn't shown. Blank text is empty once trimmed, so it is dropped
  // too, while real words are stored as typed.
  it.each([
    ["typed words are kept with the record", "Asleep when I left", "Asleep when I left"],
    ["a blank box keeps nothing", "   ", undefined],
    ["a hidden box keeps nothing", null, undefined],
  ])("%s", (_case, typed, kept) => {
    const record = skippedRecord(visit, chosen, typed);
    expect(record?.otherReason).toBe(kept);
    // The typed words stay on the record and never enter the code entry.
    expect(record?.codes?.at(-1)).toEqual({ codeid: 132, answer: 2, reasonid: "B", reasonName: "Reason B" });
  });

  // Typed words alone aren't enough: without a chosen reason there is no record.
  it("is none while no reason is chosen", () => {
    expect(skippedRecord(visit, skipReasons([reason("A", "10")]), "words")).toBeNull();
  });
});
