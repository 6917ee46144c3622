// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import type { VisitSettings } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { makeSchedule, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import RefusedEntriesReasons from "./RefusedEntriesReasons";

/**
 * Matched exactly against the alert, so the spelling must stay identical to the displayed text.
 */
const REASON_ALERT =
  "Please check an aapropritiate reason, Seems like you haven't check appropritate reason why that item was refused!";

/**
 * Four stored reasons of which the screen offers two. S1, with code 11, is a skip reason and is
 * left out; R3 repeats code 4, already taken by R1, and is left out as well.
 */
const reasons = [
  {
    reasons: [
      { reasonID: "R1", reasonName: "Patient declined", codeValue: "4" },
      { reasonID: "S1", reasonName: "Patient asleep", codeValue: "11" },
      { reasonID: "R2", reasonName: "Not needed today", codeValue: "5" },
      { reasonID: "R3", reasonName: "Declined again", codeValue: "4" },
    ],
  },
];

/**
 * The refusing answer differs by rule: 2 for this task and 3 for the next. The same numbers appear
 * as answers in the record's codes.
 */
const meals: TaskItem = { codeID: "C5", key: "Meals", rule: "cmpltdrefusedreason", selectedValue: 2 };
const bathing: TaskItem = { codeID: "C6", key: "Bathing", rule: "yesnorefusedreason", selectedValue: 3 };

/** The record as task documentation hands it on: documented, its end entry appended and still open. */
const documented = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    callType: "End",
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
    planID: "P1",
    codes: [
      { codeid: "C5", answer: 2 },
      { codeid: "C6", answer: 3 },
    ],
    list_data: [meals, bathing],
    ...overrides,
  });

/**
 * The defaults give no signature settings and the four reasons above; a test passes its own only
 * where the outcome depends on them.
 */
async function openReasons(
  record: VisitRecord,
  visitSettings: VisitSettings = {},
  storedReasons: unknown = reasons,
) {
  // The record itself is among the stored schedules next to S2, so a test can see whether ending
  // the visit removes its schedule or leaves both.
  const rig = await screenRig({
    "222222": [record, makeSchedule({ scheduleID: "S2" })],
    "777777": storedReasons,
  });
  // The visit was stored when it started.
  const started: VisitRecord = { ...record, calls: record.calls?.slice(0, 1), codes: undefined };
  // A check on the setup: if the started visit were not stored, later assertions about an
  // unchanged or updated entry would mean nothing.
  expect(await (rig.app.store.dispatch(insertIntoHistory(started, false)) as Promise<boolean>)).toBe(true);
  await rig.open(RefusedEntriesReasons as ComponentType<NavigationProps>, "RefusedEntriesReasons", {
    itemProps: record,
    emptyItems: [meals, bathing],
    visitSettings,
  });
  await rig.settled();
  const user = userEvent.setup();
  // A task's title and its reasons share a parent element, so searching inside it keeps apart the
  // same reason shown under two tasks.
  const section = (title: string) => screen.getByText(title).parentElement as HTMLElement;
  const choose = (title: string, reasonName: string) =>
    user.click(within(section(title)).getByText(reasonName));
  // Gives the aria-checked texts in display order, for example "false", "true" when the second
  // reason is chosen.
  const checked = (title: string) =>
    within(section(title))
      .getAllByRole("radio")
      .map((radio) => radio.getAttribute("aria-checked"));
  // Waits for the work the press starts, so that stored data and the top screen can be read
  // straight afterwards.
  const pressContinue = async () => {
    await user.click(screen.getByRole("button", { name: /Continue/ }));
    await rig.settled();
  };
  return { ...rig, choose, checked, pressContinue, user };
}

describe("RefusedEntriesReasons", { timeout: 20_000 }, () => {
  it("shows one section per refused task with the refusal reasons, one choice each", async () => {
    const rig = await openReasons(documented());

    for (const title of ["Meals", "Bathing"]) {
      const rows = within(screen.getByText(title).parentElement as HTMLElement);
      // The pattern would also match "Patient asleep" and "Declined again", so the two-row result
      // proves that both were filtered out, not just overlooked by the search.
      expect(rows.getAllByText(/Patient|Not needed|Declined/).map((row) => row.textContent)).toEqual([
        "Patient declined",
        "Not needed today",
      ]);
    }
    await rig.choose("Meals", "Patient declined");
    await rig.choose("Meals", "Not needed today");
    // The second choice replaces the first within Meals, while Bathing, which offers the same
    // reasons, stays unchosen.
    expect(rig.checked("Meals")).toEqual(["false", "true"]);
    expect(rig.checked("Bathing")).toEqual(["false", "false"]);
  });

  // With both signatures required the employee's comes first; without the employee's the review
  // opens. The last column is the closing status: 2 normally, 4 for a visit marked
  // startToForgotVisit.
  it.each<[string, VisitSettings, Partial<VisitRecord>, string, number]>([
    ["the employee signature", { employeeSignature: "1", patientSignature: "1" }, {}, "EmployeeSignature", 2],
    ["the review", { patientSignature: "1" }, {}, "VisitDocumentation", 2],
    ["the review, ended without start", {}, { startToForgotVisit: true }, "VisitDocumentation", 4],
  ])(
    "every task answered: the visit ends, is stored closed, and goes on to %s",
    async (_case, visitSettings, overrides, screenName, status) => {
      const rig = await openReasons(documented(overrides), visitSettings);

      await rig.choose("Meals", "Not needed today");
      await rig.choose("Bathing", "Patient declined");
      await rig.pressContinue();

      const top = rig.top()!;
      expect(top.name).toBe(screenName);
      expect(top.props.visitSettings).toEqual(visitSettings);
      // The two target screens receive the record under different prop names, so it is picked by
      // screen before the common checks.
      const handed = (
        screenName === "EmployeeSignature" ? top.props.itemProps : top.props.screenProps
      ) as VisitRecord;
      // Each refused task keeps its own fields and gains the chosen reason's id and name, in the
      // order of the tasks.
      const emptyItems = [
        { ...meals, reasonID: "R2", reasonName: "Not needed today" },
        { ...bathing, reasonID: "R1", reasonName: "Patient declined" },
      ];
      expect(handed).toMatchObject({ onGoing: false, status, emptyItems, endDate: expect.any(String) });
      // The entry began as a bare type 2 without a time; ending the visit fills in disconnected on
      // that entry.
      expect(handed.calls?.[1]).toEqual({ type: 2, disconnected: expect.any(String) });
      const [stored] = await rig.stored();
      // The next screen must work on the same record that was stored, or a later save would
      // overwrite the history with different data.
      expect(stored).toEqual(handed);
      expect(await rig.scheduleIds()).toEqual(["S2"]);

      // The reminders of the signatures still missing come after 40 and 60 minutes.
      await rig.advance(60 * 60 * 1000);
      const reminders = rig.app.alert.alerts
        .filter((shown) => shown.title === "Reminder")
        .map((r) => r.message);
      const expected = [
        ...(visitSettings.employeeSignature === "1" ? ["You have missing employer signature!"] : []),
        ...(visitSettings.patientSignature === "1" ? ["You have missing client signature!"] : []),
      ];
      // Sets ignore order and repeats. The first case expects both messages, the second only the
      // client's and the third none, so an unwanted reminder fails the test too.
      expect(new Set(reminders)).toEqual(new Set(expected));
    },
  );

  it("a task without its reason stops Continue with the alert; the choices stay and nothing is stored", async () => {
    const rig = await openReasons(documented(), { employeeSignature: "1" });

    await rig.choose("Meals", "Patient declined");
    await rig.pressContinue();

    expect(rig.app.alert.alerts.map((shown) => [shown.title, shown.message])).toEqual([
      ["Alert!", REASON_ALERT],
    ]);
    expect(rig.checked("Meals")).toEqual(["true", "false"]);
    // No screen was opened on top, so the caregiver is still where the missing reason can be
    // chosen.
    expect(rig.top()).toBeNull();

    await rig.user.click(screen.getByRole("button", { name: "Back" }));
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
    const [stored] = await rig.stored();
    // Arrays must match in length here, so a single type 1 entry proves that no end entry reached
    // the stored visit.
    expect(stored).toMatchObject({ onGoing: true, calls: [{ type: 1 }] });
    expect(await rig.scheduleIds()).toEqual(["S1", "S2"]);
  });

  // Two ways to end up without a choice: a list whose only reason is filtered out, and stored data
  // that is not a list at all.
  it.each([
    [
      "only skip reasons stored",
      [{ reasons: [{ reasonID: "S1", reasonName: "Patient asleep", codeValue: "11" }] }],
    ],
    ["an empty download", ""],
  ])("%s: nothing to choose, and Continue keeps answering with the reason alert", async (_case, stored) => {
    const rig = await openReasons(documented(), {}, stored);

    expect(screen.queryAllByRole("radio")).toEqual([]);
    await rig.pressContinue();
    // Pressed a second time to show that the first refusal does not block the button: two presses
    // give two alerts.
    await rig.pressContinue();

    expect(rig.app.alert.alerts.map((shown) => shown.message)).toEqual([REASON_ALERT, REASON_ALERT]);
    expect(rig.top()).toBeNull();
    expect((await rig.stored())[0].onGoing).toBe(true);
  });

  it("tasks documented at the start are stored with their reasons and the visit stays in progress", async () => {
    // The Start call type and the single call entry set this apart from the ending visits above;
    // there is no end entry to fill in.
    const record = documented({
      callType: "Start",
      calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }],
    });
    const rig = await openReasons(record);

    await rig.choose("Meals", "Patient declined");
    await rig.choose("Bathing", "Patient declined");
    await rig.pressContinue();

    const [stored] = await rig.stored();
    // Codes and reasons are stored, yet onGoing stays true and the status is 1, unlike the 2 or 4
    // of a closed visit.
    expect(stored).toMatchObject({ onGoing: true, status: 1, codes: record.codes });
    expect(stored.emptyItems?.map((item) => item.reasonID)).toEqual(["R1", "R1"]);
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
    // S1 remains because the visit still has to be ended; the closing cases above leave only S2.
    expect(await rig.scheduleIds()).toEqual(["S1", "S2"]);
  });
});
