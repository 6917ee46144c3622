// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { PatientRecord } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import ViewDemographics from "./ViewDemographics";

/**
 * One document holds entries of several categories. The tests open it under different category
 * numbers and check which entries remain, so each test also looks for entries that must be absent.
 */
const DOCUMENT =
  "<label>Gender</label>: F<label>DOB</label>: 1941-02-03<label>Allergies</label>: Penicillin" +
  "<label>Risk to Fall</label>: high";
const ana = makePatient({ demographics: [{ base64EncodedHTML: enc(DOCUMENT) }] });

/**
 * Storage holds Ana in every test, while the patient passed in may differ; the broken record below
 * reaches the screen through the props alone.
 */
async function openDemographics(patient: PatientRecord | object, cat: unknown) {
  const rig = await screenRig({ "333333": [{ patients: [ana] }] });
  await rig.open(ViewDemographics, "ViewDemographics", { itemProps: patient, cat });
  return rig;
}

// The fake web view writes out the document it was given.
const shownPage = () => screen.getByText(/<html>/).textContent ?? "";

describe("ViewDemographics", { timeout: 20_000 }, () => {
  it("the individual information: the address leads to directions, the telephone to the dialler", async () => {
    const rig = await openDemographics(ana, 7);
    expect(screen.getByText("Ana Núñez")).toBeTruthy();
    expect(shownPage()).toContain("DOB</label>: 1941-02-03");
    // Gender and allergies stand in the same document as the date of birth but belong to other
    // categories, so they must be filtered out under 7.
    expect(shownPage()).not.toContain("Gender");
    expect(shownPage()).not.toContain("Penicillin");
    expect(screen.getByText("Address:")).toBeTruthy();
    expect(screen.getByText("Phone:")).toBeTruthy();
    // Opening the screen is enough to set this level; no address has been tapped yet.
    expect(rig.app.position.authorizationLevel()).toBe("always");

    rig.app.permissions.set("granted");
    rig.app.position.answerWith({ ok: true, position: { latitude: 40.1, longitude: -75.2 } });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /12 Elm St/ }));
    expect(
      await screen.findByText("http://127.0.0.1:9/maps/dir/40.1,-75.2/12 Elm St,Springfield,IL,62701"),
    ).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Closing takes the map page off the screen, and the demographics screen beneath can be used
    // again for the call.
    expect(screen.queryByText(/maps\/dir/)).toBeNull();

    await user.click(screen.getByRole("button", { name: "(217) 555-0134" }));
    expect(rig.app.linking.opened).toEqual(["tel:217.555.0134"]);
  });

  it("directions without the permission: OK leaves the screen as it was, a granted request opens them", async () => {
    const rig = await openDemographics(ana, 7);
    rig.app.permissions.set("denied");
    rig.app.position.answerWith({ ok: true, position: { latitude: 40.1, longitude: -75.2 } });
    const user = userEvent.setup();
    const address = screen.getByRole("button", { name: /12 Elm St/ });
    await user.click(address);
    // The permission is checked asynchronously, so the alert is not there yet when the click
    // returns.
    await vi.waitFor(() =>
      expect(rig.app.alert.current()?.message).toBe("Location permission is not granted"),
    );
    // Pressing a button of the fake alert runs the screen's own handler, hence act.
    act(() => rig.app.alert.press("OK"));
    expect(screen.queryByText(/maps\/dir/)).toBeNull();
    expect(shownPage()).toContain("DOB");

    // OK granted nothing, so the same tap has to bring up the alert again. This time the other
    // button is pressed, and the directions follow without a third tap.
    await user.click(address);
    await vi.waitFor(() => expect(rig.app.alert.current()).not.toBeNull());
    act(() => rig.app.alert.press("Request Permission"));
    expect(await screen.findByText(/maps\/dir\/40.1,-75.2\//)).toBeTruthy();
    // Two taps but a single request: a tap alone shows the alert, and the permission is asked for
    // when its button is pressed.
    expect(rig.app.permissions.requests()).toBe(1);
  });

  // Category 3 is the counterpart of the first test: the allergies appear and the date of birth
  // does not, and the contact rows are left out although this patient has both an address and a
  // telephone.
  it("another category: its entries, no address or telephone; back and profile from the bar", async () => {
    const rig = await openDemographics(ana, 3);
    expect(shownPage()).toContain("Allergies</label>: Penicillin");
    expect(shownPage()).not.toContain("DOB");
    expect(screen.queryByText("Address:")).toBeNull();
    expect(screen.queryByText("Phone:")).toBeNull();
    const user = userEvent.setup();
    // The bar's buttons are images without text, so they are found by position: back comes first,
    // then the profile.
    const [back, profile] = screen.getAllByRole("button").slice(0, 2);
    await user.click(profile);
    expect(rig.top()?.name).toBe("UserProfile");
    // The profile was opened on top, but the bar of this screen is still rendered. Back must
    // remove this screen, so the test looks for its name among all the open ones.
    await user.click(back);
    expect(rig.opened().map((shown) => shown.name)).not.toContain("ViewDemographics");
  });

  // The lists arrive as a string and as null, and the document contains characters outside the
  // base-64 alphabet. The screen must still render: the contact rows are left out and the page
  // body is empty, with none of the raw text in it.
  it("a patient with broken lists and a document that is not base-64: the title and an empty page", async () => {
    await openDemographics(
      {
        ...ana,
        demographics: [{ base64EncodedHTML: "<script>x()</script>" }],
        phones: "none",
        addresses: null,
      },
      7,
    );
    expect(screen.getByText("Ana Núñez")).toBeTruthy();
    expect(shownPage()).toMatch(/<body><\/body>/);
    expect(screen.queryByText("Address:")).toBeNull();
    expect(screen.queryByText("Phone:")).toBeNull();
  });
});
