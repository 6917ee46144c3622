// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enc, makeSchedule, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import CurrentDayScheduleList from "./CurrentDayScheduleList";

/**
 * Months count from zero, so this is noon on 15 March 2024 in local time.
 */
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * Builds a local time in that same month: at(15, 23, 30) is half past eleven in the evening of the
 * faked today.
 */
const at = (day: number, hour: number, minute = 0) => dayjs(new Date(2024, 2, day, hour, minute)).format();

beforeEach(() => {
  // Only Date is faked. Real timers keep running, because findBy queries and userEvent wait on
  // them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Without an argument the "222222" entry is left out of storage altogether, which is the case of
 * nothing stored.
 */
async function openList(schedules?: unknown) {
  const rig = await screenRig(schedules === undefined ? {} : { "222222": schedules });
  await rig.open(CurrentDayScheduleList, "CurrentDayScheduleList");
  return rig;
}

describe("CurrentDayScheduleList", { timeout: 20_000 }, () => {
  it("lists today's schedules and started visits; a card opens the visit details from the schedule list", async () => {
    const ana = makeSchedule({ scheduleID: 41, startDate: at(15, 0) });
    const bo = makeSchedule({
      scheduleID: 42,
      firstName: enc("Bo"),
      lastName: enc("Lind"),
      startDate: at(15, 23, 30),
    });
    const started = makeStartedVisit({ scheduleID: 41, startDate: at(15, 8, 2), endDate: undefined });
    // The dates sit on both edges of the day: 23:59 on the 14th and 00:00 on the 16th must drop
    // out, while 00:00 and 23:30 on the 15th stay. A record without a start date drops out too.
    const rig = await openList([
      makeSchedule({ firstName: enc("Yesterday"), startDate: at(14, 23, 59) }),
      ana,
      makeSchedule({ firstName: enc("Tomorrow"), startDate: at(16, 0) }),
      makeSchedule({ firstName: enc("Undated"), startDate: undefined }),
      bo,
      started,
    ]);

    const cards = await screen.findAllByRole("button", { name: /Núñez|Lind/ });
    // The started visit has the same scheduleID 41 as Ana's schedule, yet keeps a card of its own,
    // and the cards follow the stored order.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("Ana Núñez"),
      expect.stringContaining("Bo Lind"),
      expect.stringContaining("End Date"),
    ]);
    // The started visit has no end date, so its card shows dashes in that place.
    expect(within(cards[2]).getByText("-- -- --- -- --")).toBeTruthy();
    expect(screen.queryByText(/Yesterday|Tomorrow|Undated/)).toBeNull();

    await userEvent.setup().click(cards[1]);
    expect(rig.top()).toEqual({
      name: "VisitDetails",
      props: { itemProps: { ...bo, navigateFrom: "Scheduled Visits" } },
    });
  });

  it('without schedules the title and "Start Visit" still show, and it leads to a visit without schedule', async () => {
    const rig = await openList();
    expect(screen.getByText("Today's Scheduled Visits")).toBeTruthy();
    expect(screen.getByText(/Your scheduled visit doesn't appear here\?/)).toBeTruthy();
    expect(screen.queryAllByText(/Núñez/)).toEqual([]);

    await userEvent.setup().click(screen.getByRole("link", { name: "Start Visit" }));
    expect(rig.top()).toEqual({
      name: "ScheduleLessVisit",
      props: { itemProps: { startToForgotVisit: false } },
    });
  });

  it("the user icon opens the profile and the back arrow leaves the list", async () => {
    const rig = await openList("");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Profile" }));
    expect(rig.top()?.name).toBe("UserProfile");
    // The profile has to be closed first, since getByRole fails when more than one Back button
    // matches.
    await rig.app.navigation.pop(rig.opened()[0].id);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
  });
});
