// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import { storedVisitsOf } from "../../data/history/testing/historyTestStore";
import type { VisitRecord } from "../../model/visit";
import { enc, makeStartedVisit } from "../../test/factories";
import History from "./History";
import { screenRig } from "../../test/screenRig";

// Local times without an offset, so the shown texts do not depend on the machine's time zone.
const ended = (firstName: string, start: string, end: string): VisitRecord =>
  makeStartedVisit({
    firstName: enc(firstName),
    onGoing: false,
    status: 2,
    startDate: start,
    guid: `guid-${firstName}`,
    calls: [
      { type: 1, answered: start },
      { type: 2, disconnected: end },
    ],
  });

/**
 * Still running: it has an answered entry and no disconnected one, so its card gets the "Started"
 * band with the year.
 */
const inProgress = makeStartedVisit({
  firstName: enc("Cara"),
  startDate: "2024-03-15T09:05:00",
  calls: [{ type: 1, answered: "2024-03-15T09:05:00" }],
});
/**
 * With no start known, the card shows only the end, and the visit takes its place in the order by
 * that end, 10 March.
 */
const endedWithoutStart = makeStartedVisit({
  firstName: enc("Ben"),
  onGoing: false,
  status: 4,
  startDate: undefined,
  guid: "guid-Ben",
  calls: [{ type: 2, disconnected: "2024-03-10T16:00:00" }],
});
/**
 * Has both a start and an end, so its card shows a range.
 */
const old = ended("Ana", "2024-03-01T08:00:00", "2024-03-01T09:30:00");

/**
 * Stores the visits through the same action the app dispatches, then opens the screen. Extra rows
 * are seeded before that, when the rig is built.
 */
async function openHistory(visits: VisitRecord[], rows: Record<string, unknown> = {}) {
  const rig = await screenRig(rows);
  // One insert at a time, so the stored order is the order of the argument.
  for (const visit of visits) {
    expect(await (rig.app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>)).toBe(true);
  }
  // The props carry a value the screen has no use for: the visits come from the caregiver's own
  // store.
  await rig.open(History, "History", { itemProps: { ignored: true } });
  await rig.settled();
  return rig;
}

// The icons are glyphs of an icon font, in the private use area.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/** The texts of each card from the top, without its icons. */
const cards = () =>
  screen
    .getAllByRole("button", { name: /Núñez/ })
    .map((card) => (card.textContent ?? "").replace(ICON_GLYPHS, ""));

describe("History", { timeout: 20_000 }, () => {
  it("shows the caregiver's visits newest first, whatever order they were stored in", async () => {
    // Stored as 15, 1 and 10 March, and expected as 15, 10 and 1.
    await openHistory([inProgress, old, endedWithoutStart]);
    expect(cards()).toEqual([
      "StartedMar 15 2024, 09:05 amCara NúñezWaiting to send",
      "Ben Núñez10 Mar, 04:00 pmWaiting to send",
      "Ana Núñez01 Mar, 08:00 am - 01 Mar, 09:30 amWaiting to send",
    ]);
  });

  it("each card tells whether the agency server has the visit, or refused it and why", async () => {
    // Marks each call entry as synced, which is what makes a visit count as sent.
    const delivered = (visit: VisitRecord) => ({
      ...visit,
      calls: visit.calls?.map((call) => ({ ...call, synced: true })),
    });
    // Start delivered, end not: one unsynced entry is enough to keep the visit waiting.
    const halfSent = { ...old, calls: [{ ...old.calls![0], synced: true }, old.calls![1]] };
    // Refusals are keyed by the visit's guid. The first belongs to a visit delivered in full and
    // must not show; the second has a message, which the card repeats.
    const refusals = {
      [endedWithoutStart.guid!]: { turn: 1 },
      [inProgress.guid!]: { message: "Unknown schedule", turn: 2 },
    };
    await openHistory([halfSent, delivered(endedWithoutStart), inProgress], {
      "999999": { refusals, owners: {} },
    });
    // A visit the server has since accepted shows as sent, whatever its earlier refusal.
    expect(cards()).toEqual([
      "StartedMar 15 2024, 09:05 amCara NúñezNot accepted by the agency server: Unknown schedule",
      "Ben Núñez10 Mar, 04:00 pmSent to agency",
      // Only one of its entries delivered.
      "Ana Núñez01 Mar, 08:00 am - 01 Mar, 09:30 amWaiting to send",
    ]);
  });

  it("a card opens the visit details with its record", async () => {
    const rig = await openHistory([old, endedWithoutStart]);
    await userEvent.setup().click(screen.getByRole("button", { name: /^Ben Núñez/ }));
    // Read back from the store, because the stored record need not equal the object that was
    // inserted.
    const stored = (await storedVisitsOf(rig.user))?.find((visit) => visit.guid === "guid-Ben");
    // Makes sure the visit was found. toEqual ignores undefined properties, so a missing record
    // would weaken the next check.
    expect(stored).toMatchObject({ status: 4 });
    expect(rig.top()).toEqual({ name: "HistoryVisitDetails", props: { screenProps: stored } });
  });

  it("another caregiver's visits are not shown: with none of one's own the list is empty", async () => {
    // The visit is stored under another caregiver's key, so an empty list here means that the key
    // was respected.
    const rig = await screenRig({ "666666": [{ "another-caregiver": [old] }] });
    await rig.open(History, "History");
    // Without this wait the list would be empty simply because nothing had been read yet.
    await rig.settled();
    expect(screen.queryByText(/Núñez/)).toBeNull();
  });
});
