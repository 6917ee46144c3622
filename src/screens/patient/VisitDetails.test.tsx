// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { CallPlan } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import {
  enc,
  makePatient,
  makeSchedule,
  makeStartedVisit,
  makeToken,
  makeTokenUser,
  makeUser,
} from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import VisitDetails from "./VisitDetails";

const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * A day and hour of March 2024 as local time: at(15, 9) is "2024-03-15T09:00:00", three hours
 * before the fixed noon.
 */
const at = (day: number, hour: number) => dayjs(new Date(2024, 2, day, hour)).format("YYYY-MM-DDTHH:mm:ss");

beforeEach(() => {
  // With Date alone replaced, the findBy queries can still poll. The delay before verification is
  // stepped by the rig's advance.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Derives the other identifiers from the external one: "X1" gives the plan "P-X1" with the care
 * plan "CP-X1". An `optional` of "1" makes it a candidate for the plan chooser.
 */
const plan = (extPlanID: string, optional: string, callType = "End"): CallPlan => ({
  planID: `P-${extPlanID}`,
  extPlanID,
  callPlanName: enc(`Plan ${extPlanID}`),
  carePlans: { carePlanID: `CP-${extPlanID}`, optional, callType },
});

/**
 * What a test wants stored differently; each member left out falls back to the default in
 * openDetails.
 */
interface Stored {
  application?: Record<string, string>;
  callPlans?: CallPlan[];
  patients?: object[];
  disciplines?: { discplineID: string; name: string }[];
}

/**
 * The comment is what the details show as the important note.
 */
const ana = makePatient({ comment: enc("Key under the mat") });
/**
 * By default a visit today from 09:00 to 10:00 whose extPlanID points at the one plan stored by
 * default.
 */
const schedule = (overrides: Partial<VisitRecord> = {}) =>
  makeSchedule({ startDate: at(15, 9), endDate: at(15, 10), extPlanID: "X1", ...overrides });

/**
 * Opens the details without waiting for the stored records, so each test has to wait by a findBy
 * query or by settled before it looks at the patient or the buttons. Disciplines are put into the
 * user's token, because that is where the screen takes them from.
 */
async function openDetails(record: object, stored: Stored = {}) {
  const user = makeUser({
    userToken: makeToken(makeTokenUser(stored.disciplines ? { disciplines: stored.disciplines } : {})),
  });
  // The given application settings are spread last and so win over the defaults, for instance
  // ReadOnly "1" over "0".
  const rig = await screenRig(
    {
      "111111": { settings: { application: { ReadOnly: "0", scheduleBased: "1", ...stored.application } } },
      "333333": [{ patients: stored.patients ?? [ana] }],
      "555555": { locations: { locationID: "L1", callPlans: stored.callPlans ?? [plan("X1", "0")] } },
    },
    user,
  );
  await rig.open(VisitDetails, "VisitDetails", { itemProps: record });
  return rig;
}

/**
 * Adds the mark that the schedule list puts on a record it opens.
 */
const fromList = (record: VisitRecord) => ({ ...record, navigateFrom: "Scheduled Visits" });
const patientShown = () => screen.queryByText("Ana Núñez") !== null;
/**
 * Gives null for a missing button, so absence can be asserted without an exception.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("VisitDetails", { timeout: 20_000 }, () => {
  it("shows the times, the merged patient's address, telephone, note and episode", async () => {
    await openDetails(fromList(schedule({ endDate: undefined })));
    // The name appears only once the stored records are merged in; after this wait the rest can be
    // queried directly.
    expect(await screen.findByText("Ana Núñez")).toBeTruthy();
    expect(screen.getAllByText("Mar 15 2024,")).toHaveLength(1);
    expect(screen.getByText("09:00 am")).toBeTruthy();
    // A missing end time leaves two placeholders, one for the date and one for the time.
    expect(screen.getAllByText("-- -- --")).toHaveLength(2);
    expect(
      screen.getByText("12 Elm St Springfield IL 62701", { normalizer: (t) => t.replace(/\s+/g, " ") }),
    ).toBeTruthy();
    expect(screen.getByText("(217) 555-0134")).toBeTruthy();
    expect(screen.getByText("Key under the mat")).toBeTruthy();
    expect(screen.getByText("Skilled Nursing")).toBeTruthy();
    expect(button("View Care Plans")).not.toBeNull();
    expect(button("Start This Visit")).not.toBeNull();
  });

  it("the address opens the directions to the patient, the telephone the dialler", async () => {
    const rig = await openDetails(fromList(schedule()));
    // Permission and position have to be in place before the press, which uses both to build the
    // route's starting point.
    rig.app.permissions.set("granted");
    rig.app.position.answerWith({ ok: true, position: { latitude: 40.1, longitude: -75.2 } });
    expect(rig.app.position.authorizationLevel()).toBe("always");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /12 Elm St/ }));
    expect(
      await screen.findByText("http://127.0.0.1:9/maps/dir/40.1,-75.2/12 Elm St,Springfield,IL,62701"),
    ).toBeTruthy();
    // Closing empties the target in the screen's state, and the link disappears with it.
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText(/maps\/dir/)).toBeNull();

    await user.click(screen.getByRole("button", { name: /\(217\) 555-0134/ }));
    // The number is displayed as (217) 555-0134 but dialled with dots between its groups.
    expect(rig.app.linking.opened).toEqual(["tel:217.555.0134"]);
  });

  // The rows differ only in the start. 16 March 09:00 is a later day and hides the patient; 15
  // March 23:00 is also ahead of noon but still today, so the patient is shown. The future is thus
  // judged by the day, not the hour. The last value says whether the patient's parts are expected.
  it.each([
    ["a later day: only the times", at(16, 9), false],
    ["today: the patient, never the start button", at(15, 23), true],
  ])("read-only with future patients hidden, a schedule on %s", async (_, startDate, shown) => {
    const rig = await openDetails(fromList(schedule({ startDate })), {
      application: { ReadOnly: "1", HidePatientFutureSchedules: "1" },
    });
    // In the hidden case no patient text ever appears that a findBy query could wait for.
    await rig.settled();
    expect(screen.getByText("Start Date")).toBeTruthy();
    expect(screen.queryByText("Important Note") !== null).toBe(shown);
    expect(patientShown()).toBe(shown);
    expect(screen.queryByText("Episodes") !== null).toBe(shown);
    expect(button("View Care Plans") !== null).toBe(shown);
    // Read-only removes the button in both rows, whether or not the patient is shown.
    expect(button("Start This Visit")).toBeNull();
  });

  it('"Start This Visit" with two optional plans opens the plan chooser; the chosen plan goes to verification', async () => {
    // X1 and X3 are optional and X2 is not, which leaves two candidates, enough for the chooser to
    // open.
    const rig = await openDetails(fromList(schedule()), {
      callPlans: [plan("X1", "1", "Start"), plan("X2", "0"), plan("X3", "1")],
    });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Start This Visit" }));
    const chooser = rig.top();
    expect(chooser?.name).toBe("SelectCareplan");
    const candidates = chooser?.props.itemProps as FormattedCallPlan[];
    expect(candidates.map((p) => p.extPlanID)).toEqual(["X1", "X3"]);

    // The chooser hands back its choice and closes itself.
    act(() => (chooser?.props.callback as (plan: FormattedCallPlan) => void)(candidates[0]));
    // Takes the chooser off the top, so that the checks below see only what the screen opens
    // afterwards.
    await act(() => rig.app.navigation.dismissModal(rig.opened().at(-1)!.id));
    // Pins the delay from both sides: nothing is open after 19 ms, and verification is there at
    // the 20th.
    rig.advance(19);
    expect(rig.top()).toBeNull();
    rig.advance(1);
    const verification = rig.top();
    expect(verification?.name).toBe("AuthenticationMethod");
    // The patient is merged over the schedule, the plan list shrinks to the one chosen, and planID
    // and callType are taken from that plan.
    expect(verification?.props).toEqual({
      itemProps: {
        ...fromList(schedule()),
        ...ana,
        carePlans: [candidates[0]],
        callType: "Start",
        planID: "P-X1",
      },
    });
  });

  it("one optional plan: verification opens 20 ms later with all plans and the call type End", async () => {
    // Both the schedule and its optional plan say "Start", so the "End" expected at the close
    // cannot have come from either of them.
    const rig = await openDetails(fromList(schedule({ callType: "Start" })), {
      callPlans: [plan("X1", "1", "Start"), plan("X2", "0")],
    });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Start This Visit" }));
    // A single optional plan leaves nothing to choose, so no dialog opens and verification is
    // still waiting for its delay.
    expect(rig.top()).toBeNull();
    rig.advance(20);
    const props = rig.top()?.props as { itemProps: VisitRecord };
    expect(rig.top()?.name).toBe("AuthenticationMethod");
    expect(props.itemProps.carePlans?.map((p) => p.extPlanID)).toEqual(["X1", "X2"]);
    expect(props.itemProps.callType).toBe("End");
    expect(screen.getByRole("button", { name: "Start This Visit" })).toBeTruthy();
  });

  it("episode-based with two episodes to choose from opens the episode chooser with the prepared visit", async () => {
    // The first entry is empty and only two have a name, yet the chooser is handed the list
    // unshortened.
    const episodes = [{}, { name: enc("Hospice") }, { name: enc("Rehab") }];
    const rig = await openDetails(fromList(schedule({ episodes })), { application: { episodeBased: "1" } });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Start This Visit" }));
    // The chooser opens without any time being advanced; the delay applies to verification alone.
    expect(rig.top()?.name).toBe("RadioSelectorDialog");
    expect(rig.top()?.props).toMatchObject({ itemProps: { episodes, callType: "End" } });
    expect(typeof rig.top()?.props.onChoosedItem).toBe("function");
  });

  it("discipline-based with two disciplines: the discipline chooser, then verification with the choice", async () => {
    // Two entries are needed to make this a choice. They reach the screen through the token, not
    // through the stored records.
    const disciplines = [
      { discplineID: "2", name: "RN" },
      { discplineID: "5", name: "PT" },
    ];
    const rig = await openDetails(fromList(schedule()), {
      application: { disciplineBased: "1" },
      disciplines,
    });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Start This Visit" }));
    const chooser = rig.top();
    expect(chooser?.name).toBe("SelectDiscipline");
    // This chooser gets the visit one level deeper than the episode chooser does, wrapped in
    // screenProps.
    const wrapper = chooser?.props.screenProps as { itemProps: VisitRecord };
    expect(wrapper.itemProps.disciplines).toEqual(disciplines);

    const onChoosedItem = chooser?.props.onChoosedItem as (chosen: unknown) => void;
    // Plays the chooser's part: it returns the wrapper it was given, with the disciplines narrowed
    // to the one picked.
    act(() =>
      onChoosedItem({ ...wrapper, itemProps: { ...wrapper.itemProps, disciplines: [disciplines[1]] } }),
    );
    await act(() => rig.app.navigation.dismissModal(rig.opened().at(-1)!.id));
    rig.advance(20);
    expect(rig.top()?.name).toBe("AuthenticationMethod");
    expect(rig.top()?.props).toMatchObject({ itemProps: { disciplines: [disciplines[1]], callType: "End" } });
  });

  it("mistyped members of the schedule and the patient are left out, not a crash", async () => {
    // Each overridden member has the wrong shape, such as a string or an object where a list
    // belongs, while the rest of the patient stays usable.
    const patient = {
      ...ana,
      phones: "2175550134",
      episodes: { name: enc("Hospice") },
      coordinates: { x: 1 },
    };
    // The start is a number instead of a date string, and the episodes and addresses are not
    // lists.
    const record = {
      ...fromList(schedule()),
      startDate: 20240315,
      episodes: "E-7",
      addresses: { city: "x" },
    };
    const rig = await openDetails(record, { patients: [patient] });
    expect(await screen.findByText("Ana Núñez")).toBeTruthy();
    expect(screen.getByText("Key under the mat")).toBeTruthy();
    expect(screen.getByText("----")).toBeTruthy();
    // Both placeholders belong to the start, since the end at 10:00 is still well formed.
    expect(screen.getAllByText("-- -- --")).toHaveLength(2);
    expect(screen.queryByText(/555-0134/)).toBeNull();
    // The schedule's malformed addresses do not displace the patient's good one.
    expect(screen.getByText(/12 Elm St/)).toBeTruthy();

    await userEvent.setup().click(screen.getByRole("button", { name: "Start This Visit" }));
    rig.advance(20);
    // The unusable members are dropped from the record itself, not just from the display, so
    // verification does not receive them either.
    expect(rig.top()?.props.itemProps).not.toHaveProperty("coordinates");
    expect(rig.top()?.props.itemProps).not.toHaveProperty("episodes");
  });

  it('a visit in progress from the started visits list goes to verification at once with from "HistoryVisitDetails"', async () => {
    // Has no mark of a schedule list, unlike the records built with fromList.
    const visit = makeStartedVisit({ startDate: dayjs(NOW).subtract(1, "hour").format(), callType: "Start" });
    const rig = await openDetails(visit);
    await userEvent.setup().click(await screen.findByRole("button", { name: "End This Visit" }));
    // Verification is on top without advancing the time, and the visit's own call type "Start" is
    // kept.
    expect(rig.top()).toEqual({
      name: "AuthenticationMethod",
      props: { itemProps: { ...visit, ...ana, callType: "Start" }, from: "HistoryVisitDetails" },
    });
  });

  it("a visit in progress keeps what its start chose: no chooser opens again, though the start marked it as from a schedule list", async () => {
    // The plan picked when the visit started. X1 and X3 are both optional in the stored plans, so
    // a fresh start would have asked again.
    const chosen = { extPlanID: "X3", planID: "P-X3" } as FormattedCallPlan;
    const visit = fromList(
      makeStartedVisit({
        startDate: dayjs(NOW).subtract(1, "hour").format(),
        carePlans: [chosen],
        planID: "P-X3",
        callType: "End",
        episodes: [{}, { name: enc("Hospice") }],
      }),
    );
    const rig = await openDetails(visit, {
      application: { episodeBased: "1" },
      callPlans: [plan("X1", "1"), plan("X2", "0"), plan("X3", "1")],
    });
    await userEvent.setup().click(await screen.findByRole("button", { name: "End This Visit" }));
    // The patient's members are merged over the visit's, except the episodes, where the visit's
    // own list stays.
    expect(rig.top()).toEqual({
      name: "AuthenticationMethod",
      props: { itemProps: { ...visit, ...ana, episodes: visit.episodes }, from: "HistoryVisitDetails" },
    });
  });

  it('"View Care Plans" opens the schedule\'s plan', async () => {
    // X0 is stored first, so opening P-X1 shows that the plan is found by the schedule's extPlanID
    // and not by position.
    const rig = await openDetails(fromList(schedule()), { callPlans: [plan("X0", "0"), plan("X1", "0")] });
    await userEvent.setup().click(await screen.findByRole("button", { name: "View Care Plans" }));
    expect(rig.top()?.name).toBe("CarePlanDetails");
    expect(rig.top()?.props).toMatchObject({ itemProps: { planID: "P-X1", extPlanID: "X1" } });
  });

  it('a schedule of a patient without care plans: "View Care Plans" tells so, and the visit starts with none', async () => {
    // Neither the name nor the location L9 fits the stored patient and the plans kept for L1, so
    // nothing is merged in.
    const rig = await openDetails(fromList(schedule({ firstName: enc("Nobody"), location_id: "L9" })));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "View Care Plans" }));
    expect(rig.app.alert.current()).toMatchObject({
      title: "Alert!",
      message: "Seems like no care plan associated with this schedule.",
    });
    // The alert is answered first, and the check after it makes sure that no plan screen was
    // opened behind it.
    rig.app.alert.press("OK");
    expect(rig.top()).toBeNull();

    await user.click(screen.getByRole("button", { name: "Start This Visit" }));
    rig.advance(20);
    // The missing plans do not block the start: the visit goes on with an empty list and the call
    // type "End".
    expect(rig.top()?.props).toMatchObject({
      itemProps: { firstName: enc("Nobody"), carePlans: [], callType: "End" },
    });
    expect(rig.top()?.props.itemProps).not.toHaveProperty("addresses");
  });
});
