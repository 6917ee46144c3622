// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import { enc } from "../../test/factories";
import CarePlanDetails from "./CarePlanDetails";
import { screenRig } from "../../test/screenRig";

/**
 * Built by the app's own formatter, so the screen gets the shape it receives in use. The input
 * mixes forms on purpose: `codes` is a list under Task but a single object under Vital, and both
 * must end up as rows.
 */
const callPlan = getFormattedCarePlans({
  locations: {
    callPlans: {
      callPlanName: enc("Personal care"),
      carePlans: {
        codeTypes: [
          {
            codeType: "Task",
            codeGroups: {
              codes: [
                { codeName: enc("Bathing"), description: enc("Full bed bath") },
                { codeName: enc("Meals"), description: enc("Meals") },
              ],
            },
          },
          { codeType: "Vital", codeGroups: { codes: { codeName: enc("Pulse") } } },
        ],
      },
    },
  },
})[0].carePlans[0];

describe("CarePlanDetails", { timeout: 20_000 }, () => {
  it("the title, the placeholder note and the tasks under their groups; the rows do not react", async () => {
    const rig = await screenRig({});
    await rig.open(CarePlanDetails, "CarePlanDetails", { itemProps: callPlan });
    // React Native for Web marks its text elements with `dir="auto"`, so this collects the drawn
    // texts in document order.
    const texts = [...document.querySelectorAll("[dir=auto]")].map((node) => node.textContent);
    expect(texts).toEqual(
      expect.arrayContaining([
        "Personal care",
        "Important Note",
        "-----",
        "Task",
        "Bathing",
        "Full bed bath",
      ]),
    );
    // A missing text gives -1, which breaks the rising order checked next; only in first place
    // would it pass, and "Task" is already required above.
    const order = ["Task", "Bathing", "Full bed bath", "Meals", "Vital", "Pulse"].map((text) =>
      texts.indexOf(text),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // This code's description equals its name, so the text must be drawn once and not repeated as
    // a description.
    expect(screen.getAllByText("Meals")).toHaveLength(1);

    // Only the bar's back and profile buttons react.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    await userEvent.setup().click(screen.getByText("Bathing"));
    // Null means that pressing the row has opened no screen.
    expect(rig.top()).toBeNull();
  });

  it("the keyboard reaches the list after the bar's buttons, so that it can scroll it", async () => {
    const rig = await screenRig({});
    await rig.open(CarePlanDetails, "CarePlanDetails", { itemProps: callPlan });
    const user = userEvent.setup();
    // The first two presses stop at the bar's back and profile buttons; the third must land on the
    // list, a region named after the plan.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("region", { name: "Personal care" }));
  });
});
