// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import type { TaskItem } from "../../model/taskAnswers";
import type { NavigationProps } from "../../platform/navigation/types";
import { screenRig } from "../../test/screenRig";
import DoWeight from "./DoWeight";
import VitalsPainDo from "./VitalsPainDo";
import VitalsPulseDo from "./VitalsPulseDo";

type Screen = ComponentType<NavigationProps>;

/** The screen over Home with its item under `itemProp` and fakes for its callbacks. */
async function openMeasure(Opened: Screen, name: string, itemProp: string, saveProp: string, item: TaskItem) {
  // The three screens take their item and save callback under different prop names, for example
  // doWeight and saveWeight, so both names are parameters and become computed keys. The cancelPain
  // prop has the same name for all.
  const rig = await screenRig({});
  const save = vi.fn();
  const cancelPain = vi.fn();
  await rig.open(Opened, name, { title: "Vitals", [itemProp]: item, [saveProp]: save, cancelPain });
  const inView = () => rig.app.navigation.visible().map((shown) => shown.componentName);
  const alerts = () => rig.app.alert.alerts.map((shown) => [shown.title, shown.message]);
  return { save, cancelPain, inView, alerts, user: userEvent.setup() };
}

/**
 * Unanswered, with a range of 40 to 200. Tests that need other values spread it or pass an item of
 * their own.
 */
const pulse: TaskItem = { key: "VITALS - pulse - Do", min: "40", max: "200", selectedValue: "" };
const openPulse = (item: TaskItem = pulse) =>
  openMeasure(VitalsPulseDo as Screen, "VitalsPulseDo", "vitalsPulse", "saveVitalsPulse", item);
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const press = (name: string) => userEvent.setup().click(screen.getByRole("button", { name }));

describe("the pulse, pain and weight screens", { timeout: 20_000 }, () => {
  it("pulse starts at the minimum on the first location and hands back the reading with the chosen location", async () => {
    const rig = await openPulse();
    const slider = screen.getByRole("slider", { name: "Beats Per Minute (bpm)" });
    // The slider's scale begins at 0 although the item's minimum is 40; the minimum only sets the
    // starting value and is enforced on Save.
    expect([slider.getAttribute("aria-valuemin"), slider.getAttribute("aria-valuemax")]).toEqual([
      "0",
      "200",
    ]);
    expect(field("Beats Per Minute (bpm)").value).toBe("40");
    expect(screen.getByText("Vitals - pulse location - do")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Vitals - pulse location - do" }).textContent).toContain(
      "Apical",
    );

    fireEvent.keyDown(slider, { key: "ArrowRight" });
    await rig.user.click(screen.getByRole("combobox", { name: "Vitals - pulse location - do" }));
    await rig.user.click(screen.getByRole("option", { name: "Radial" }));
    await press("Save");

    // One arrow step from the starting 40 gives the number 41. The location goes back twice: its
    // name as pulseLocation and a number as dependencyValue. In VitalsDepedency the same property
    // holds the text of the choice.
    expect(rig.save.mock.calls).toEqual([[{ value: 41, pulseLocation: "Radial", dependencyValue: 2 }]]);
    expect(rig.inView()).toEqual(["Home"]);
  });

  // Typing is limited at the top only: "2" and "20" are accepted, then "201" exceeds 200 and is
  // refused, leaving "20". The lower limit has to wait for Save, since otherwise the first digit
  // of a valid number such as 120 could not be entered.
  it("the text field refuses a number above the maximum and Save refuses one below the minimum", async () => {
    // The field opens with 40 in it, so it is cleared first; otherwise the digits would be added
    // to that.
    const rig = await openPulse({ ...pulse, selectedValue: "" });
    const input = field("Beats Per Minute (bpm)");
    await rig.user.clear(input);
    await rig.user.type(input, "201");
    expect(input.value).toBe("20");
    await press("Save");

    expect(rig.alerts()).toEqual([["Alert!", "Please provide an value between 40 - 200."]]);
    expect(rig.save).not.toHaveBeenCalled();
    expect(input.value).toBe("20");
    expect(rig.inView()).toEqual(["VitalsPulseDo"]);
  });

  // The stored number 2 has to select "Chair" again. Saving without touching anything returns the
  // same reading as the string it came in as, with the same number, so reopening an item does not
  // alter it.
  it("weight reopens at its previous reading and position", async () => {
    const rig = await openMeasure(DoWeight as Screen, "DoWeight", "doWeight", "saveWeight", {
      min: "1",
      max: "999",
      selectedValue: "180",
      dependencyValue: 2,
    });
    expect(field("In Ponds (lbs)").value).toBe("180");
    expect(screen.getByRole("combobox", { name: "Do: Weight Position" }).textContent).toContain("Chair");
    await press("Save");
    expect(rig.save.mock.calls).toEqual([[{ value: "180", weightPosition: "Chair", dependencyValue: 2 }]]);
  });

  // With a maximum of 10, "1" is accepted, while "12" and then "13" are refused, so "123" leaves
  // "1". Adding "0" gives exactly 10, which is allowed. The callback receives the bare string
  // "10", not an object as on the other two screens.
  it("pain has no label or list and hands back the value itself", async () => {
    const rig = await openMeasure(VitalsPainDo as Screen, "VitalsPainDo", "vitalsPain", "saveVitalsPain", {
      min: "1",
      max: "10",
    });
    expect(screen.queryByRole("combobox")).toBeNull();
    const input = field("Vitals");
    expect(input.value).toBe("");
    await rig.user.type(input, "123");
    expect(input.value).toBe("1");
    await rig.user.type(input, "0");
    await press("Save");
    expect(rig.save.mock.calls).toEqual([["10"]]);
  });

  // The pulse item is unanswered here, and Back still leaves cancelPain uncalled. VitalsDepedency
  // does call it in that situation, so the two must not be treated as the same.
  it.each<[string, number]>([
    ["Cancel", 1],
    ["Back", 0],
  ])("%s closes; only Cancel makes the item unanswered", async (button, cancels) => {
    const rig = await openPulse();
    await press(button);
    expect(rig.cancelPain).toHaveBeenCalledTimes(cancels);
    expect(rig.save).not.toHaveBeenCalled();
    expect(rig.inView()).toEqual(["Home"]);
  });
});
