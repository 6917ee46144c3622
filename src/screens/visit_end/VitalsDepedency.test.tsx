// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { insertIntoHistory } from "../../data/history";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { enc, makeCode, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import EndVisit from "./EndVisit";
import VitalsDepedency from "./VitalsDepedency";

const positions = { option: [{ value: "Sitting" }, { value: "Standing" }] };
/**
 * An unanswered blood pressure item with two choices. The overrides are spread last, so a test can
 * replace any field, for example selectedValue with "120/80" to make the item answered.
 */
const pressure = (extra: Partial<TaskItem> = {}): TaskItem => ({
  key: "ASSIST:BLOOD PRESSURE",
  text: "Blood pressure",
  codeType: "Vital",
  rule: "yesrefusedreason",
  selectedValue: "",
  dependencies: positions,
  ...extra,
});
/**
 * A decimal item without choices, so the screen draws one text field with neither slider nor list.
 * The limits are strings, as in the other items here.
 */
const temperature: TaskItem = {
  key: "Temperature",
  text: "Oral temperature",
  codeType: "Vital",
  rule: "yesrefusedreason",
  rtnType: "Decimal",
  selectedValue: "",
  min: "90",
  max: "110",
  dependencies: [],
};

/** The vitals screen over Home (and the task list, when asked) with fakes for the task list's callbacks. */
async function openVitals(item: TaskItem, overTaskList = false) {
  const rig = await screenRig({});
  // Puts a second screen between Home and the vitals screen, so that a pop too many would show up
  // as Home instead of EndVisit.
  if (overTaskList) {
    const home = rig.app.navigation.visible()[0].componentId;
    await rig.app.navigation.push(home, { component: { name: "EndVisit", passProps: {} } });
  }
  const saveVitalsPulse = vi.fn();
  const cancelPain = vi.fn();
  await rig.open(VitalsDepedency as ComponentType<NavigationProps>, "VitalsDepedency", {
    title: `${item.key} ${item.text}`,
    vitalsPulse: item,
    saveVitalsPulse,
    cancelPain,
  });
  // Names of the screens in view. After a close this tells which screen was underneath, and after
  // a refused Save it proves that the vitals screen is still there.
  const inView = () => rig.app.navigation.visible().map((shown) => shown.componentName);
  const alerts = () => rig.app.alert.alerts.map((shown) => [shown.title, shown.message]);
  return { ...rig, saveVitalsPulse, cancelPain, inView, alerts, user: userEvent.setup() };
}

const systolic = () => screen.getByPlaceholderText("Systolic BP (top number)") as HTMLInputElement;
const diastolic = () => screen.getByPlaceholderText("Diastolic BP (bottom number)") as HTMLInputElement;
/**
 * The list is found by the item's key, which the screen gives it as its label. Items with another
 * key, such as "Pulse", pass theirs.
 */
const choices = (key = "ASSIST:BLOOD PRESSURE") => screen.getByRole("combobox", { name: key });
const press = (name: string) => userEvent.setup().click(screen.getByRole("button", { name }));

describe("VitalsDepedency", { timeout: 20_000 }, () => {
  it("hands back a blood pressure with its choice and closes", async () => {
    const rig = await openVitals(pressure());
    expect(screen.getByText("ASSIST:BLOOD PRESSURE Blood pressure")).toBeTruthy();
    expect(screen.getByText("Systolic Reading - mm Hg")).toBeTruthy();
    expect(within(choices()).getByText("Select")).toBeTruthy();

    await rig.user.type(systolic(), "120");
    await rig.user.type(diastolic(), "80");
    await rig.user.click(choices());
    await rig.user.click(screen.getByRole("option", { name: "Standing" }));
    await press("Save");

    // Comparing the whole call list checks the number of calls as well as the argument. The two
    // readings come back joined as systolic/diastolic, and the choice as its text, not its index.
    expect(rig.saveVitalsPulse.mock.calls).toEqual([[{ value: "120/80", dependencyValue: "Standing" }]]);
    expect(rig.cancelPain).not.toHaveBeenCalled();
    expect(rig.inView()).toEqual(["Home"]);
  });

  // 221 is just over the limit of 220. No choice has been made either, yet only the range alert
  // appears, so the range is checked before the choice. With 220 the range check passes, which
  // shows that the limit itself is allowed, and the missing choice is reported next.
  it("keeps an out-of-range reading on the screen with its alert, and saves once it is corrected", async () => {
    const rig = await openVitals(pressure());
    await rig.user.type(systolic(), "221");
    await rig.user.type(diastolic(), "80");
    await press("Save");

    expect(rig.alerts()).toEqual([["Alert!", "Systolic reading range should be between 60-220"]]);
    expect(rig.saveVitalsPulse).not.toHaveBeenCalled();
    expect(rig.inView()).toEqual(["VitalsDepedency"]);
    expect([systolic().value, diastolic().value]).toEqual(["221", "80"]);

    // Needed before retyping: the field already holds its 3 characters, so new digits would not
    // fit.
    await rig.user.clear(systolic());
    await rig.user.type(systolic(), "220");
    await press("Save");
    expect(rig.alerts().at(-1)).toEqual(["Alert!", "Please select the vital value."]);
    await rig.user.click(choices());
    await rig.user.click(screen.getByRole("option", { name: "Sitting" }));
    await press("Save");
    expect(rig.saveVitalsPulse.mock.calls).toEqual([[{ value: "220/80", dependencyValue: "Sitting" }]]);
  });

  // Five digits are typed into each field, and the surplus is dropped: "12345" ends as "123" and
  // "1234". The two limits differ, so a shared constant would break one of them.
  it("the systolic text field takes at most 3 characters and the diastolic one 4", async () => {
    const rig = await openVitals(pressure());
    await rig.user.type(systolic(), "12345");
    await rig.user.type(diastolic(), "12345");
    expect([systolic().value, diastolic().value]).toEqual(["123", "1234"]);
  });

  // The saved text "120/80" has to be split again on opening. Sliders and fields draw from the
  // same entries, so both must show 120 and 80.
  it("reopened for a saved blood pressure shows both readings and the choice on sliders and fields", async () => {
    await openVitals(pressure({ selectedValue: "120/80", dependencyValue: "Sitting" }));
    expect([systolic().value, diastolic().value]).toEqual(["120", "80"]);
    const sliders = screen.getAllByRole("slider");
    expect(sliders.map((slider) => slider.getAttribute("aria-valuenow"))).toEqual(["120", "80"]);
    expect(within(choices()).getByText("Sitting")).toBeTruthy();
  });

  it("a decimal value has no slider and is handed back as typed", async () => {
    const rig = await openVitals(temperature);
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.queryByRole("combobox")).toBeNull();
    await rig.user.type(screen.getByRole("textbox", { name: "Oral temperature" }), "98.6");
    await press("Save");
    // The entry stays the string "98.6"; no conversion to a number takes place. toEqual treats an
    // undefined property as absent, so this does not tell a missing dependencyValue from an
    // undefined one.
    expect(rig.saveVitalsPulse.mock.calls).toEqual([[{ value: "98.6" }]]);
  });

  it("a value set with the slider is handed back as a number, with the item's choice", async () => {
    const rig = await openVitals({
      ...temperature,
      key: "Pulse",
      text: "Beats",
      rtnType: "Integer",
      min: "40",
      max: "200",
      dependencies: { option: [{ value: "Radial" }] },
    });
    const slider = screen.getByRole("slider", { name: "Beats" });
    expect(slider.getAttribute("aria-valuemin")).toBe("40");
    expect(slider.getAttribute("aria-valuemax")).toBe("200");
    // Home moves the slider to its minimum of 40 and one arrow step adds 1, giving 41. The text
    // field must follow, since both controls share one entry.
    fireEvent.keyDown(slider, { key: "Home" });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    expect((screen.getByRole("textbox", { name: "Beats" }) as HTMLInputElement).value).toBe("41");
    await rig.user.click(choices("Pulse"));
    await rig.user.click(screen.getByRole("option", { name: "Radial" }));
    await press("Save");
    // The slider hands over a number, so the result is 41 and not "41", while a typed entry comes
    // back as text. Code that receives the result has to cope with both.
    expect(rig.saveVitalsPulse.mock.calls).toEqual([[{ value: 41, dependencyValue: "Radial" }]]);
  });

  // The first Save finds an empty field, the second finds 111 against a maximum of 110. Alerts
  // pile up in the fake, so one comparison at the end checks both texts and their order.
  it("an empty or out-of-range single value is refused with its text, and the entry stays", async () => {
    const rig = await openVitals(temperature);
    const field = screen.getByRole("textbox", { name: "Oral temperature" }) as HTMLInputElement;
    await press("Save");
    await rig.user.type(field, "111");
    await press("Save");
    expect(rig.alerts()).toEqual([
      ["Alert!", "Please enter value."],
      ["Alert!", "Please enter value between 90 - 110"],
    ]);
    expect(field.value).toBe("111");
    expect(rig.inView()).toEqual(["VitalsDepedency"]);
  });

  // The item already has an answer here, and Cancel still clears it. Back treats an answered item
  // differently, as the cases below show.
  it("Cancel makes the item unanswered and closes", async () => {
    const rig = await openVitals(pressure({ selectedValue: "120/80" }));
    await press("Cancel");
    expect(rig.cancelPain).toHaveBeenCalledOnce();
    expect(rig.saveVitalsPulse).not.toHaveBeenCalled();
    expect(rig.inView()).toEqual(["Home"]);
  });

  // The last column is how often cancelPain is expected. An empty selectedValue means there was no
  // earlier measurement, so Back must undo the answer; with "120/80" it leaves things alone.
  it.each<[string, TaskItem["selectedValue"], number]>([
    ["unanswered before, becomes unanswered again", "", 1],
    ["answered before, keeps the new choice", "120/80", 0],
  ])("back on an item %s", async (_case, selectedValue, cancels) => {
    const rig = await openVitals(pressure({ selectedValue }));
    await press("Back");
    expect(rig.cancelPain).toHaveBeenCalledTimes(cancels);
    expect(rig.saveVitalsPulse).not.toHaveBeenCalled();
    expect(rig.inView()).toEqual(["Home"]);
  });

  it("Save pressed twice closes only this screen", async () => {
    const rig = await openVitals(temperature, true);
    await rig.user.type(screen.getByRole("textbox", { name: "Oral temperature" }), "99");
    const save = screen.getByRole("button", { name: "Save" });
    // Both clicks are fired without waiting in between, so the second arrives while the screen is
    // still mounted. Awaited user clicks could let the close finish first and miss the case.
    fireEvent.click(save);
    fireEvent.click(save);
    await act(() => Promise.resolve());
    expect(rig.saveVitalsPulse).toHaveBeenCalledOnce();
    // The task list must still be in view. A second pop would have removed it too.
    expect(rig.inView()).toEqual(["EndVisit"]);
  });
});

describe("a measurement taken for the task list", { timeout: 20_000 }, () => {
  // Runs the whole path: the task list opens the vitals screen, the measurement goes back through
  // the real callback, and Continue passes the resulting codes to the next screen.
  it("reaches the visit's code list with its dependent code", async () => {
    // The dependency names a second code, C40, which will carry the position chosen for C4. One
    // measurement therefore ends as two entries in the visit's code list.
    const code = makeCode({
      codeID: "C4",
      codeName: enc("ASSIST:BLOOD PRESSURE"),
      description: enc("Blood pressure"),
      rule: "yesrefusedreason",
      dependency: "C40",
      dependencies: { dependency: { options: positions } },
    });
    const record = makeStartedVisit({
      callType: "End",
      calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
      carePlans: [
        {
          planID: "P1",
          extPlanID: "X1",
          codes: [{ codeType: "Vital", code: [code] }],
        } as NonNullable<VisitRecord["carePlans"]>[number],
      ],
    });
    const rig = await screenRig({ "111111": { settings: { application: { scheduleBased: "1" } } } });
    // History gets the visit with its first call only, as it stood once started. The record given
    // to EndVisit also has the second, still unanswered call that ends it.
    const started: VisitRecord = { ...record, calls: record.calls?.slice(0, 1) };
    expect(await (rig.app.store.dispatch(insertIntoHistory(started, false)) as Promise<boolean>)).toBe(true);
    const user = userEvent.setup();
    await rig.open(EndVisit as ComponentType<NavigationProps>, "EndVisit", { itemProps: record });
    await rig.settled();
    await user.click(screen.getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" }));
    await user.click(screen.getByRole("option", { name: "Completed" }));
    // Taken before the pop below, because the name and the props, callbacks included, are needed
    // to draw the screen again.
    const opened = rig.top()!;
    expect(opened.name).toBe("VitalsDepedency");
    // Drawn here in place of the navigation's own copy, so that Save closes this one.
    await act(() => rig.app.navigation.pop(rig.opened().at(-1)!.id));

    // Uses the props that EndVisit itself passed, so Save reaches the task list's own callback and
    // not a fake.
    const vitals = await rig.open(
      VitalsDepedency as ComponentType<NavigationProps>,
      opened.name,
      opened.props,
    );
    // Queries are limited to this container because the task list is still in the document, with a
    // combobox of the same name.
    const form = within(vitals.container);
    await user.type(form.getByPlaceholderText("Systolic BP (top number)"), "118");
    await user.type(form.getByPlaceholderText("Diastolic BP (bottom number)"), "76");
    await user.click(form.getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" }));
    await user.click(form.getByRole("option", { name: "Sitting" }));
    await user.click(form.getByRole("button", { name: "Save" }));
    vitals.unmount();

    await user.click(screen.getByRole("button", { name: /Continue/ }));
    await rig.settled();
    // The pair goes out as "118/76" under C4, and the chosen position under C40, directly after
    // it.
    expect((rig.top()!.props.screenProps as VisitRecord).codes).toEqual([
      { codeid: "C4", answer: "118/76" },
      { codeid: "C40", answer: "Sitting" },
    ]);
  });
});
