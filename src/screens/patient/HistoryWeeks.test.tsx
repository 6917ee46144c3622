// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import { weekStart } from "../../model/visit";
import { makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import History from "./History";

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A visit ended, from `start` for `minutes`, stored in UTC as another device might have sent it. */
const worked = (start: dayjs.Dayjs, minutes: number) =>
  makeStartedVisit({
    onGoing: false,
    status: 2,
    startDate: start.toISOString(),
    guid: `g-${start.valueOf()}`,
    calls: [
      { type: 1, answered: start.toISOString() },
      { type: 2, disconnected: start.add(minutes, "minute").toISOString() },
    ],
  });

describe.each(["America/Chicago", "Asia/Kolkata"])("the history's head on a device in %s", (zone) => {
  it("counts this week's and last week's visits and hours, a visit past midnight once, in its week", async () => {
    process.env.TZ = zone;
    const week = weekStart(new Date());
    const rig = await screenRig({});
    for (const visit of [
      // Saturday 23:00 before this week into Sunday: last week's, 3 hours.
      worked(week.subtract(1, "hour"), 180),
      // The first minute of this week, 45 minutes, and one more of 1 h 30 min.
      worked(week, 45),
      worked(week.add(1, "minute"), 90),
    ]) {
      expect(await (rig.app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>)).toBe(true);
    }
    await rig.open(History, "History", {});
    await rig.settled();
    const thisWeek = await screen.findByRole("group", { name: "This week" });
    expect(thisWeek.textContent).toBe("This week2 h 15 min2 visits");
    expect(screen.getByRole("group", { name: "Last week" }).textContent).toBe("Last week3 h 0 min1 visit");
  });
});
