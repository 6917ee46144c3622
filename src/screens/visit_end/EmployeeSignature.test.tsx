// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { VisitRecord } from "../../model/visit";
import EmployeeSignature from "./EmployeeSignature";
import { ALL_REMINDERS, endedVisit, SIGNED, signatureRig } from "./testing/signatureTestRig";

const NO_SIGNATURE = "Seems like you haven't provide your signature, Please provide valid signature!";
const visitSettings = { employeeSignature: "1", patientSignature: "1" };

/**
 * Opens the screen on a visit that has already ended and returns its record with the rig, so tests
 * can compare what is handed on with what came in.
 */
async function openEmployee(record = endedVisit()) {
  const rig = await signatureRig(record);
  await rig.open(EmployeeSignature, "EmployeeSignature", { itemProps: record, visitSettings });
  return { ...rig, record };
}

describe("EmployeeSignature", { timeout: 20_000 }, () => {
  it("the signed record, code 133 last, goes on to the review; nothing is stored here", async () => {
    const rig = await openEmployee();
    expect(screen.getByText("Employee Signature...")).toBeTruthy();
    // The employee's signature cannot be passed over from this screen.
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();

    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Save");

    const top = rig.top()!;
    expect(top.name).toBe("VisitDocumentation");
    expect(top.props.visitSettings).toEqual(visitSettings);
    const handed = top.props.screenProps as VisitRecord;
    // Everything but the codes must be unchanged, and the signature is appended after the existing
    // codes, not put in place of one.
    expect(handed).toEqual({ ...rig.record, codes: [...rig.record.codes!, { codeid: 133, answer: SIGNED }] });
    // Storing is left to the review, so the stored visit still equals the one from before the
    // screen opened.
    expect(await rig.stored()).toEqual([rig.before]);
    // Signed: only the employer-signature reminder stops.
    expect(await rig.reminders()).toEqual(new Set([ALL_REMINDERS[0], ALL_REMINDERS[2]]));
  });

  // Each row leaves the pad empty in a different way before Save is pressed. After Clear or the
  // switch, an earlier stroke must no longer count.
  it.each<[string, (rig: Awaited<ReturnType<typeof openEmployee>>) => Promise<void>]>([
    ["before any stroke", async () => {}],
    [
      "after Clear",
      async (rig) => {
        act(() => rig.signature.stroke(SIGNED));
        await rig.press("Clear");
      },
    ],
    [
      "after the orientation switch has cleared the pad",
      async (rig) => {
        act(() => rig.signature.stroke(SIGNED));
        await rig.press("Landscape");
        // The clock has to move on after the switch, so that the pad has been cleared by the time
        // Save is pressed.
        await rig.advance(500);
      },
    ],
  ])("Save %s: the alert, and the screen stays", async (_case, before) => {
    const rig = await openEmployee();
    await before(rig);
    await rig.press("Save");

    expect(rig.alerts()).toEqual([["Alert!", NO_SIGNATURE]]);
    // No screen was opened on top, so the caregiver can sign and try again.
    expect(rig.top()).toBeNull();
    expect(rig.shownNames()).toEqual(["EmployeeSignature"]);
  });

  it("a stroke after clearing makes the signature count again", async () => {
    const rig = await openEmployee();
    // This stroke differs from the later one, so finding SIGNED in the codes proves that the
    // cleared signature was not kept.
    act(() => rig.signature.stroke("Zmlyc3Q="));
    await rig.press("Clear");
    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Save");

    expect(rig.alerts()).toEqual([]);
    expect((rig.top()!.props.screenProps as VisitRecord).codes?.at(-1)).toEqual({
      codeid: 133,
      answer: SIGNED,
    });
  });

  it("the back arrow leaves without storing anything", async () => {
    const rig = await openEmployee();
    act(() => rig.signature.stroke(SIGNED));
    await rig.press("Back");

    expect(rig.shownNames()).toEqual(["Home"]);
    // The stroke drawn before leaving is lost and the stored visit stays as it was.
    expect(await rig.stored()).toEqual([rig.before]);
  });
});
