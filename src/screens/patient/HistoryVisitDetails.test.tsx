// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import { storedVisitsOf } from "../../data/history/testing/historyTestStore";
import type { VisitSettings } from "../../model/records/types";
import type { VisitRecord } from "../../model/visit";
import { installPorts } from "../../platform";
import { createFakeSignature } from "../../platform/signature/fake";
import { makeStartedVisit } from "../../test/factories";
import PatientSignature from "../visit_end/PatientSignature";
import { BLANK, SIGNED } from "../visit_end/testing/signatureTestRig";
import HistoryVisitDetails from "./HistoryVisitDetails";
import { screenRig } from "../../test/screenRig";

/**
 * The code id matches the codeID in the list data below; that pairing is what lets the tasks row
 * read "Bathing = Yes" instead of a bare code.
 */
const TASK = { codeid: "C1", answer: 1 };

/** A visit ended and stored without the patient's signature. */
const unsigned = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    onGoing: false,
    status: 2,
    startDate: "2024-03-15T09:05:00",
    endDate: "2024-03-15T17:40:00",
    calls: [
      { type: 1, answered: "2024-03-15T09:05:00", synced: true },
      { type: 2, disconnected: "2024-03-15T17:40:00", synced: true },
    ],
    codes: [TASK],
    list_data: [{ codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 }],
    ...overrides,
  });

/**
 * Stores the visit in the history and then opens the screen on the same record, so that a later
 * change to the stored visit finds one to replace. By default the patient's signature is asked for
 * and the employee's setting is absent; "rows" adds further stored rows, such as the refusals used
 * below.
 */
async function openDetails(
  record: VisitRecord,
  visit: VisitSettings = { patientSignature: "1" },
  rows: Record<string, unknown> = {},
) {
  const rig = await screenRig({ "111111": { settings: { visit } }, ...rows });
  // The dispatch resolves to a boolean. Checking it here makes a failed store show up at once and
  // not as a puzzling mismatch later in the test.
  expect(await (rig.app.store.dispatch(insertIntoHistory(record, false)) as Promise<boolean>)).toBe(true);
  await rig.open(HistoryVisitDetails, "HistoryVisitDetails", { screenProps: record });
  await rig.settled();
  return rig;
}

/** Each row's key and text, from the top. */
const shownRows = () =>
  Object.fromEntries(
    screen
      .getAllByRole("button")
      .filter((button) => button.children.length === 2)
      .map((card) => [card.children[0].textContent, card.children[1].textContent]),
  );
/**
 * Gives undefined when no image is on the screen, which is how the tests below check that the
 * layer is closed.
 */
const shownImage = () => document.querySelector('img[src^="data:image/png;base64,"]')?.getAttribute("src");

describe("HistoryVisitDetails", { timeout: 20_000 }, () => {
  it("shows the times, the patient and the rows; no end button for an ended visit", async () => {
    await openDetails(unsigned());
    // The title and the "Client" row; the band's start and end fall on one day.
    expect(screen.getAllByText("Ana Núñez")).toHaveLength(2);
    // One date for the start and one for the end, both in the band.
    expect(screen.getAllByText("Mar 15 2024,")).toHaveLength(2);
    expect(screen.getByText("09:05 am")).toBeTruthy();
    expect(screen.getByText("05:40 pm")).toBeTruthy();
    expect(screen.getByText("Sent to agency")).toBeTruthy();
    expect(shownRows()).toMatchObject({
      Employee: "Lenora Vasquez",
      Discipline: "RN",
      Client: "Ana Núñez",
      Episode: "Skilled Nursing",
      EVV: "false",
      Status: "Completed",
      "Documentation - Tasks": "Bathing = Yes",
      "Client signature mising": "Click here to get client signature",
    });
    expect(screen.queryByRole("button", { name: /End This Visit/ })).toBeNull();
  });

  it("a missing patient signature is collected through the patient signature screen and stored with code 132", async () => {
    const record = unsigned();
    const rig = await openDetails(record, { patientSignature: "1", employeeSignature: "0" });
    // The employee's signature is missing from this visit too, but with its setting at "0" no row
    // asks for it.
    expect(shownRows()["Employer signature missing"]).toBeUndefined();
    await userEvent.setup().click(screen.getByRole("button", { name: /Click here to get client signature/ }));
    const opened = rig.top();
    // The signature screen gets the record together with the settings the rows were built from.
    // These props are then used to open it for real, so the test covers the handover between the
    // two screens as well.
    expect(opened).toEqual({
      name: "PatientSignature",
      props: { itemProps: record, visitSettings: { patientSignature: "1", employeeSignature: "0" } },
    });

    // The fake pad starts out blank and has to be installed before the signature screen opens. The
    // stroke then changes what it holds, inside act because the screen reacts to it.
    const signature = createFakeSignature(BLANK);
    installPorts({ signature });
    await rig.open(PatientSignature, "PatientSignature", opened!.props);
    await rig.settled();
    act(() => signature.stroke(SIGNED));
    await userEvent.setup().click(screen.getByRole("button", { name: "Save" }));
    await rig.settled();

    const stored = (await storedVisitsOf(rig.user)) ?? [];
    // Saving replaces the stored visit: a second entry here would mean that the signature had been
    // added to a copy.
    expect(stored).toHaveLength(1);
    // The signature is appended after the task, whose answer must survive the save.
    expect(stored[0].codes).toEqual([TASK, { codeid: 132, answer: SIGNED }]);
    // Closed anew, so it is sent again.
    expect(stored[0].calls?.[1]).toMatchObject({ type: 2, synced: false });
    // Saving the signature also gives the visit a new end time in place of the old 17:40.
    expect(stored[0].calls?.[1].disconnected).not.toBe("2024-03-15T17:40:00");
  });

  it("a captured signature opens over the screen and closes on a tap; a skipped one shows its reason", async () => {
    // Code 132 carries an image and can be viewed. Code 133 carries the answer 2 with a reason, so
    // its row reads "Skip - Other" and has no image behind it.
    await openDetails(
      unsigned({
        codes: [TASK, { codeid: 132, answer: SIGNED }, { codeid: 133, answer: 2, reasonName: "Other" }],
      }),
      { patientSignature: "1", employeeSignature: "1" },
    );
    expect(shownRows()).toMatchObject({
      "Client Signature": "Tap Here To View",
      "Employee Signature": "Skip - Other",
    });
    const user = userEvent.setup();
    // The skipped row can be tapped like the others, but the tap must not open an image layer.
    await user.click(screen.getByRole("button", { name: /^Employee Signature/ }));
    expect(shownImage()).toBeUndefined();
    await user.click(screen.getByRole("button", { name: /^Client Signature Tap Here To View/ }));
    expect(shownImage()).toBe(`data:image/png;base64,${SIGNED}`);
    // The exact name finds the image layer, which is labelled with the row's key. The row itself
    // does not match, because its accessible name also includes "Tap Here To View".
    await user.click(screen.getByRole("button", { name: "Client Signature" }));
    expect(shownImage()).toBeUndefined();
  });

  it("a visit in progress: End This Visit opens the verification in ending mode; no signature is offered", async () => {
    const started = makeStartedVisit({ startDate: "2024-03-15T09:05:00", codes: [TASK] });
    // The refusal is put into storage under the visit's guid before the screen opens, so the text
    // checked below proves that the screen loads the sync state itself.
    const rig = await openDetails(
      started,
      { patientSignature: "1", employeeSignature: "1" },
      { "999999": { refusals: { [started.guid!]: { message: "Schedule closed", turn: 1 } }, owners: {} } },
    );
    expect(shownRows().Status).toBe("In Progress");
    expect(screen.getByText("Not accepted by the agency server: Schedule closed")).toBeTruthy();
    // Both signature settings are on and neither signature exists, so it is the visit still being
    // in progress that keeps this row away.
    expect(shownRows()["Client signature mising"]).toBeUndefined();
    await userEvent.setup().click(screen.getByRole("button", { name: /End This Visit/ }));
    // The "from" property tells the verification screen that it was opened to end a visit. The
    // comparison is exact, so an additional property would fail it.
    expect(rig.top()).toEqual({
      name: "AuthenticationMethod",
      props: { itemProps: started, from: "HistoryVisitDetails" },
    });
  });

  it("the address opens the directions to the patient, the telephone the dialler", async () => {
    const rig = await openDetails(unsigned());
    // Permission and position are prepared before the tap, because the tap starts the location
    // request that uses them.
    rig.app.permissions.set("granted");
    rig.app.position.answerWith({ ok: true, position: { latitude: 40.1, longitude: -75.2 } });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /12 Elm St/ }));
    // The position arrives asynchronously, so the test waits for the window. The page address
    // holds the device's position first and then the patient's address.
    expect(
      await screen.findByText("http://127.0.0.1:9/maps/dir/40.1,-75.2/12 Elm St,Springfield,IL,62701"),
    ).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: /\(217\) 555-0134/ }));
    // The number is shown with brackets and a dash but dialled with dots. Exact equality also
    // shows that the directions did not go through the linking port.
    expect(rig.app.linking.opened).toEqual(["tel:217.555.0134"]);
  });
});
