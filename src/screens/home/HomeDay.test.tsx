// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { afterEach, describe, expect, it } from "vitest";
import { insertOrUpdate } from "../../data/db";
import { insertIntoHistory } from "../../data/history";
import { persistedRoot } from "../../test/appHarness";
import { enc, makeSchedule, makeStartedVisit, makeToken, makeUser } from "../../test/factories";
import { screenApp } from "../../test/screenApp";

const WAIT = { timeout: 10_000 };
/**
 * The time zone belongs to the whole process, so it is noted here before any test changes it.
 */
const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A remembered caregiver offline, with the settings and today's schedules stored. */
async function offlineCaregiver(schedules: unknown[]) {
  const user = makeUser({ userToken: makeToken() });
  // The password and the token are taken out of the user record: they go into the secrets, while
  // the persisted state gets only the remaining fields.
  const { password, userToken, ...persisted } = user;
  const app = await screenApp({
    persisted: persistedRoot({ isLoggedIn: true, userData: persisted }),
    secrets: JSON.stringify({ password, userToken }),
  });
  const rows = { "111111": { settings: { visit: {} } }, "222222": schedules };
  for (const [key, value] of Object.entries(rows)) {
    // Waits for the callback handed to `insertOrUpdate`, so one row is finished before the next
    // begins and both are there before a screen is drawn.
    await new Promise<void>((done) => app.store.dispatch(insertOrUpdate(key, value, false, done)));
  }
  // Cut only after the rows are stored and before the caller draws, so Home and the waiting list
  // work without a network from their first render.
  app.network.set(false);
  return app;
}

/** A wall-clock time of the device's today, stored in UTC: what is shown must be the device's time again. */
const todayAt = (hours: number, minutes: number) =>
  dayjs().hour(hours).minute(minutes).second(0).millisecond(0).toISOString();

const names = (app: Awaited<ReturnType<typeof screenApp>>) =>
  app.navigation.visible().map((shown) => shown.componentName);

// In UTC, 20:32 in Kolkata is 15:02, and 10:02 in Chicago is 15:02 or 16:02 depending on the
// season. A screen that printed the stored UTC time would therefore fail in both rows.
describe.each([
  ["America/Chicago", 10, 2, "10:02 am"],
  ["Asia/Kolkata", 20, 32, "8:32 pm"],
])("Home on a device in %s", { timeout: 30_000 }, (zone, hours, minutes, time) => {
  it("shows the visit in progress with a direct End This Visit, and the waiting list says why it waits", async () => {
    // Set before any date is made, so `todayAt` and the screens work in the same zone.
    process.env.TZ = zone;
    const app = await offlineCaregiver([]);
    const visit = makeStartedVisit({ startDate: todayAt(hours, minutes), guid: "in-progress" });
    // The start call gets the same time as the visit, so one expected `time` serves both Home's
    // "Started" and the waiting list's "Start" line.
    visit.calls = [{ ...visit.calls![0], answered: visit.startDate }];
    await app.store.dispatch(insertIntoHistory(visit, true));
    app.draw();
    const day = await screen.findByRole("group", { name: "Visit in progress" }, WAIT);
    expect(day.textContent).toContain("Ana Núñez");
    expect(day.textContent).toContain(`Started ${time}`);

    const user = userEvent.setup();
    await user.click(await screen.findByRole("link", { name: "1 visits waiting to send" }, WAIT));
    await waitFor(() => expect(names(app)).toEqual(["WaitingVisits"]), WAIT);
    // The pattern is anchored only at the start, because the button's name goes on with the date
    // and the waiting lines.
    const entry = await screen.findByRole("button", { name: /^Ana Núñez/ }, WAIT);
    await waitFor(
      () => expect(entry.textContent).toContain(`Start ${time} — waiting to send (no network)`),
      WAIT,
    );

    await user.click(screen.getByRole("button", { name: "Send now" }));
    await waitFor(
      () =>
        expect(app.alert.alerts.map((shown) => shown.message)).toEqual([
          "There is no network. Your visits stay on this device and are sent when the network is back.",
        ]),
      WAIT,
    );
    // A send that fails must leave the visit in the list.
    expect(screen.getByRole("button", { name: /^Ana Núñez/ })).toBeTruthy();

    // "End This Visit" is on Home, so the waiting list has to be left first.
    await app.navigation.popToRoot("Home");
    await user.click(await screen.findByRole("button", { name: "End This Visit" }, WAIT));
    expect(names(app)).toEqual(["AuthenticationMethod"]);
  });
});

it("without a visit in progress, Home shows the next of today's schedules still open, with its details", async () => {
  process.env.TZ = "America/Chicago";
  // Computed after the zone is set. The schedule times below carry no offset and are read as local
  // time, so `T15:30:00` is expected as "3:30 pm".
  const today = dayjs().format("YYYY-MM-DD");
  const app = await offlineCaregiver([
    makeSchedule({ scheduleID: "S1", startDate: `${today}T08:00:00`, lastName: enc("Done") }),
    makeSchedule({ scheduleID: "S2", startDate: `${today}T15:30:00`, lastName: enc("Later") }),
  ]);
  const ended = makeStartedVisit({ scheduleID: "S1", onGoing: false, guid: "ended" });
  // With an end call and `onGoing` false, S1 counts as ended. Home must pass over it, though 08:00
  // is earlier, and show S2.
  ended.calls = [...ended.calls!, { type: 2, disconnected: ended.startDate }];
  await app.store.dispatch(insertIntoHistory(ended, false));
  app.draw();
  const day = await screen.findByRole("group", { name: "Next visit today" }, WAIT);
  expect(day.textContent).toContain("Ana Later");
  expect(day.textContent).toContain("At 3:30 pm");
  await userEvent.setup().click(screen.getByRole("button", { name: "View details" }));
  expect(names(app)).toEqual(["VisitDetails"]);
});
