// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyUserKey } from "../../data/history";
import type { VisitRecord } from "../../model/visit";
import { enc, makeSchedule, makeStartedVisit, makeUser } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import ViewSchedules from "./ViewSchedules";

/**
 * Months count from 0 in the Date constructor, so 2 is March: the tests run at noon on 15 March
 * 2024.
 */
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * Takes the month counted from 1 and gives local time without an offset: at(3, 15, 23, 30) becomes
 * "2024-03-15T23:30:00".
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  dayjs(new Date(2024, month - 1, day, hour, minute)).format("YYYY-MM-DDTHH:mm:ss");

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so user-event and the waits for the load still make
  // progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const person = (first: string, overrides: Partial<VisitRecord>) =>
  makeSchedule({ firstName: enc(first), lastName: enc("Test"), ...overrides });

/**
 * Late and Tomorrow lie 40 minutes apart across midnight, so grouping by anything but the calendar
 * day would show. Other is at a second location, and April needs a change of month.
 */
const late = person("Late", { scheduleID: 1, startDate: at(3, 15, 23, 30), location_id: "L1" });
const tomorrow = person("Tomorrow", { scheduleID: 2, startDate: at(3, 16, 0, 10), location_id: "L1" });
const other = person("Other", { scheduleID: 3, startDate: at(3, 15, 9), location_id: "L2" });
const april = person("April", { scheduleID: 4, startDate: at(4, 1, 8), location_id: "L1" });

/**
 * Stores the four schedules, opens the screen and waits for the load to finish. Without options
 * nothing is hidden, no visit exists and no patient narrows the list.
 */
async function openSchedules(options: { hide?: string; history?: VisitRecord[]; patient?: object } = {}) {
  const user = makeUser();
  const rows: Record<string, unknown> = {
    "111111": { settings: { application: { HidePatientFutureSchedules: options.hide ?? "0" } } },
    "222222": [late, tomorrow, other, april],
  };
  // The history is filed under a key derived from the user, so the rig must be given this same
  // user or the visits would not be found.
  if (options.history) rows["666666"] = [{ [await historyUserKey(user)]: options.history }];
  const rig = await screenRig(rows, user);
  await rig.open(ViewSchedules, "ViewSchedules", options.patient ? { itemProps: options.patient } : {});
  await rig.settled();
  return rig;
}

/**
 * Matches nothing without throwing, so a day whose names are hidden gives an empty array.
 */
const names = () => screen.queryAllByText(/ Test$/).map((name) => name.textContent);
const day = (label: string) => screen.getByRole("radio", { name: label });

describe("ViewSchedules", { timeout: 30_000 }, () => {
  it("opens on today's schedules; a chosen day shows that day's, a later day's names hidden where the agency says", async () => {
    await openSchedules({ hide: "1" });
    expect(screen.getByText("Scheduled Visits")).toBeTruthy();
    // Late starts at 23:30 and Other at 09:00, yet Late comes first: the day keeps the stored
    // order and is not sorted by time.
    expect(names()).toEqual(["Late Test", "Other Test"]);

    const user = userEvent.setup();
    await user.click(day("16 March 2024"));
    // The card itself is still listed, as its time further down proves; only the name is withheld,
    // because 16 March is later than today.
    expect(names()).toEqual([]);
    expect(
      screen.getAllByRole("radio", { checked: true }).map((chosen) => chosen.getAttribute("aria-label")),
    ).toEqual(["16 March 2024"]);
    expect(screen.getByText("Mar 16 2024, 12:10 am")).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Next month" }));
    await user.click(day("1 April 2024"));
    expect(screen.getByText("Apr 01 2024, 08:00 am")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    await user.click(day("15 March 2024"));
    expect(names()).toEqual(["Late Test", "Other Test"]);
  });

  it("opened from a patient's profile it shows only that patient's schedules", async () => {
    await openSchedules({ patient: { locationID: "L2", firstName: enc("Other") } });
    expect(names()).toEqual(["Other Test"]);
  });

  it("a schedule without a visit or with one in progress opens the visit details; one whose visit ended, the history", async () => {
    // The visit holds "3" as text while the schedule holds the number 3; the pair is matched
    // because the screen turns the number into a string before the lookup.
    const inProgress = makeStartedVisit({ scheduleID: "3", startDate: dayjs(NOW).format() });
    const ended = makeStartedVisit({
      scheduleID: "1",
      onGoing: false,
      status: 2,
      startDate: dayjs(NOW).subtract(2, "hour").format(),
      calls: [{ type: 1 }, { type: 2, disconnected: dayjs(NOW).subtract(1, "hour").format() }],
    });
    const rig = await openSchedules({ history: [inProgress, ended] });
    const user = userEvent.setup();
    const mark = { navigateFrom: "Scheduled Visits" };

    await user.click(screen.getByRole("button", { name: /Late Test/ }));
    // An ended visit travels as screenProps, whereas the visit details receive their record as
    // itemProps.
    expect(rig.top()).toEqual({ name: "HistoryVisitDetails", props: { screenProps: { ...ended, ...mark } } });
    // Leaves the opened screen again so that the next press starts from the schedules.
    await rig.app.navigation.pop(rig.opened()[0].id);

    await user.click(screen.getByRole("button", { name: /Other Test/ }));
    expect(rig.top()).toEqual({ name: "VisitDetails", props: { itemProps: { ...inProgress, ...mark } } });
    await rig.app.navigation.pop(rig.opened()[0].id);

    await user.click(day("16 March 2024"));
    await user.click(screen.getByRole("button", { name: /Tomorrow Test/ }));
    // No visit belongs to this schedule, so the schedule's own record is handed over.
    expect(rig.top()).toEqual({ name: "VisitDetails", props: { itemProps: { ...tomorrow, ...mark } } });
  });
});
