// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { CodeRecord } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { enc, makeCode, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import EndVisit from "./EndVisit";
import type { ComponentType } from "react";

const MANDATORY =
  "You have some items which are mandatory and not answered. You must answer all the mandatory items to proceed. Please make the appropriate changes.";

/** A formatted plan holding one group of each code type given. */
function plan(groups: Record<string, CodeRecord[]>): FormattedCallPlan {
  // Only the codes vary between tests. The plan's P1 is what the documented record is later
  // expected to carry as its planID.
  return {
    planID: "P1",
    extPlanID: "X1",
    callPlanName: "",
    employeeSignatureRequired: "0",
    patientSignatureRequired: "0",
    announceDuration: "0",
    scheduleAdherence: "0",
    earlyInterval: "0",
    allowMultipleVisits: "0",
    episodeTypeName: "",
    disciplineTypeName: "",
    carePlan: { carePlanID: "CP1", docPlanName: "", number: "", optional: "", callType: "End", comment: "" },
    codes: Object.entries(groups).map(([codeType, code]) => ({ codeType, code })),
  };
}

/**
 * The rule decides the choices on a card: this one offers Yes and No, the next one Refused as
 * well.
 */
const bathing = makeCode({ codeID: "C1", codeName: enc("Bathing"), rule: "yesno" });
const dressing = makeCode({ codeID: "C2", codeName: enc("Dressing"), rule: "yesnorefused" });
/**
 * A number task does not hold up Continue when left untouched: it is recorded with the answer 0.
 */
const mileage = makeCode({
  codeID: "C3",
  codeName: enc("Total Mileage"),
  rule: "integer",
  rtnType: "Integer",
});
/**
 * The dependency names a second code, C40, which takes its own answer, so one result of the vitals
 * screen fills two codes.
 */
const pressure = makeCode({
  codeID: "C4",
  codeName: enc("ASSIST:BLOOD PRESSURE"),
  description: enc("Blood pressure"),
  rule: "yesrefusedreason",
  dependency: "C40",
  dependencies: { dependency: { options: { option: [{ value: "Sitting" }] } } },
});
/**
 * Its choices sit in a combobox instead of radio buttons, so tests open the box before picking an
 * option.
 */
const meals = makeCode({ codeID: "C5", codeName: enc("Meals"), rule: "cmpltdrefusedreason" });

/** A started scheduled visit with its end entry appended, as the verification hands it over. */
const ending = (codes: Record<string, CodeRecord[]>, overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    callType: "End",
    comment: enc("Ring twice"),
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
    carePlans: [plan(codes)],
    ...overrides,
  });

/**
 * Brings the app to the state the verification leaves behind: settings and visit loaded, the visit
 * stored with its start entry only, and the screen opened with the record that also has the end
 * entry. The visit argument becomes the visit settings that decide which screen comes next.
 */
async function openEndVisit(record: VisitRecord, visit: Record<string, string> = {}) {
  const rig = await screenRig({
    "111111": { settings: { application: { scheduleBased: "1" }, visit } },
    "222222": [record],
  });
  // The visit was stored when it started.
  const started: VisitRecord = { ...record, calls: record.calls?.slice(0, 1) };
  // The result is checked here so that a failed insert stops the test at once, before the later
  // checks on stored visits mislead.
  expect(await (rig.app.store.dispatch(insertIntoHistory(started, false)) as Promise<boolean>)).toBe(true);
  await rig.open(EndVisit as ComponentType<NavigationProps>, "EndVisit", { itemProps: record });
  await rig.settled();
  // Reduces the alerts to title and message, in the order they were shown, for comparison as plain
  // lists.
  const alerts = () => rig.app.alert.alerts.map((shown) => [shown.title, shown.message]);
  return { ...rig, alerts, user: userEvent.setup() };
}

/**
 * The card is the parent of the element that shows the task's name. The lookup throws when the
 * name appears more than once.
 */
const card = (key: string) => screen.getByText(key).parentElement as HTMLElement;
/**
 * Searching inside one card is needed because the same labels, such as Yes, appear on several
 * cards.
 */
const radio = (key: string, label: string) => within(card(key)).getByRole("radio", { name: label });
const pressContinue = () => userEvent.setup().click(screen.getByRole("button", { name: /Continue/ }));

describe("EndVisit", { timeout: 20_000 }, () => {
  it("shows the patient, the note and one card per task of the plan", async () => {
    await openEndVisit(ending({ Task: [bathing, dressing] }));
    expect(screen.getByText("Ana Núñez")).toBeTruthy();
    expect(screen.getByText("Important Note")).toBeTruthy();
    expect(screen.getByText("Ring twice")).toBeTruthy();
    expect(
      within(card("Bathing"))
        .getAllByRole("radio")
        .map((r) => r.textContent),
    ).toEqual(["Yes", "No"]);
    expect(
      within(card("Dressing"))
        .getAllByRole("radio")
        .map((r) => r.textContent),
    ).toEqual(["Yes", "No", "Refused"]);
  });

  // The rows differ in the employeeSignature setting. With "1" the signature screen opens first,
  // with "0" the visit goes straight to the review.
  it.each<[string, Record<string, string>, string]>([
    ["the employee signature", { employeeSignature: "1", patientSignature: "1" }, "EmployeeSignature"],
    ["the review", { employeeSignature: "0" }, "VisitDocumentation"],
  ])("a documented visit ends, is stored closed, and goes on to %s", async (_case, visit, screenName) => {
    const rig = await openEndVisit(ending({ Task: [bathing, mileage] }), visit);

    await rig.user.click(radio("Bathing", "Yes"));
    await pressContinue();
    await rig.settled();

    const top = rig.top()!;
    expect(top.name).toBe(screenName);
    // The two screens take the record under different prop names, so the lookup depends on which
    // one opened.
    const handed = (
      screenName === "EmployeeSignature" ? top.props.itemProps : top.props.screenProps
    ) as VisitRecord;
    // Bathing answered Yes becomes 1, and the untouched mileage becomes 0. The visit counts as
    // ended in the record handed on too.
    expect(handed).toMatchObject({
      planID: "P1",
      onGoing: false,
      codes: [
        { codeid: "C1", answer: 1 },
        { codeid: "C3", answer: 0 },
      ],
    });
    // The record handed on has no disconnect time on its end entry; the stored copy, checked
    // below, does.
    expect(handed.calls?.[1]).toEqual({ type: 2 });
    expect(top.props.visitSettings).toEqual(visit);
    const [stored] = await rig.stored();
    expect(stored).toMatchObject({ guid: handed.guid, status: 2, onGoing: false, codes: handed.codes });
    expect(stored.calls?.[1]?.disconnected).toEqual(expect.any(String));
    // The reminders of the signatures still missing come after 40 and 60 minutes.
    await rig.advance(60 * 60 * 1000);
    // Other alerts may have been shown by now, so only those titled Reminder are kept.
    const reminders = rig.app.alert.alerts
      .filter((shown) => shown.title === "Reminder")
      .map((r) => r.message);
    // Comparing sets ignores the order and any repeats. The second row has no signature to wait
    // for, so it must bring no reminder at all.
    expect(new Set(reminders)).toEqual(
      new Set(
        visit.employeeSignature === "1"
          ? ["You have missing employer signature!", "You have missing client signature!"]
          : [],
      ),
    );
  });

  // Bathing is answered and Dressing is not, so a single open task is enough to stop the visit
  // from ending.
  it("an unanswered task stops Continue with the alert and keeps every answer", async () => {
    const rig = await openEndVisit(ending({ Task: [bathing, dressing] }));

    await rig.user.click(radio("Bathing", "No"));
    await pressContinue();

    expect(rig.alerts()).toEqual([["Alert!", MANDATORY]]);
    // The answer already given has to survive the alert, or the caregiver would have to enter it
    // again.
    expect(radio("Bathing", "No").getAttribute("aria-checked")).toBe("true");
    expect(rig.top()).toBeNull();
    // The stored visit has no codes yet, so a stopped Continue has written nothing.
    expect((await rig.stored())[0].codes).toBeUndefined();
  });

  it('"Completed" on a vital opens the vitals screen; its result is the answer, its cancel clears it', async () => {
    const rig = await openEndVisit(ending({ Vital: [pressure] }), { employeeSignature: "1" });
    // Used twice, since cancelling clears the choice and the vitals screen has to be opened again.
    const chooseCompleted = async () => {
      await rig.user.click(screen.getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" }));
      await rig.user.click(screen.getByRole("option", { name: "Completed" }));
    };

    await chooseCompleted();
    const vitals = rig.top()!;
    expect(vitals.name).toBe("VitalsDepedency");
    // The title joins the task's name and its description with a space.
    expect(vitals.props.title).toBe("ASSIST:BLOOD PRESSURE Blood pressure");
    expect(vitals.props.vitalsPulse).toMatchObject({ key: "ASSIST:BLOOD PRESSURE", selectedValue: "" });
    // Calls the callback as the vitals screen would on cancel. The screen itself is not operated
    // here, so it stays open until the test removes it below.
    act(() => (vitals.props.cancelPain as () => void)());
    const box = screen.getByRole("combobox", { name: "ASSIST:BLOOD PRESSURE" });
    expect(within(box).queryByText(/Completed|Refused/)).toBeNull();
    // Takes the cancelled vitals screen off the stack, so that the next choice is made on the end
    // screen and opens a new one.
    await act(() => rig.app.navigation.pop(rig.opened().at(-1)!.id));

    await chooseCompleted();
    // The callback is read from the newly opened screen, not from the one that was cancelled.
    const save = rig.top()!.props.saveVitalsPulse as (result: object) => void;
    act(() => save({ value: "120/80", dependencyValue: "Sitting" }));
    await pressContinue();
    await rig.settled();

    // One saved result gives two entries: the reading under the task's own code and the chosen
    // position under its dependency code.
    expect((rig.top()!.props.itemProps as VisitRecord).codes).toEqual([
      { codeid: "C4", answer: "120/80" },
      { codeid: "C40", answer: "Sitting" },
    ]);
  });

  // With a refusal, Continue leads to the reasons screen before anything is concluded, even though
  // the settings ask for an employee signature.
  it("refused tasks go to their reasons with the documented record, and nothing is stored", async () => {
    const rig = await openEndVisit(ending({ Task: [bathing, meals] }), { employeeSignature: "1" });

    await rig.user.click(radio("Bathing", "Yes"));
    await rig.user.click(screen.getByRole("combobox", { name: "Meals" }));
    await rig.user.click(screen.getByRole("option", { name: "Refused" }));
    await pressContinue();

    const top = rig.top()!;
    expect(top.name).toBe("RefusedEntriesReasons");
    // Only the refused task is passed on for a reason; Bathing, answered Yes, is left out.
    expect((top.props.emptyItems as TaskItem[]).map((item) => item.codeID)).toEqual(["C5"]);
    // The record already carries both answers, 1 for Yes and 2 for Refused, so the reasons screen
    // can build on it.
    expect(top.props.itemProps).toMatchObject({ planID: "P1", codes: [{ answer: 1 }, { answer: 2 }] });
    expect(top.props.visitSettings).toEqual({ employeeSignature: "1" });
    const [stored] = await rig.stored();
    expect(stored.codes).toBeUndefined();
    // The history still holds the start entry alone, which shows that the end entry was not
    // written either.
    expect(stored.calls).toHaveLength(1);
  });

  it("the number box and the text dialog take typed answers; Cancel changes nothing", async () => {
    // With no rule and the Voice return type, the task takes free text in a dialog instead of
    // offering choices.
    const spoken = makeCode({ codeID: "C6", codeName: enc("Visit Narrative"), rule: null, rtnType: "Voice" });
    const rig = await openEndVisit(ending({ Task: [mileage, spoken] }));

    await rig.user.click(screen.getByRole("button", { name: "Total Mileage" }));
    const box = screen.getByRole("dialog", { name: "Total Mileage" });
    // The button and the text box share the task's name, so the box is looked up by role inside
    // the dialog.
    await rig.user.type(within(box).getByRole("textbox", { name: "Total Mileage" }), "14");
    await rig.user.click(screen.getByRole("button", { name: "Save" }));
    await rig.user.click(screen.getByRole("button", { name: "Visit Narrative" }));
    const dialog = screen.getByRole("dialog", { name: "Visit Narrative" });
    await rig.user.type(within(dialog).getByRole("textbox", { name: "Visit Narrative" }), "Quiet day");
    await rig.user.click(screen.getByRole("button", { name: "Cancel" }));
    // The text typed before Cancel must not reach the answer shown on the card.
    expect(screen.getByRole("button", { name: "Visit Narrative" }).textContent).toBe("");
    await rig.user.click(screen.getByRole("button", { name: "Visit Narrative" }));
    // The search needs no name because the lookup accepts exactly one text box, so it would throw
    // if the mileage box were still open.
    await rig.user.type(screen.getByRole("textbox"), "Quiet day");
    await rig.user.click(screen.getByRole("button", { name: "Save" }));

    expect(screen.getByRole("button", { name: "Total Mileage" }).textContent).toBe("14");
    expect(screen.getByRole("button", { name: "Visit Narrative" }).textContent).toBe("Quiet day");
  });

  it("tasks documented right after the start are stored with the visit still in progress", async () => {
    // The call type is Start and there is no end entry, which is how a record looks when its tasks
    // are documented right after the visit begins.
    const rig = await openEndVisit(
      ending(
        { Task: [bathing] },
        { callType: "Start", calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }] },
      ),
    );

    await rig.user.click(radio("Bathing", "Yes"));
    await pressContinue();
    const [stored] = await rig.stored();

    // The answers are saved, but the visit stays open with status 1, unlike the ended visits
    // above, which are stored with status 2.
    expect(stored).toMatchObject({ onGoing: true, status: 1, codes: [{ codeid: "C1", answer: 1 }] });
    // The end screen closes and no signature or review follows, since the visit is still running.
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
  });

  it('without care plans the alert\'s "OK" ends the visit at once, saved and closed', async () => {
    // The override replaces the plan list built from the empty groups, so the record has no care
    // plans at all.
    const rig = await openEndVisit(ending({}, { carePlans: undefined }));

    expect(rig.app.alert.current()).toMatchObject({
      title: "Alert!",
      message: "Seems like no care plan associated with chosen patient!",
    });
    // Pressing the button ends the visit and updates the screen, so it runs inside act to let
    // React finish those updates.
    act(() => rig.app.alert.press("OK"));
    const [stored] = await rig.stored();

    // Nothing could be documented, so the closed visit is stored with an empty code list and an
    // empty plan id.
    expect(stored).toMatchObject({ onGoing: false, status: 2, codes: [], planID: "" });
    // The success message has to be the last alert, after the one about the missing care plan.
    expect(rig.alerts().at(-1)).toEqual(["Visit", "Your visit has been saved successfully!"]);
  });
});
