import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { expect } from "vitest";
import { setReminder } from "../../../state/screenTimers";
import { insertIntoHistory } from "../../../data/history";
import type { VisitSettings } from "../../../model/records/types";
import { insertDisconnectedTime, type VisitRecord } from "../../../model/visit";
import { installPorts } from "../../../platform";
import { createFakeSignature } from "../../../platform/signature/fake";
import type { NavigationProps } from "../../../platform/navigation/types";
import { makeSchedule, makeStartedVisit } from "../../../test/factories";
import { screenRig } from "../../../test/screenRig";

/** A real PNG (one black pixel) as base-64 text, standing for a captured signature. */
export const SIGNED =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==";
/** What the pad saves when nothing is drawn: a blank picture (one white pixel), as the browser's canvas does. */
export const BLANK =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAsTj2FAAAAABJRU5ErkJggg==";

/** The ended visit as task documentation hands it on: documented, its end entry still open. */
export const endedVisit = (overrides: Partial<VisitRecord> = {}): VisitRecord =>
  makeStartedVisit({
    onGoing: false,
    endDate: "2020-07-20T10:00:00+00:00",
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
    planID: "P1",
    codes: [{ codeid: "C1", answer: 1 }],
    list_data: [{ codeID: "C1", key: "Bathing", rule: "yesno", selectedValue: 1 }],
    ...overrides,
  });

export interface SignatureRigOptions {
  /** The copy in the history before the screen opens; by default the closed copy stored before signing. */
  storedBefore?: VisitRecord;
  screenSize?: { width: number; height: number };
}

/**
 * The app with the visit waiting for its signatures: its schedule among the day's, its closed copy stored,
 * and the three reminders running. `open` draws the screen under test with its props.
 */
export async function signatureRig(record: VisitRecord, options: SignatureRigOptions = {}) {
  const rig = await screenRig({ "222222": [record, makeSchedule({ scheduleID: "S2" })] });
  const signature = createFakeSignature(BLANK);
  installPorts({ signature });
  if (options.screenSize) rig.app.dimensions.set(options.screenSize);
  const before = options.storedBefore ?? insertDisconnectedTime(record, new Date("2020-07-20T10:00:00Z"));
  expect(await (rig.app.store.dispatch(insertIntoHistory(before, false)) as Promise<boolean>)).toBe(true);
  setReminder("visitInProgress");
  setReminder("employerSignature");
  setReminder("clientSignature");

  const open = async (
    Screen: unknown,
    name: string,
    props: { itemProps?: VisitRecord; screenProps?: VisitRecord; visitSettings?: VisitSettings },
  ) => {
    await rig.open(Screen as ComponentType<NavigationProps>, name, props);
    await rig.settled();
  };
  /** The reminders that come within the next hour. */
  const reminders = async () => {
    await rig.advance(60 * 60 * 1000);
    const shown = rig.app.alert.alerts.filter((alert) => alert.title === "Reminder");
    return new Set(shown.map((alert) => alert.message));
  };
  const pointer = userEvent.setup();
  /** Clicks the button; with `settle` (the default) waits for the database work it started. */
  const press = async (name: string | RegExp | HTMLElement, settle = true) => {
    await pointer.click(
      typeof name === "object" && !(name instanceof RegExp) ? name : screen.getByRole("button", { name }),
    );
    if (settle) await rig.settled();
  };
  const alerts = () => rig.app.alert.alerts.map((shown) => [shown.title, shown.message]);
  const shownNames = () => rig.app.navigation.visible().map((shown) => shown.componentName);
  return { ...rig, signature, before, open, reminders, press, alerts, shownNames };
}

export const ALL_REMINDERS = [
  "You have an visit that is still in progress!",
  "You have missing employer signature!",
  "You have missing client signature!",
];
