// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { closeAppDatabase } from "../../data/db";
import { historyWriteFailedTitle } from "../../data/history";
import { needsSending } from "../../data/history/uploadPayload";
import { insertDisconnectedTime, type VisitRecord } from "../../model/visit";
import { UPDATE_HISTORY } from "../visitFlow/updateHistory";
import PatientSignature from "./PatientSignature";
import {
  ALL_REMINDERS,
  endedVisit,
  SIGNED,
  signatureRig,
  type SignatureRigOptions,
} from "./testing/signatureTestRig";

/**
 * Compared with the alert word for word, so the wording here must match the displayed text
 * exactly.
 */
const NO_SIGNATURE = "Seems like you haven't provide your signature, Please provide valid signature!";
const visitSettings = { employeeSignature: "1", patientSignature: "1" };
/**
 * The employee's signature is an ordinary code entry with codeid 133; the patient's uses 132. The
 * tests compare the answer only as an opaque string.
 */
const EMPLOYEE = { codeid: 133, answer: "ZW1wbG95ZWU=" };

/** The record the review hands on: signed by the employee. */
const reviewed = (overrides: Partial<VisitRecord> = {}) =>
  endedVisit({ codes: [{ codeid: "C1", answer: 1 }, EMPLOYEE], ...overrides });

/**
 * The rig is prepared with the same record that the screen receives, and that record is returned
 * so a test can compare what was stored or handed on with what went in.
 */
async function openPatient(record = reviewed(), options: SignatureRigOptions = {}) {
  const rig = await signatureRig(record, options);
  await rig.open(PatientSignature, "PatientSignature", { itemProps: record, visitSettings });
  return { ...rig, record };
}

describe("PatientSignature", { timeout: 20_000 }, () => {
  it("the signed visit is stored closed with code 132 after the employee's, and Home says it was saved", async () => {
    const rig = await openPatient();
    expect(screen.getByText("Patient Signature...")).toBeTruthy();

    // The stroke reaches the screen from outside a user event, so act is needed to apply the state
    // change before Save is pressed.
    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Save");

    const [stored] = await rig.stored();
    expect(stored).toMatchObject({ guid: rig.record.guid, status: 2, onGoing: false, planID: "P1" });
    // An exact comparison including order: the earlier codes stay untouched and the patient's
    // entry is appended last.
    expect(stored.codes).toEqual([{ codeid: "C1", answer: 1 }, EMPLOYEE, { codeid: 132, answer: SIGNED }]);
    // The second call entry is the end of the visit. It gets its disconnected time and is marked
    // as not yet synced.
    expect(stored.calls?.[1]).toEqual({ type: 2, disconnected: expect.any(String), synced: false });
    expect(rig.shownNames()).toEqual(["Home"]);
    // Only the other schedule is left, so finishing the visit removed its own.
    expect(await rig.scheduleIds()).toEqual(["S2"]);
    expect(rig.app.events.emitted.map((event) => event.name)).toContain(UPDATE_HISTORY);

    // The notice comes once Home is shown, and only its button closes it.
    expect(rig.alerts()).toEqual([]);
    // No alert is present directly after the save; 200 ms on the test clock are enough for the
    // notice to appear.
    await rig.advance(200);
    expect(rig.app.alert.current()).toMatchObject({
      title: "Your visit has been saved successfully!",
      message: "Visit",
      buttons: [{ text: "Ok" }],
    });
    act(() => rig.app.alert.tapOutside());
    expect(rig.app.alert.current()?.title).toBe("Your visit has been saved successfully!");
    act(() => rig.app.alert.press("Ok"));
    expect(rig.app.alert.current()).toBeNull();
    // Visit over, client signed: only the employer reminder, stopped by its own screen, would still run.
    expect(await rig.reminders()).toEqual(new Set([ALL_REMINDERS[1]]));
  });

  it("a visit from the history, already delivered, is stored again closed anew and sent again", async () => {
    // Builds a visit that was ended and synced before. It has no scheduleID, and
    // startToForgotVisit is what separates its closing status 4 from the 2 in the test above.
    const delivered = insertDisconnectedTime(
      reviewed({
        startToForgotVisit: true,
        startDate: undefined,
        scheduleID: undefined,
        calls: [{ type: 2, disconnected: "2020-07-20T10:00:00+00:00", synced: true }],
      }),
      new Date("2020-07-20T10:00:00Z"),
    );
    const rig = await openPatient(delivered, { storedBefore: delivered });

    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Save");

    const [stored] = await rig.stored();
    expect(stored.status).toBe(4);
    // The end entry is the only call here, so it sits at index 0; a changed time shows that the
    // visit was closed anew.
    expect(stored.calls?.[0].disconnected).not.toBe("2020-07-20T10:00:00+00:00");
    // The entry began with synced true, so this holds only if saving again cleared that mark.
    expect(needsSending(stored.calls)).toBe(true);
    expect(stored.codes?.at(-1)).toEqual({ codeid: 132, answer: SIGNED });
    // Without a schedule, the stored schedules stay as they were.
    expect(await rig.scheduleIds()).toEqual([undefined, "S2"]);
  });

  it("Clear then Save: the alert, nothing stored, the screen stays", async () => {
    const rig = await openPatient();
    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Clear");
    await rig.press("Save");

    expect(rig.alerts()).toEqual([["Alert!", NO_SIGNATURE]]);
    // Comparing with the snapshot taken before the screen opened proves that the refused Save
    // wrote nothing.
    expect(await rig.stored()).toEqual([rig.before]);
    expect(rig.shownNames()).toEqual(["PatientSignature"]);
  });

  it("Skip opens the skip screen with its origin and the record; from landscape in portrait", async () => {
    const rig = await openPatient();
    await rig.press("Landscape");
    expect(screen.getByRole("button", { name: "Portrait" })).toBeTruthy();
    await rig.press("Skip");

    expect(rig.top()).toEqual({
      name: "SignatureSkip",
      props: {
        from: "PatientSignature",
        itemProps: rig.record,
      },
    });
    // The button names the orientation it would switch to, so "Landscape" means the screen is back
    // in portrait.
    expect(screen.getByRole("button", { name: "Landscape" })).toBeTruthy();
    expect(await rig.stored()).toEqual([rig.before]);
  });

  it("a write that fails: the caregiver is told, and the screen keeps the signature and the reminders", async () => {
    const rig = await openPatient();
    act(() => rig.signature.stroke(SIGNED));
    // Closing the database before Save is what makes the history write fail.
    await closeAppDatabase();
    // No settling: the closed database answers no read.
    await rig.press("Save", false);

    await vi.waitFor(() => expect(rig.alerts().map(([title]) => title)).toEqual([historyWriteFailedTitle()]));
    expect(rig.shownNames()).toEqual(["PatientSignature"]);
    // This is the delay after which a successful save shows its notice; the list of alerts must
    // still hold only the failure.
    await rig.advance(200);
    expect(rig.alerts().map(([title]) => title)).toEqual([historyWriteFailedTitle()]);
    // The drawing is kept, so the patient need not sign again for another attempt.
    expect(rig.signature.drawing()).toBe(SIGNED);
    expect(await rig.reminders()).toEqual(new Set(ALL_REMINDERS));
  });
});
