// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { setReminder } from "../../state/screenTimers";
import { closeAppDatabase } from "../../data/db";
import { historyWriteFailedTitle, insertIntoHistory } from "../../data/history";
import { needsSending } from "../../data/history/uploadPayload";
import { insertDisconnectedTime, type VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { makeSchedule, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import SignatureSkip from "./SignatureSkip";

const TITLE = "Please choose a reason as to why the patient could not sign off on the visit:";
const OTHER_HEADING = "If neither of the two reasons above apply, you may provide a different reason below:";
const PERMISSION =
  "Seems You haven't the permission of skip signature. Please go back & provide your signature!";
const REASON_ALERT =
  "Please check an aapropritiate reason, Seems like you haven't check appropritate reason why that item was refused!";

const reasons = [
  {
    reasons: [
      { reasonID: "S3", reasonName: "Other", codeValue: "12" },
      { reasonID: "R1", reasonName: "Patient declined", codeValue: "4" },
      { reasonID: "S2", reasonName: "Patient asleep", codeValue: "11" },
      { reasonID: "S1", reasonName: "Unable to hold a pen", codeValue: "10" },
    ],
  },
];

/** The ended visit as the review hands it to the patient signature: documented, its end entry open. */
const ended = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    onGoing: false,
    endDate: "2020-07-20T10:00:00+00:00",
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
    codes: [
      { codeid: "C1", answer: 1 },
      { codeid: 133, answer: "iVBORw0KGgo=" },
    ],
    list_data: [{ codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 }],
    ...overrides,
  });

/**
 * The skip screen over the visit `record` (by default the ended visit the review hands on); `storedBefore` is
 * its copy in the history, by default the closed copy stored without upload before the signature screens.
 */
async function openSkip(storedReasons?: unknown, record = ended(), storedBefore?: VisitRecord) {
  const rows: Record<string, unknown> = { "222222": [record, makeSchedule({ scheduleID: "S2" })] };
  if (storedReasons !== undefined) rows["777777"] = storedReasons;
  const rig = await screenRig(rows);
  const before = storedBefore ?? insertDisconnectedTime(record, new Date("2020-07-20T10:00:00Z"));
  expect(await (rig.app.store.dispatch(insertIntoHistory(before, false)) as Promise<boolean>)).toBe(true);
  setReminder("visitInProgress");
  setReminder("clientSignature");
  await rig.open(SignatureSkip as ComponentType<NavigationProps>, "SignatureSkip", {
    from: "PatientSignature",
    itemProps: record,
  });
  await rig.settled();
  const user = userEvent.setup();
  const save = async () => {
    await user.click(screen.getByRole("button", { name: /Save/ }));
    await rig.settled();
  };
  const shownNames = () => rig.app.navigation.visible().map((shown) => shown.componentName);
  const reminders = async () => {
    await rig.advance(60 * 60 * 1000);
    return rig.app.alert.alerts.filter((shown) => shown.title === "Reminder").map((shown) => shown.message);
  };
  return { ...rig, record, user, save, shownNames, reminders };
}

describe("SignatureSkip", { timeout: 20_000 }, () => {
  it("saves the visit with the reason in place of the patient signature, tells the caregiver and goes home", async () => {
    const rig = await openSkip(reasons);

    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getAllByText(/Unable|asleep|Other|declined/).map((row) => row.textContent)).toEqual([
      "Unable to hold a pen",
      "Patient asleep",
      "Other",
    ]);
    await rig.user.click(screen.getByText("Patient asleep"));
    await rig.save();

    const [stored] = await rig.stored();
    expect(stored).toMatchObject({ guid: rig.record.guid, status: 2, onGoing: false });
    expect(stored.codes).toEqual([
      ...rig.record.codes!,
      { codeid: 132, answer: 2, reasonid: "S2", reasonName: "Patient asleep" },
    ]);
    expect(stored.calls?.[1]).toEqual({ type: 2, disconnected: expect.any(String), synced: false });
    expect(stored).not.toHaveProperty("otherReason");
    expect(rig.app.alert.alerts.map((shown) => [shown.title, shown.message])).toEqual([
      ["Visit", "Your visit has been saved successfully!"],
    ]);
    expect(rig.shownNames()).toEqual(["Home"]);
    expect(await rig.scheduleIds()).toEqual(["S2"]);
    // The visit is over and its patient signature settled: neither reminder goes on.
    expect(await rig.reminders()).toEqual([]);
  });

  it("a delivered visit from the history, skipped there, is waiting to be sent again with the skip", async () => {
    const delivered = insertDisconnectedTime(
      ended({
        calls: [
          { type: 1, answered: "2020-07-20T09:02:00+00:00", synced: true },
          { type: 2, synced: true },
        ],
      }),
      new Date("2020-07-20T10:00:00Z"),
    );
    expect(needsSending(delivered.calls)).toBe(false);
    const rig = await openSkip(reasons, delivered, delivered);

    await rig.user.click(screen.getByText("Patient asleep"));
    await rig.save();

    const [stored] = await rig.stored();
    expect(stored.codes?.at(-1)).toEqual({
      codeid: 132,
      answer: 2,
      reasonid: "S2",
      reasonName: "Patient asleep",
    });
    expect(needsSending(stored.calls)).toBe(true);
  });

  it("the last reason opens a box for the caregiver's own words; another reason closes it", async () => {
    const rig = await openSkip(reasons);

    await rig.user.click(screen.getByText("Other"));
    expect(screen.getByText(OTHER_HEADING)).toBeTruthy();
    await rig.user.click(screen.getByText("Unable to hold a pen"));
    expect(screen.queryByText(OTHER_HEADING)).toBeNull();
    await rig.user.click(screen.getByText("Other"));
    await rig.user.type(screen.getByRole("textbox", { name: OTHER_HEADING }), "Family asked to wait");
    await rig.save();

    const [stored] = await rig.stored();
    expect(stored.codes?.at(-1)).toEqual({ codeid: 132, answer: 2, reasonid: "S3", reasonName: "Other" });
    expect(stored).toMatchObject({ otherReason: "Family asked to wait" });
  });

  it("Save without a reason answers with the reason alert and stores nothing", async () => {
    const rig = await openSkip(reasons);

    await rig.user.click(screen.getByText("Patient asleep"));
    await rig.user.click(screen.getByText("Patient asleep"));
    await rig.save();

    expect(rig.app.alert.alerts.map((shown) => [shown.title, shown.message])).toEqual([
      ["Alert!", REASON_ALERT],
    ]);
    expect(rig.shownNames()).toEqual(["SignatureSkip"]);
    expect((await rig.stored())[0].codes).toEqual(rig.record.codes);
  });

  it("a write that fails keeps the screen, the choice and the reminders", async () => {
    const rig = await openSkip(reasons);

    await rig.user.click(screen.getByText("Patient asleep"));
    await closeAppDatabase();
    await rig.user.click(screen.getByRole("button", { name: /Save/ }));

    await vi.waitFor(() =>
      expect(rig.app.alert.alerts.map((shown) => shown.title)).toEqual([historyWriteFailedTitle()]),
    );
    expect(rig.shownNames()).toEqual(["SignatureSkip"]);
    expect(screen.getAllByRole("radio").map((radio) => radio.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    expect(new Set(await rig.reminders())).toEqual(
      new Set(["You have an visit that is still in progress!", "You have missing client signature!"]),
    );
  });

  it.each([
    [
      "only refusal reasons",
      [{ reasons: [{ reasonID: "R1", reasonName: "Patient declined", codeValue: "4" }] }],
    ],
    ["an empty download", ""],
    ["no reasons row", undefined],
  ])("%s: the permission alert, whose OK closes the screen", async (_case, stored) => {
    const rig = await openSkip(stored);

    expect(rig.app.alert.current()).toMatchObject({ title: "Alert!", message: PERMISSION });
    act(() => rig.app.alert.tapOutside());
    expect(rig.app.alert.current()).toMatchObject({ message: PERMISSION });
    await act(async () => rig.app.alert.press("OK"));

    expect(rig.shownNames()).toEqual(["Home"]);
    expect((await rig.stored())[0].codes).toEqual(rig.record.codes);
  });
});
