// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { insertIntoHistory } from "../../data/history";
import { appDB } from "../../data/db";
import { keyedEvents, writeReceipts } from "../../data/history/receipts";
import { changeSyncRecord, syncStateAction } from "../../data/history/syncState";
import { recordEvents } from "../../data/history/visitEvents";
import type { VisitRecord } from "../../model/visit";
import { setLanguage } from "../../resources/i18n";
import { makeStartedVisit } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import HistoryVisitDetails from "./HistoryVisitDetails";

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  // The refusal test below sets no language of its own yet expects English lines, so the Spanish
  // case must not leave its setting behind.
  setLanguage("en");
});

// Started 15:02 UTC, ended 16:31 UTC; the start reached the agency at 15:03 UTC, the end not yet. The steps
// were on another day than today, so they carry their day; the receipt was on the step's day: its time alone.
const visit: VisitRecord = makeStartedVisit({
  onGoing: false,
  status: 2,
  startDate: "2024-03-15T15:02:00+00:00",
  endDate: "2024-03-15T16:31:00+00:00",
  guid: "visit-ended-offline",
  calls: [
    { type: 1, answered: "2024-03-15T15:02:00+00:00", synced: true },
    { type: 2, disconnected: "2024-03-15T16:31:00+00:00" },
  ],
});

/**
 * Builds the half-delivered state step by step: the visit enters the history, the start gets a
 * receipt, the sync record is marked offline, and the screen opens last, since it reads receipts
 * and sync state on mounting. Callers set the time zone before calling it.
 */
async function openWithStartReceipt() {
  const rig = await screenRig({ "111111": { settings: { visit: {} } } });
  expect(await (rig.app.store.dispatch(insertIntoHistory(visit, false)) as Promise<boolean>)).toBe(true);
  // Cutting the calls down to the first one gives the event of the start alone, so the end stays
  // without a receipt and has to be shown as waiting.
  const [start] = await keyedEvents(recordEvents({ ...visit, calls: visit.calls!.slice(0, 1) }));
  await appDB()!.transaction((tx) => writeReceipts(tx, [start], "2024-03-15T15:03:10+00:00"));
  // The latest upload step found no network (the screen reads the sync state when it opens).
  await changeSyncRecord((stored) => ({ ...stored, unanswered: "offline" }));
  await rig.open(HistoryVisitDetails, "HistoryVisitDetails", { screenProps: visit });
  await rig.settled();
  return rig;
}

describe("the receipts in the visit details", { timeout: 20_000 }, () => {
  // The same instants in two zones: 15:02 UTC is 10:02 am in Chicago (five hours behind in
  // mid-March) and 8:32 pm in Kolkata (five and a half ahead). The receipt of 15:03:10 loses its
  // seconds and reads 10:03 am or 8:33 pm.
  it.each([
    [
      "America/Chicago",
      "en",
      "Start Mar 15, 10:02 am — received by the agency 10:03 am",
      "End Mar 15, 11:31 am — waiting to send (no network)",
    ],
    [
      "Asia/Kolkata",
      "en",
      "Start Mar 15, 8:32 pm — received by the agency 8:33 pm",
      "End Mar 15, 10:01 pm — waiting to send (no network)",
    ],
    [
      "Asia/Kolkata",
      "es",
      "Inicio 15 mar, 20:32 — recibido por la agencia 20:33",
      "Fin 15 mar, 22:01 — pendiente de envío (sin red)",
    ],
  ])(
    "on a device in %s (%s): one line per step, in the device's time",
    async (zone, language, start, end) => {
      process.env.TZ = zone;
      setLanguage(language as "en" | "es");
      await openWithStartReceipt();
      expect(await screen.findByText(start)).toBeTruthy();
      expect(screen.getByText(end)).toBeTruthy();
    },
  );

  it("a refusal shows the server's words on the steps not received", async () => {
    process.env.TZ = "America/Chicago";
    const rig = await openWithStartReceipt();
    // The refusal is dispatched while the screen is open, so the lines must change without
    // reopening it. It is keyed by the visit's guid, and the null in "unanswered" takes the place
    // of the offline state.
    rig.app.store.dispatch(
      syncStateAction({
        waitingVisits: 1,
        refusals: { [visit.guid!]: { message: "The visit status is not valid.", turn: 1 } },
        unanswered: null,
      }),
    );
    expect(
      await screen.findByText("End Mar 15, 11:31 am — not accepted: The visit status is not valid."),
    ).toBeTruthy();
    // The refusal concerns the whole visit, but a step that already has its receipt keeps its own
    // line.
    expect(screen.getByText("Start Mar 15, 10:02 am — received by the agency 10:03 am")).toBeTruthy();
  });
});
