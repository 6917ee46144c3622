// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { getFormattedCarePlans } from "../../model/carePlanFormat";
import type { CarePlanSet } from "../../model/records";
import { enc, makePatient } from "../../test/factories";
import { scheduleLessApp, type ScheduleLessAppOptions } from "./testing/scheduleLessTestApp";

/**
 * An episode without name or number. It is not what the user picks, yet the first test expects it
 * to stay at the head of the list, before the chosen episode.
 */
const lead = {};
const nursing = { name: enc("Skilled Nursing"), number: "E-7" };
const therapy = { name: enc("Physical Therapy"), number: "E-9" };
const ana = makePatient({ locationID: "L1", episodes: [lead, nursing, therapy] });
const ben = makePatient({ locationID: "L2", firstName: enc("Ben"), lastName: enc("Okoro") });
const disciplines = [
  { discplineID: "2", name: "RN" },
  { discplineID: "5", name: "LPN" },
];

/**
 * The optional flag decides what the chooser offers: plan B, with "0", is not listed, while A and
 * C, with "1", are candidates.
 */
const plan = (id: string, optional: string, callType: string) => ({
  planID: id,
  callPlanName: enc(`Plan ${id}`),
  carePlans: { carePlanID: `CP-${id}`, docPlanName: enc(`Document ${id}`), optional, callType },
});
/**
 * L2 holds a single plan object instead of a list, so both shapes of callPlans are covered.
 */
const carePlanSet: CarePlanSet = {
  locations: [
    { locationID: "L1", callPlans: [plan("A", "1", "End"), plan("B", "0", "End"), plan("C", "1", "Start")] },
    { locationID: "L2", callPlans: plan("D", "1", "Start") },
  ],
};
/**
 * Plan C is taken by position, as the third entry of L1. Formatting must therefore keep plan B in
 * the list, although the chooser hides it.
 */
const [, , planC] = getFormattedCarePlans(carePlanSet)[0].carePlans;
const planD = getFormattedCarePlans(carePlanSet)[1].carePlans[0];

/**
 * Date and time to the second with no offset: 2024-03-15T08:02:00 matches, the same text with a
 * trailing Z does not.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
/**
 * Settings, patients and care plans are stored under separate keys; a test that needs one of them
 * missing builds its storage by hand.
 */
const stored = (application: Record<string, string>, patients = [ana, ben]) => ({
  "111111": { settings: { application } },
  "333333": [{ patients }],
  "555555": carePlanSet,
});

async function openScreen(startToForgotVisit: boolean, options: ScheduleLessAppOptions) {
  const app = await scheduleLessApp(options);
  // Ending without start is offered from the started visits list, starting from today's schedule list.
  await app.open(startToForgotVisit ? "TodayStartedScheduleList" : "CurrentDayScheduleList");
  await app.open("ScheduleLessVisit", { itemProps: { startToForgotVisit } });
  // Waits until the patients are read and drawn. Each test therefore has to store a patient at L2,
  // even when it works with another one.
  await screen.findByText("Location ID: L2");
  return { app, user: userEvent.setup() };
}

describe("ScheduleLessVisit", { timeout: 15_000 }, () => {
  it("lists the patients; Start This Visit leads through plan, episode and discipline to verification", async () => {
    const { app, user } = await openScreen(false, { stored: stored({ hybridApproach: "1" }), disciplines });
    expect(screen.getByText("Choose A Recipient")).toBeTruthy();
    expect(screen.getByText("Ben Okoro")).toBeTruthy();

    await user.click(screen.getByText("Location ID: L1"));
    await user.click(screen.getByRole("button", { name: "Start This Visit" }));
    // L1 has two plans to offer, A and C, so the user is asked; a location with one plan skips
    // this screen.
    expect(app.shown()).toEqual(["SelectCareplan"]);
    expect(screen.getByText("Choose A Careplan")).toBeTruthy();
    expect(screen.queryByText("Plan B")).toBeNull();
    expect(screen.getByText("Document A")).toBeTruthy();

    await user.click(screen.getByText("Plan C"));
    expect(app.shown()).toEqual(["RadioSelectorDialog"]);
    await user.click(await screen.findByText("Name: Physical Therapy"));
    expect(app.shown()).toEqual(["SelectDiscipline"]);
    expect(screen.getByText("Choose An Discipline")).toBeTruthy();
    await user.click(await screen.findByText("Name: LPN"));

    // Verification opens 10 ms after the last choice.
    app.advance(9);
    // The clock stands at 9 ms here and at 10 ms after the next step, which pins the delay
    // exactly. By now the choosers have closed again.
    expect(app.shown()).toEqual(["ScheduleLessVisit"]);
    app.advance(1);
    expect(app.shown()).toEqual(["AuthenticationMethod"]);
    // The patient's fields are carried over and the choices laid on top: the start time, plan C
    // with its call type "Start", the episodes cut down to the leading one and the chosen one, and
    // the one chosen discipline.
    expect(app.propsOf("AuthenticationMethod")).toEqual({
      itemProps: {
        ...ana,
        startToForgotVisit: false,
        startDate: expect.stringMatching(LOCAL_TIME),
        carePlans: [planC],
        callType: "Start",
        planID: planC.planID,
        episodes: [lead, therapy],
        disciplines: [disciplines[1]],
      },
    });
  });

  it('without a patient marked, "Please select an participant!" and nothing opens', async () => {
    const { app, user } = await openScreen(false, { stored: stored({}) });
    const start = screen.getByRole("button", { name: "Start This Visit" });
    await user.click(start);
    // Pressing the marked patient again clears the mark.
    await user.click(screen.getByText("Location ID: L2"));
    await user.click(screen.getByText("Location ID: L2"));
    await user.click(start);
    // One alert for each press without a mark: the first before any patient was touched, the
    // second after the mark was set and cleared.
    expect(app.alert.alerts.map(({ title, message }) => [title, message])).toEqual([
      ["Alert!", "Please select an participant!"],
      ["Alert!", "Please select an participant!"],
    ]);
    // Well past the 10 ms after which verification would open, so a late opening would be noticed.
    app.advance(100);
    expect(app.shown()).toEqual(["ScheduleLessVisit"]);
  });

  it('"End This Visit" asks first, and "No" goes back to the root', async () => {
    const { app, user } = await openScreen(true, { stored: stored({}) });
    await user.click(screen.getByText("Location ID: L2"));
    await user.click(screen.getByRole("button", { name: "End This Visit" }));
    const asked = app.alert.current();
    expect([asked?.title, asked?.message, asked?.buttons.map((button) => button.text)]).toEqual([
      "Alert!",
      "You are choosing to end a visit without first starting one. Are you sure you want to do this?",
      ["No", "Yes"],
    ]);
    // Tapping beside the alert must leave the very same one standing; the question can only be
    // left through a button.
    app.alert.tapOutside();
    expect(app.alert.current()).toBe(asked);
    await app.alertPress("No");
    // Both the patient screen and the list beneath it are gone, not just the top screen.
    expect(app.shown()).toEqual(["Home"]);
    expect(app.alert.current()).toBeNull();
  });

  it('"Yes" prepares the visit for ending: end time, `from`, the lone plan, documented at the end', async () => {
    // Disciplines are supplied, but the settings carry episodeBased and not hybridApproach, and
    // the expected record below has no disciplines.
    const { app, user } = await openScreen(true, { stored: stored({ episodeBased: "1" }), disciplines });
    await user.click(screen.getByText("Location ID: L2"));
    await user.click(screen.getByRole("button", { name: "End This Visit" }));
    await app.alertPress("Yes");
    app.advance(10);
    expect(app.shown()).toEqual(["AuthenticationMethod"]);
    const { itemProps, from } = app.propsOf("AuthenticationMethod") as { itemProps: object; from: string };
    expect(from).toBe("HistoryVisitDetails");
    // Plan D is the only plan of L2 and is taken without a chooser. Its own call type is "Start",
    // yet the visit gets "End" because it is being ended. The record has an end time and no start
    // time, as toEqual would reject an extra startDate.
    expect(itemProps).toEqual({
      ...ben,
      startToForgotVisit: true,
      endDate: expect.stringMatching(LOCAL_TIME),
      carePlans: [planD],
      callType: "End",
    });
  });

  it("mistyped data: no episodes list, no disciplines list, no care plans stored — verification still opens", async () => {
    // The episodes are one bare object where a list is expected, and no location in the care plans
    // uses L7.
    const odd = { ...makePatient({ locationID: "L7" }), episodes: { name: enc("SN") } };
    const { app, user } = await openScreen(false, {
      stored: {
        "111111": { settings: { application: { hybridApproach: "1" } } },
        "333333": [{ patients: [odd, ben] }],
      },
      disciplines: { name: "RN" },
    });
    await user.click(screen.getByText("Location ID: L7"));
    await user.click(screen.getByRole("button", { name: "Start This Visit" }));
    app.advance(10);
    expect(app.shown()).toEqual(["AuthenticationMethod"]);
    // With no plan found the call type falls back to "End", although the visit is being started,
    // and the unusable disciplines become an empty list. objectContaining leaves the episodes
    // unchecked.
    expect(app.propsOf("AuthenticationMethod")).toEqual({
      itemProps: expect.objectContaining({
        locationID: "L7",
        carePlans: [],
        callType: "End",
        disciplines: [],
      }),
    });
  });

  it("the plan chooser's back arrow ends the flow without a visit", async () => {
    const { app, user } = await openScreen(false, { stored: stored({}) });
    await user.click(screen.getByText("Location ID: L1"));
    await user.click(screen.getByRole("button", { name: "Start This Visit" }));
    expect(app.shown()).toEqual(["SelectCareplan"]);
    // Screens lower in the stack stay in the document with their own Back buttons, so the last one
    // belongs to the chooser on top.
    await user.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // Waits beyond the 10 ms delay to show that leaving the chooser does not open verification
    // afterwards.
    app.advance(100);
    expect(app.shown()).toEqual(["ScheduleLessVisit"]);
  });
});
