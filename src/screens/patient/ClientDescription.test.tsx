// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { PatientRecord } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import ClientDescription from "./ClientDescription";
import Clients from "./Clients";
import { screenRig } from "../../test/screenRig";

/**
 * The record that the expected props are compared with, by value. Its text fields are encoded, as
 * the screens expect to decode them.
 */
const withDocument = makePatient({
  externalID: enc("P-17"),
  demographics: [{ base64EncodedHTML: enc("<p>Allergies</p>") }],
});

/**
 * Seeds the stored rows before any screen opens. The patient list needs both rows, while the
 * profile gets its patient from the props and reads only the settings.
 */
async function rigWith(application: Record<string, string>, patients: PatientRecord[] = [withDocument]) {
  return screenRig({ "111111": { settings: { application } }, "333333": [{ patients }] });
}

/**
 * Derived from the helper, so it follows whatever screenRig returns.
 */
type Rig = Awaited<ReturnType<typeof rigWith>>;

/**
 * The pattern takes names that begin with "View " or are exactly "History", which leaves out the
 * bar's own buttons. The labels come back in the order drawn.
 */
const options = () =>
  screen.queryAllByRole("button", { name: /^View |^History$/ }).map((option) => option.textContent);
/** The options drawn filled with the primary colour (the others only have a border in it). */
const filled = () =>
  screen
    .queryAllByRole("button", { name: /^View |^History$/ })
    .filter((option) => option.style.backgroundColor !== "")
    .map((option) => option.textContent);
/**
 * The query form gives an empty array where the get form would throw, and the read-only case needs
 * that empty array.
 */
const links = () => screen.queryAllByRole("link").map((link) => link.textContent);

/** Presses a button or link of the profile, checks what it opened, and goes back to the profile. */
async function pressAndReturn(rig: Rig, element: HTMLElement) {
  await userEvent.setup().click(element);
  // Has to be read before the pop, which takes this entry off again.
  const opened = rig.top();
  // The newest entry is removed by its id, so the next press starts from the profile again. If the
  // press opened nothing new, this would remove the wrong entry or fail.
  await rig.app.navigation.pop(rig.opened().at(-1)!.id);
  return opened;
}

describe("ClientDescription", { timeout: 30_000 }, () => {
  it("from the list, the profile's options open their screens with the patient", async () => {
    const rig = await rigWith({ ReadOnly: "0" });
    await rig.open(Clients, "Clients");
    await rig.settled();
    await userEvent.setup().click(screen.getByRole("button", { name: /Ana Núñez/ }));
    // The list's press is checked as a navigation entry. The profile is then opened with exactly
    // the props recorded here, so the two screens are tested against the same hand-over.
    const profile = rig.top();
    expect(profile).toEqual({ name: "ClientDescription", props: { itemProps: withDocument } });

    await rig.open(ClientDescription, "ClientDescription", profile!.props);
    await rig.settled();
    // Accepts several matches, since the name may be drawn more than once.
    expect(screen.getAllByText("Ana Núñez").length).toBeGreaterThan(0);
    expect(options()).toEqual(["View Care Plans", "View Schedules", "View Messages", "History"]);
    // The fill goes by position, so only the first of the four options has it.
    expect(filled()).toEqual(["View Care Plans"]);
    const opened = [];
    // One press at a time: each opened screen is popped before the next button is looked up.
    for (const name of ["View Care Plans", "View Schedules", "View Messages", "History"]) {
      opened.push(await pressAndReturn(rig, screen.getByRole("button", { name })));
    }
    expect(opened).toEqual(
      ["ViewCarePlans", "ViewSchedules", "Conversations", "History"].map((name) => ({
        name,
        props: { itemProps: withDocument },
      })),
    );
  });

  it("each demographics link opens its category of the patient's document", async () => {
    // The settings are left empty because the links are worked out from the patient alone.
    const rig = await rigWith({});
    await rig.open(ClientDescription, "ClientDescription", { itemProps: withDocument });
    await rig.settled();
    expect(links()).toEqual([
      "Individual Demographic Information",
      "Healthcare Support Information",
      "Patient Diagnoses",
      "Patient Health Information",
      "Orders",
      "Safety",
      "Supplies",
    ]);
    const opened = [];
    // The links are collected once, before the first press, so this also relies on the profile
    // staying mounted while other screens are opened over it.
    for (const link of screen.getAllByRole("link")) opened.push(await pressAndReturn(rig, link));
    // The category is the link's own id and not its position: the first link opens 7 and the six
    // after it open 1 to 6.
    expect(opened).toEqual(
      [7, 1, 2, 3, 4, 5, 6].map((cat) => ({
        name: "ViewDemographics",
        props: { itemProps: withDocument, cat },
      })),
    );
  });

  it("a read-only caregiver sees only the care plans, as the filled box; no document, no links", async () => {
    const rig = await rigWith({ ReadOnly: "1" });
    // Two separate causes are at work: the setting cuts the options down to one, and the patient
    // without a document leaves no links.
    await rig.open(ClientDescription, "ClientDescription", { itemProps: makePatient() });
    await rig.settled();
    expect(options()).toEqual(["View Care Plans"]);
    expect(filled()).toEqual(["View Care Plans"]);
    expect(links()).toEqual([]);
    // A second makePatient() works as the expected value because toEqual compares contents, not
    // identity.
    expect(await pressAndReturn(rig, screen.getByRole("button", { name: "View Care Plans" }))).toEqual({
      name: "ViewCarePlans",
      props: { itemProps: makePatient() },
    });
  });
});
