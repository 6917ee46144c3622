// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import type { VisitRecord } from "../../model/visit";
import type { NavigationProps } from "../../platform/navigation/types";
import { enc, makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import TodayStartedScheduleList from "./TodayStartedScheduleList";

/**
 * Puts the given visits into the history before the screen is opened. The order matters because
 * the screen reads its visits once, on mount, so a visit stored later would not show up in the
 * list.
 */
async function openList(visits: VisitRecord[]) {
  // Some agency data is always stored; the history row may be missing.
  const rig = await screenRig({ "111111": { settings: {} } });
  // Stored one after the other, as they were started: the last one stored comes first.
  for (const visit of visits) {
    // The dispatch answers true when the visit was stored. Checking it here makes a failed write
    // show up in the setup and not later as a missing card.
    expect(await (rig.app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>)).toBe(true);
  }
  await rig.open(TodayStartedScheduleList as ComponentType<NavigationProps>, "TodayStartedScheduleList");
  await rig.settled();
  return rig;
}

const earlier = makeStartedVisit({ startDate: "2020-07-20T08:00:00+00:00" });
const later = makeStartedVisit({
  startDate: "2020-07-20T11:00:00+00:00",
  firstName: enc("Bo"),
  lastName: enc("Lind"),
});
/**
 * Differs from the other two in that it is no longer in progress, so the filter on onGoing has
 * something to leave out.
 */
const ended = makeStartedVisit({
  startDate: "2020-07-20T06:00:00+00:00",
  firstName: enc("Cy"),
  onGoing: false,
  status: 2,
});

describe("TodayStartedScheduleList", { timeout: 20_000 }, () => {
  it("lists the visits in progress, started last first; a card opens the visit details with the record", async () => {
    const rig = await openList([ended, earlier, later]);

    expect(screen.getByText("Started Scheduled Visits")).toBeTruthy();
    const cards = await screen.findAllByRole("button", { name: /Núñez|Lind/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("Bo Lind"),
      expect.stringContaining("Ana Núñez"),
    ]);
    expect(screen.queryByText(/Cy /)).toBeNull();
    // The visits carry their schedule's end; a visit in progress has none yet.
    expect(screen.getAllByText("-- -- --- -- --")).toHaveLength(2);
    expect(screen.queryByText(/10:00 am/)).toBeNull();

    await userEvent.setup().click(cards[1]);
    expect(rig.top()).toEqual({ name: "VisitDetails", props: { itemProps: earlier } });
  });

  it('without visits in progress "End Visit" still leads to ending a visit that was never started', async () => {
    const rig = await openList([]);
    expect(screen.queryAllByRole("button", { name: /Núñez/ })).toEqual([]);

    expect(screen.getByText(/Forgot to start your visit\?/)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("link", { name: "End Visit" }));
    expect(rig.top()).toEqual({
      name: "ScheduleLessVisit",
      props: { itemProps: { startToForgotVisit: true } },
    });
  });
});
