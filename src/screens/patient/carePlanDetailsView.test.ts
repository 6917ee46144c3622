/*
 * Checks how a formatted call plan becomes the title, note and sections of its details page. Most
 * plans first go through the real `getFormattedCarePlans`, so a change in the formatter's output
 * can fail these tests too. The last table skips it and passes malformed values directly.
 */
import { describe, expect, it } from "vitest";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import type { CarePlan } from "../../model/records";
import { enc } from "../../test/factories";
import { carePlanDetailsView } from "./carePlanDetailsView";

/**
 * Location and call plan are given as single objects rather than lists, which the formatter must
 * accept; the indexes then take the one plan that results.
 */
const formatted = (carePlans: CarePlan) =>
  getFormattedCarePlans({ locations: { callPlans: { callPlanName: enc("Personal care"), carePlans } } })[0]
    .carePlans[0];

describe("carePlanDetailsView", () => {
  it("one section per code group, in order, with the codes' names and differing descriptions", () => {
    const view = carePlanDetailsView(
      formatted({
        comment: enc("Knock twice"),
        codeTypes: [
          {
            codeType: "Task",
            codeGroups: {
              codes: [
                { codeName: enc("Bathing"), description: enc("Full bed bath") },
                { codeName: enc("Meals"), description: enc("Meals") },
                { codeName: enc("Walk") },
                { description: enc("Orphan text") },
              ],
            },
          },
          {
            codeType: "Vital",
            codeGroups: { codes: { codeName: enc("Pulse"), description: "not base-64!" } },
          },
          { codeType: "Empty" },
        ],
      }),
    );
    // Each code keeps its row even when a text is dropped. "Meals" repeats its name, "Orphan text"
    // has no name beside it, and Pulse's description differs from its name but cannot be decoded,
    // so all three end with an empty description.
    expect(view).toEqual({
      title: "Personal care",
      note: "Knock twice",
      sections: [
        {
          title: "Task",
          rows: [
            { name: "Bathing", description: "Full bed bath" },
            { name: "Meals", description: "" },
            { name: "Walk", description: "" },
            { name: "", description: "" },
          ],
        },
        { title: "Vital", rows: [{ name: "Pulse", description: "" }] },
        { title: "Empty", rows: [] },
      ],
    });
  });

  // The first case has no comment, so the note falls back to the placeholder "-----".
  it.each([
    ["a single group is one section", { codeTypes: { codeType: "Task" } }, "-----", ["Task"]],
    ["no codeTypes: the note and no sections", { comment: enc("Dog in yard") }, "Dog in yard", []],
  ])("%s", (_case, carePlan, note, titles) => {
    const view = carePlanDetailsView(formatted(carePlan));
    expect(view.note).toBe(note);
    expect(view.sections.map((section) => section.title)).toEqual(titles);
  });

  // In the second case the numeric name decodes to an empty title, the text `carePlan` counts as
  // absent, and `codes` is an object instead of a list, so no section is made.
  it.each([
    ["nothing", undefined],
    ["a plan with lists of the wrong type", { callPlanName: 5, carePlan: "x", codes: { code: [] } }],
  ])("%s gives an empty page with the placeholder note", (_case, received) => {
    expect(carePlanDetailsView(received)).toEqual({ title: "", note: "-----", sections: [] });
  });
});
