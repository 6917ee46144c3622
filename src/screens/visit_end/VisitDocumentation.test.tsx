// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runtimeConfig, setRuntimeConfig } from "../../config/runtimeConfig";
import { closeAppDatabase } from "../../data/db";
import { historyWriteFailedTitle } from "../../data/history";
import { buildVisitPayload, type VisitPayload } from "../../data/history/uploadPayload";
import type { VisitSettings } from "../../model/records/types";
import { collectEndVisitCallData, getStartedVisitProps, type VisitRecord } from "../../model/visit";
import { makePatient, makeSchedule, makeTokenUser } from "../../test/factories";
import { UPDATE_HISTORY } from "../visitFlow/updateHistory";
import { employeeSigned } from "./signatureSubmission";
import { ALL_REMINDERS, endedVisit, SIGNED, signatureRig } from "./testing/signatureTestRig";
import { continueStep } from "./taskCodes";
import VisitDocumentation from "./VisitDocumentation";
import { pseudoText, usePseudoLocale } from "../../test/pseudoLocale";

/** A small agency server of our own: it keeps every visit posted and accepts it. */
let agency: Server;
/**
 * Known only once the server is listening, because the system picks the port.
 */
let agencyUrl: string;
/**
 * One array shared by the server and the tests. It is emptied in place before each test, so the
 * server's callback keeps pushing into the same array.
 */
const posted: VisitPayload[] = [];
beforeAll(async () => {
  // The body arrives in pieces and can be parsed only when the request has ended. Requests to
  // other paths get the same answer but are not recorded.
  agency = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => (body += chunk));
    request.on("end", () => {
      if (request.url?.endsWith("/api/json/PostMobileUserData")) posted.push(JSON.parse(body).visit);
      response.writeHead(200, { "Content-Type": "application/json" });
      // The answer is JSON text wrapped in a JSON string: a first parse gives a string, a second
      // one the object with recordsAffected.
      response.end(JSON.stringify(JSON.stringify({ results: { recordsAffected: 1 } })));
    });
  });
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  await new Promise<void>((listening) => agency.listen(0, "127.0.0.1", listening));
  agencyUrl = `http://127.0.0.1:${(agency.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((closed) => agency.close(closed)));
beforeEach(() => {
  posted.length = 0;
});

const START = new Date("2020-07-20T09:02:05Z");
const END = new Date("2020-07-20T10:14:30Z");
/**
 * Accepts 2020-07-20T09:02:05+00:00, but neither a closing Z nor fractions of a second. A time
 * written by toISOString would therefore not match.
 */
const WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;

/**
 * A visit as the screens make it: started by GPS outside the fence (an exception), ended by name, its tasks
 * documented, signed by the employee.
 */
function signedVisit(): VisitRecord {
  const prepared: VisitRecord = { ...makeSchedule(), ...makePatient(), callType: "End" };
  const started = getStartedVisitProps(
    prepared,
    {
      evv: 1,
      ipa: null,
      location: {
        locgps: "1",
        check: { lat: 39.7812, lng: -89.6523, exception: 1, offset: 212, callType: 1 },
      },
    },
    { callerId: "10482", guid: "start-guid" },
    START,
  );
  // Works on the started record and adds the data of the ending call. The stored visit is later
  // expected to carry end-guid, the guid given here, and not start-guid.
  const ending = collectEndVisitCallData(
    started,
    { evv: 0, ipa: null },
    { callerId: "10482", guid: "end-guid" },
  );
  // The two rules turn answers into different forms. The yesno answer 1 reads "Yes" on the screen
  // and is uploaded as 1; the integer answer "12" is text here and is uploaded as the number 12.
  const tasks = [
    { codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 },
    { codeID: "C3", key: "Total Mileage", rule: "integer", selectedValue: "12" },
  ];
  // P1 is expected again as the planID of the upload, and END as its endDate.
  const step = continueStep(ending, "P1", tasks, END);
  // Only a step of kind "end" is used here. The check also narrows the type, so that step.record
  // can be read below.
  if (step.kind !== "end") throw new Error("the visit should end here");
  return employeeSigned(step.record, SIGNED);
}

/**
 * Opens the summary for a record. With the default settings only the employee's signature is asked
 * for, so the button submits; a test that passes patientSignature gets the button that opens the
 * next screen. The server address is set before the screen opens, and the rest of the
 * configuration is kept.
 */
async function openReview(record: VisitRecord, visitSettings: VisitSettings = { employeeSignature: "1" }) {
  const rig = await signatureRig(record);
  setRuntimeConfig({ ...runtimeConfig(), agencyServerUrl: agencyUrl });
  await rig.open(VisitDocumentation, "VisitDocumentation", { screenProps: record, visitSettings });
  return { ...rig, record };
}

/** The rows as the caregiver reads them: each card's key and text. */
const shownRows = () =>
  Object.fromEntries(
    screen
      .getAllByRole("button")
      .filter((button) => button.children.length === 2)
      .map((card) => [card.children[0].textContent, card.children[1].textContent]),
  );
/**
 * Gives undefined when no image is drawn, since both the lookup and the attribute read are
 * optional. The tests use that to tell that the layer is closed.
 */
const shownImage = () => document.querySelector('img[src^="data:image/png;base64,"]')?.getAttribute("src");

describe("VisitDocumentation", { timeout: 20_000 }, () => {
  it("shows who, what and when; the employee's signature opens over the screen and closes on a tap", async () => {
    const rig = await openReview(signedVisit());

    expect(screen.getByText("Services Provided By Caregiver")).toBeTruthy();
    // The whole object is compared, so an unexpected extra row fails the test as well. Times are
    // shown to the minute: the end at 10:14:30 reads 10:14 am.
    expect(shownRows()).toEqual({
      Employee: "Lenora Vasquez",
      Discipline: "RN",
      Client: "Ana Núñez",
      Episode: "Skilled Nursing",
      EVV: "false",
      Answered: "Jul 20 2020, 09:02 am",
      Started: "Jul 20 2020, 09:02 am",
      Ended: "Jul 20 2020, 10:14 am",
      Disconnected: "-- -- --",
      // The status the visit was started with: closing it comes with the submission.
      Status: "GPS Exception",
      "Documentation - Tasks": "Bathing = Yes\nTotal Mileage = 12",
      "Employee Signature": "Tap Here To View",
    });

    // A row without an image must leave the screen as it is when pressed.
    await rig.press(/^Status/);
    expect(shownImage()).toBeUndefined();
    await rig.press(/^Employee Signature/);
    expect(shownImage()).toBe(`data:image/png;base64,${SIGNED}`);
    // The row's name goes on with "Tap Here To View", which is why it was matched by its
    // beginning. The bare text is the label of the image layer, and pressing that closes it.
    await rig.press("Employee Signature");
    expect(shownImage()).toBeUndefined();
  });

  it("draws its labels in the language of the moment, not in the one it was opened in", async () => {
    const rig = await openReview(signedVisit());
    let backToEnglish = () => {};
    act(() => {
      backToEnglish = usePseudoLocale();
    });
    try {
      // Showing the signature draws the screen again.
      await rig.press(/^Employee Signature/);
      expect(Object.keys(shownRows())).toContain(pseudoText("Documentation - Tasks"));
      expect(Object.keys(shownRows())).not.toContain("Documentation - Tasks");
    } finally {
      act(() => {
        backToEnglish();
      });
    }
  });

  it("Submit Details stores the closed visit and uploads it at once, with what the agency audits", async () => {
    const rig = await openReview(signedVisit());
    await rig.press("Submit Details");

    const [stored] = await rig.stored();
    expect(stored).toMatchObject({ guid: "end-guid", status: 2, onGoing: false });
    // The ending call gets its disconnected time only with the submission; before it the row reads
    // "-- -- --".
    expect(stored.calls?.[1].disconnected).toMatch(WITH_OFFSET);
    expect(rig.alerts()).toEqual([["Visit", "Your visit has been saved successfully!"]]);
    expect(rig.app.events.emitted.map((event) => event.name)).toContain(UPDATE_HISTORY);
    expect(rig.shownNames()).toEqual(["Home"]);
    expect(await rig.scheduleIds()).toEqual(["S2"]);

    // The upload started with the store, before any minute of the loop has passed.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    const [sent] = posted;
    // Ties the upload to the stored copy as a whole. A mistake in buildVisitPayload would be on
    // both sides of this comparison, so the checks below compare single fields with literal
    // values.
    expect(sent).toEqual(buildVisitPayload(stored, makeTokenUser()));
    // Service: the plan and the answered codes, the employee's signature among them.
    expect(sent).toMatchObject({ planID: "P1", status: 2 });
    // The order counts here: the task codes come first and the signature last, as an answer under
    // code 133.
    expect(sent.codes.code).toEqual([
      { codeid: "C1", answer: 1 },
      { codeid: "C3", answer: 12 },
      { codeid: 133, answer: SIGNED },
    ]);
    // Patient and caregiver.
    expect(sent.location_id).toBe("L1");
    // Not the callerId 10482 that was given to the two calls.
    expect(sent.caller_id).toBe("3101");
    // Date and times, each with its offset from UTC.
    for (const time of [
      sent.startDate,
      sent.endDate,
      sent.calls.call[0].answered,
      sent.calls.call[1].disconnected,
    ]) {
      expect(time).toMatch(WITH_OFFSET);
    }
    // Compared as instants, because the text of the same moment differs with the offset it is
    // written in.
    expect(Date.parse(sent.startDate!)).toBe(START.getTime());
    expect(Date.parse(sent.endDate!)).toBe(END.getTime());
    // The start of the visit and the answering of its first call are one moment and must be
    // written alike.
    expect(sent.calls.call[0].answered).toBe(sent.startDate);
    // Where it began (by GPS, outside the fence) and how it ended (by name, no position).
    expect(sent.calls.call[0]).toMatchObject({
      type: 1,
      evv: 1,
      locgps: "1",
      coordinates: { lat: 39.7812, lng: -89.6523, exception: 1, offset: 212, callType: 1 },
    });
    expect(sent.calls.call[1]).toMatchObject({ type: 2, evv: 0 });
    // toMatchObject passes over additional keys, so the missing position has to be checked
    // separately.
    expect(sent.calls.call[1]).not.toHaveProperty("coordinates");

    // Accepted: the stored visit counts as delivered.
    await vi.waitFor(async () =>
      expect((await rig.stored())[0].calls?.map((call) => call.synced)).toEqual([true, true]),
    );
    // The visit is over: its in-progress reminder stops.
    expect((await rig.reminders()).has(ALL_REMINDERS[0])).toBe(false);
  });

  it("with the patient signature asked for, the button opens it with the record; nothing is stored here", async () => {
    const record = signedVisit();
    const visitSettings = { employeeSignature: "1", patientSignature: "1" };
    const rig = await openReview(record, visitSettings);
    await rig.press("Continue For Client Signature");

    expect(rig.top()).toEqual({ name: "PatientSignature", props: { itemProps: record, visitSettings } });
    // rig.before is the copy stored ahead of opening the screen. Finding it unchanged shows that
    // going on to the patient signature writes nothing; the store is left for the step that ends
    // the visit.
    expect(await rig.stored()).toEqual([rig.before]);
    expect(posted).toEqual([]);
  });

  it("a visit reached without the employee's signature shows no signature row and no image", async () => {
    const rig = await openReview(endedVisit(), {});
    expect(Object.keys(shownRows())).not.toContain("Employee Signature");
    // Every row is pressed, so that none of them can open an image when the record holds no
    // signature.
    for (const button of screen.getAllByRole("button").filter((b) => b.children.length === 2)) {
      await rig.press(button);
    }
    expect(shownImage()).toBeUndefined();
    expect(rig.shownNames()).toEqual(["VisitDocumentation"]);
  });

  it("the back arrow leaves the copy stored before the review as it was", async () => {
    const rig = await openReview(signedVisit());
    await rig.press("Back");
    expect(rig.shownNames()).toEqual(["Home"]);
    expect(await rig.stored()).toEqual([rig.before]);
  });

  it("a write that fails: the caregiver is told and stays on the review; nothing is said to be saved", async () => {
    const rig = await openReview(signedVisit());
    await closeAppDatabase();
    // No settling: the closed database answers no read.
    await rig.press("Submit Details", false);

    await vi.waitFor(() => expect(rig.alerts().map(([title]) => title)).toEqual([historyWriteFailedTitle()]));
    expect(rig.shownNames()).toEqual(["VisitDocumentation"]);
    expect(posted).toEqual([]);
    expect(await rig.reminders()).toEqual(new Set(ALL_REMINDERS));
  });
});
