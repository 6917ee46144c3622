/*
 * Checks which stored conversations a list shows and what each row displays. The selection tests
 * run one small fixture through `conversationsFor`, with and without a patient, and compare only
 * the IDs, so order counts as well as membership. The row tests pass encoded texts to
 * `conversationRow` and expect them decoded, with an arrow colour taken from the priority.
 */
import { describe, expect, it } from "vitest";
import type { PatientRecord } from "../../model/records";
import { Colors } from "../../resources";
import { enc } from "../../test/factories";
import { conversationRow, conversationsFor } from "./conversationList";

/**
 * Covers each kind of `patientID`: text, absent, the same number as a number, another patient and
 * empty. Patient "7001" must therefore match IDs 1 and 3.
 */
const stored = {
  conversations: [
    { ID: "1", patientID: "7001" },
    { ID: "2" },
    { ID: "3", patientID: 7001 },
    { ID: "4", patientID: "7002" },
    { ID: "5", patientID: "" },
  ],
};
const ids = (list: { ID?: unknown }[]) => list.map((c) => c.ID);

describe("the conversation list", () => {
  it.each([
    ["no patient: every conversation, in stored order", undefined, ["1", "2", "3", "4", "5"]],
    ["a patient without locationID: every conversation", {}, ["1", "2", "3", "4", "5"]],
    [
      "a patient whose locationID is empty: every conversation",
      { locationID: "" },
      ["1", "2", "3", "4", "5"],
    ],
    [
      "a patient whose locationID is null: every conversation",
      { locationID: null },
      ["1", "2", "3", "4", "5"],
    ],
    [
      "a patient: only its own, a number ID matching its text, none without patientID",
      { locationID: "7001" },
      ["1", "3"],
    ],
    ["a patient nobody wrote about: none", { locationID: "9" }, []],
  ])("%s", (_, patient, expected) => {
    // Agency data may carry null where the type has no place for it.
    expect(ids(conversationsFor(stored, patient as PatientRecord | undefined))).toEqual(expected);
  });

  // Stored values that hold no usable conversation list. Each is read with and without a patient,
  // so that the empty result cannot be due to the filter alone.
  it.each([[null], [""], ["not json"], [{ conversations: "x" }], [{}]])(
    "a stored value %j gives an empty list",
    (value) => {
      expect(conversationsFor(value, { locationID: "7001" })).toEqual([]);
      expect(conversationsFor(value)).toEqual([]);
    },
  );

  it("reads the stored JSON text as the parsed value", () => {
    expect(ids(conversationsFor(JSON.stringify(stored), { locationID: "7002" }))).toEqual(["4"]);
  });

  // "Urgent" is expected in the same grey as a row with no priority, yet its name is still shown.
  it.each([
    ["ReadOnly", Colors.Green],
    ["ReceiptRequested", Colors.Yellow],
    ["Receipt Requested / Optional Response", Colors.Orange],
    ["Receipt Requested / Response Required", Colors.Red],
    ["Urgent", Colors.GreyShadeLight],
  ])("a row of priority %s has its arrow in %s and shows the decoded texts", (priority, colour) => {
    // The "ë" checks that a character outside ASCII survives the decoding.
    const row = conversationRow({
      patientDisplayName: enc("Zoë Marchetti"),
      subject: enc("Medication change"),
      priority,
    });
    expect(row).toEqual({
      patientName: "Zoë Marchetti",
      subject: "Medication change",
      priorityName: priority,
      arrowColour: colour,
    });
  });

  it("a row without a patient or a priority has no patient line and no priority name", () => {
    expect(conversationRow({ subject: enc("Training") })).toMatchObject({
      patientName: "",
      priorityName: "",
      arrowColour: Colors.GreyShadeLight,
    });
  });
});
