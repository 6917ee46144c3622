// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { CallPlan } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import ViewCarePlans from "./ViewCarePlans";

/**
 * Without a document name the inner object stays empty, which is the case that has to be shown as
 * N/A.
 */
const plan = (name: string, docPlanName?: string): CallPlan => ({
  planID: name,
  callPlanName: enc(name),
  carePlans: docPlanName ? { docPlanName: enc(docPlanName) } : {},
});
/**
 * The second location holds a single plan in place of a list. Both shapes have to be accepted, and
 * the first test below depends on the single one.
 */
const carePlanSet = {
  locations: [
    { locationID: "L1", callPlans: [plan("Bathing", "Daily care"), plan("Meals")] },
    { locationID: "L2", callPlans: plan("Wound care", "Weekly dressing") },
  ],
};
/**
 * The patient the screen is opened for belongs to the second location, so taking the first one by
 * mistake would show.
 */
const ana = makePatient({ locationID: "L2" });
const ben = makePatient({ locationID: "L1", firstName: enc("Ben") });

/**
 * Pass null to leave the care plan row out of storage; undefined would bring back the default set.
 */
async function openCarePlans(patients: object[], carePlans: unknown = carePlanSet) {
  const rig = await screenRig({ "333333": [{ patients }], ...(carePlans ? { "555555": carePlans } : {}) });
  await rig.open(ViewCarePlans, "ViewCarePlans", { itemProps: ana });
  await rig.settled();
  return rig;
}

// A card's text, without the icon font's glyph; the bar's image buttons have none.
const cardNames = () =>
  screen
    .queryAllByRole("button")
    .map((card) => (card.textContent ?? "").replace(/[\uE000-\uF8FF]/g, ""))
    .filter((text) => text !== "");

describe("ViewCarePlans", { timeout: 20_000 }, () => {
  it("two stored patients: the plans of the patient's location, not the first; a card opens its plan", async () => {
    const rig = await openCarePlans([ben, ana]);
    expect(screen.getByText("Care Plans")).toBeTruthy();
    // Name and document name are separate texts inside one card, so they run together here without
    // a space.
    expect(cardNames()).toEqual(["Wound careWeekly dressing"]);
    expect(screen.queryByText("Bathing")).toBeNull();

    await userEvent.setup().click(screen.getByRole("button", { name: /Wound care/ }));
    const opened = rig.top();
    expect(opened?.name).toBe("CarePlanDetails");
    // The helper uses the plain name as the plan's id, which makes it easy to tell which plan was
    // handed on.
    expect((opened?.props.itemProps as FormattedCallPlan).planID).toBe("Wound care");
  });

  // Ana's location is still L2, yet the plans of L1 are expected: with a single stored patient the
  // location is not used for the choice.
  it("one stored patient: the first location's plans; a plan without document name shows N/A", async () => {
    await openCarePlans([ana]);
    expect(cardNames()).toEqual(["BathingDaily care", "MealsN/A"]);
    expect(screen.queryByText("Wound care")).toBeNull();
  });

  it("no stored care plan set: the title over an empty list", async () => {
    await openCarePlans([ben, ana], null);
    expect(screen.getByText("Care Plans")).toBeTruthy();
    // Neither location's plans may appear, as there is no set to take them from.
    expect(screen.queryByText(/Bathing|Wound care/)).toBeNull();
  });
});
