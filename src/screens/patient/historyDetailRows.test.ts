/*
 * Checks the visit details from record to screen: the rows and their order, the signature rows
 * among them, what pressing a row does, the start and end times of the band, and the step that
 * ends a visit. Nearly every case starts from one ended visit and overrides only the members it is
 * about. Rows are built first and then passed to historyRowPress together with a record, because a
 * row carries only an id and the image is looked up in the record at the time of the press.
 */
import { describe, expect, it } from "vitest";
import type { VisitSettings } from "../../model/records/types";
import type { VisitCode, VisitRecord } from "../../model/visit";
import { enc, makeStartedVisit, makeTokenUser } from "../../test/factories";
import {
  historyBandTimes,
  historyDetailRows,
  historyEndVisitProps,
  historyRowPress,
  historySignatureRows,
} from "./historyDetailRows";
import { usePseudoLocale } from "../../test/pseudoLocale";

/**
 * The two images differ, so a press that returned the other signature's image would fail.
 */
const PATIENT_IMAGE = "cGF0aWVudA==";
const EMPLOYEE_IMAGE = "ZW1wbG95ZWU=";
const BOTH: VisitSettings = { patientSignature: "1", employeeSignature: "1" };

/**
 * Overrides replace whole members: a case that passes calls or codes gets exactly that list, with
 * nothing merged in from the defaults, and an explicit undefined removes the default value.
 */
const ended = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    onGoing: false,
    status: 2,
    guid: "6f1c",
    calls: [
      { type: 1, answered: "2024-03-15T09:05:00" },
      { type: 2, disconnected: "2024-03-15T17:40:00" },
    ],
    codes: [{ codeid: "C1", answer: 1 }],
    ...overrides,
  });

/**
 * Gives undefined when no row has the label, so a missing row can be told from one whose text is
 * empty.
 */
const row = (rows: { key: string; text: string }[], key: string) => rows.find((r) => r.key === key)?.text;

describe("the detail rows", () => {
  it("in order, from the caregiver and the record, with the tasks one line each", () => {
    const record = ended({
      evv: 1,
      list_data: [
        { codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 },
        { codeID: "C2", key: "Meals", rule: "yesno", selectedValue: 0 },
      ],
    });
    // Both tasks share one row, joined by a line break, and that row comes after the status.
    // Selected value 1 reads Yes and 0 reads No.
    expect(historyDetailRows(record, makeTokenUser(), {})).toEqual([
      { key: "Employee", text: "Lenora Vasquez" },
      { key: "Discipline", text: "RN" },
      { key: "Client", text: "Ana Núñez" },
      { key: "Episode", text: "Skilled Nursing" },
      { key: "EVV", text: "true" },
      { key: "GUID", text: "6f1c" },
      { key: "Status", text: "Completed" },
      { key: "Documentation - Tasks", text: "Bathing = Yes\nMeals = No", id: "tasks" },
    ]);
  });

  it("a caregiver without disciplines, one episode element, no evv, no tasks, no token user", () => {
    const record = ended({ episodes: [{ name: enc("Skilled Nursing") }], evv: 0 });
    // An empty discipline list keeps its row with empty text, whereas a visit without tasks has no
    // task row at all.
    const rows = historyDetailRows(record, makeTokenUser({ disciplines: [] }), {});
    expect(row(rows, "Discipline")).toBe("");
    expect(row(rows, "Episode")).toBe("HH");
    expect(row(rows, "EVV")).toBe("false");
    expect(row(rows, "Documentation - Tasks")).toBeUndefined();
    expect(row(historyDetailRows(record, null, {}), "Employee")).toBe(" ");
  });

  // Status 0 has a text of its own, so it must not be treated like an absent status. The unlisted
  // 5 and undefined both read the same as 4.
  it.each<[unknown, string]>([
    [0, "GPS Exception"],
    [1, "In Progress"],
    [2, "Completed"],
    [3, "Start Without Ended"],
    [4, "Ended Without Start"],
    [5, "Ended Without Start"],
    [undefined, "Ended Without Start"],
  ])("status %s reads %s", (status, text) => {
    expect(row(historyDetailRows(ended({ status: status as number }), null, {}), "Status")).toBe(text);
  });
});

describe("the signature rows", () => {
  // In a signature code a text answer is the image itself, while the answer 2 marks a skipped
  // signature whose reason is shown instead.
  const patientSigned: VisitCode = { codeid: 132, answer: PATIENT_IMAGE };
  const employeeSigned: VisitCode = { codeid: 133, answer: EMPLOYEE_IMAGE };
  const skipped: VisitCode = { codeid: 132, answer: 2, reasonid: "R9", reasonName: "Other" };
  const task: VisitCode = { codeid: "C1", answer: 1 };
  const missingClient = {
    key: "Client signature mising",
    text: "Click here to get client signature",
    id: "patientSignatureMissing",
  };
  const missingEmployer = {
    key: "Employer signature missing",
    text: "Click here to get employer signature",
    id: "employeeSignatureMissing",
  };
  // A captured and a skipped signature share this label and id and differ only in the text, so the
  // id alone cannot tell a press whether there is an image to show.
  const clientRow = (text: string) => ({ key: "Client Signature", text, id: "patientSignature" });

  // Three things decide a row: a code in the record always gives one, a missing code gives one
  // only if its setting is "1", and even then only when the visit is neither in progress nor given
  // up. Without a codes list there are no rows, while an empty list still offers the missing
  // signatures.
  it.each<[string, Partial<VisitRecord>, VisitSettings, object[]]>([
    [
      "both captured",
      { codes: [task, employeeSigned, patientSigned] },
      BOTH,
      [
        clientRow("Tap Here To View"),
        { key: "Employee Signature", text: "Tap Here To View", id: "employeeSignature" },
      ],
    ],
    [
      "the patient's skipped with a reason, the employee's missing",
      { codes: [task, skipped] },
      BOTH,
      [clientRow("Skip - Other"), missingEmployer],
    ],
    ["both missing, both asked for", { codes: [task] }, BOTH, [missingClient, missingEmployer]],
    ["an empty codes list, both asked for", { codes: [] }, BOTH, [missingClient, missingEmployer]],
    ["only the patient's asked for", { codes: [task] }, { patientSignature: "1" }, [missingClient]],
    ["none asked for", { codes: [task] }, { patientSignature: "0", employeeSignature: "0" }, []],
    ["no codes at all, though both are asked for", { codes: undefined }, BOTH, []],
    ["codes that are not a list", { codes: "132" as never }, BOTH, []],
    [
      "a captured signature shows even when no longer asked for",
      { codes: [patientSigned] },
      {},
      [clientRow("Tap Here To View")],
    ],
    // Collecting a signature closes the visit as ended: not for one in progress or given up.
    [
      "a visit in progress offers no missing signature",
      { onGoing: true, status: 1, codes: [task] },
      BOTH,
      [],
    ],
    ["a visit given up offers no missing signature", { status: 3, codes: [task] }, BOTH, []],
    [
      "a visit given up still shows what it has",
      { status: 3, codes: [skipped] },
      BOTH,
      [clientRow("Skip - Other")],
    ],
    [
      "ended without start: missing ones offered",
      { status: 4, startDate: undefined, codes: [task] },
      { patientSignature: "1" },
      [missingClient],
    ],
  ])("%s", (_case, overrides, settings, expected) => {
    const record = ended(overrides);
    expect(historySignatureRows(record, settings)).toEqual(expected);
    // Without tasks, the signature rows follow the seven rows every visit has.
    expect(historyDetailRows(record, null, settings).slice(7)).toEqual(expected);
  });

  it("pressing a row: a captured image is shown, a missing signature opens its screen, others do nothing", () => {
    // The employee's code is stored first, yet the patient's row is expected first: the order of
    // the rows does not follow the order of the codes.
    const signed = ended({ codes: [employeeSigned, patientSigned] });
    const unsigned = ended({ codes: [task] });
    const skippedBoth = ended({ codes: [skipped, { ...skipped, codeid: 133 }] });
    // These rows are built before the language changes below, so their labels are in English while
    // the presses run under the other locale. Matching a row by its label would fail here.
    const rowsOf = (record: VisitRecord) => historyDetailRows(record, null, BOTH);
    const [signedRows, unsignedRows, skippedRows] = [signed, unsigned, skippedBoth].map(rowsOf);
    // A press goes by what the row is: the language may have changed since the rows were drawn.
    const backToEnglish = usePseudoLocale();
    try {
      // The signature rows come last, so the final two results belong to the patient and the
      // employee, in that order.
      expect(signedRows.map((each) => historyRowPress(each, signed)).slice(-2)).toEqual([
        { kind: "showImage", encoded: PATIENT_IMAGE },
        { kind: "showImage", encoded: EMPLOYEE_IMAGE },
      ]);
      expect(unsignedRows.map((each) => historyRowPress(each, unsigned)).slice(-2)).toEqual([
        { kind: "open", screen: "PatientSignature" },
        { kind: "open", screen: "EmployeeSignature" },
      ]);
      // Skipped signatures have the same ids as captured ones, but their answer is not an image,
      // so the press gives null.
      expect(skippedRows.map((each) => historyRowPress(each, skippedBoth))).toEqual(
        skippedRows.map(() => null),
      );
      expect(signedRows.slice(0, -2).map((each) => historyRowPress(each, signed))).toEqual(
        signedRows.slice(0, -2).map(() => null),
      );
      // A signature row on a record whose answer is no image shows nothing.
      expect(historyRowPress(signedRows.at(-1)!, ended())).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation above does not leave the changed language to
      // the tests that follow.
      backToEnglish();
    }
  });
});

describe("the band and the end button", () => {
  it("start from startDate, end date from endDate and end time from the end entry; missing ones dashed", () => {
    // The end entry says 17:40 and endDate says 17:30, so the expected "05:40 pm" shows that the
    // time comes from the entry, while the date, Mar 16, comes from endDate.
    const record = ended({ startDate: "2024-03-15T09:05:00", endDate: "2024-03-16T17:30:00" });
    expect(historyBandTimes(record)).toEqual({
      started: { date: "Mar 15 2024,", time: "09:05 am" },
      ended: { date: "Mar 16 2024,", time: "05:40 pm" },
    });
    // The end date and the end time are missing separately here: endDate is undefined, and calls
    // has no second entry to take a time from.
    const inProgress = ended({ startDate: "2024-03-15T09:05:00", endDate: undefined, calls: [{ type: 1 }] });
    expect(historyBandTimes(inProgress).ended).toEqual({ date: "-- -- --", time: "-- -- --" });
  });

  it("only a visit in progress can be ended, through the verification in ending mode", () => {
    const inProgress = ended({ onGoing: true, status: 1 });
    // The step carries the record itself, and onGoing being true is what allows it; an ended visit
    // gives null.
    expect(historyEndVisitProps(inProgress)).toEqual({ itemProps: inProgress, from: "HistoryVisitDetails" });
    expect(historyEndVisitProps(ended())).toBeNull();
  });
});
