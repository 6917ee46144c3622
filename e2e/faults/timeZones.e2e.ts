/*
 * Checks that a visit's recorded times and the day's schedule list follow the device's time zone,
 * in one zone behind UTC and one ahead of it. The page's clock is set to a chosen wall-clock time
 * in the zone, a visit is carried through to its patient signature, and the version the server
 * holds last is compared with the expected date, minute and offset. One test stays at noon; the
 * other crosses midnight while the visit is in progress.
 */
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { visibleScreen } from "../fixtures";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  endZoesVisit,
  type PostedVisit,
  signedInAt,
  startAndEndZoesVisit,
  startZoesVisit,
  submitWithPatientSignature,
} from "../visitJourney";
import {
  closeSavedNotice,
  historyCards,
  homeShown,
  serverVisitsOf,
  startedVisitsList,
  uploadUntilNoneWaits,
} from "./deviceState";
import { expect, test } from "./faultFixtures";
import { offsetText, wallClockIn } from "./zonedTime";

// The server dates the demo schedules on its own calendar day; the page's clock is set to a time of that day
// in the zone under test, so that the page's today is the server's whatever the hour of the run.
const serverDay = new Date();

/** The times of a posted visit, each as the wall clock and offset it was recorded with. */
function recordedTimes(visit: PostedVisit) {
  // The calls are read by position, start before end. A visit still in progress has one call, so
  // its last entry is undefined.
  const [start, end] = visit.calls.call;
  return [visit.startDate, start.answered, visit.endDate, end?.disconnected];
}

/**
 * Gives the text down to the minute, such as 2024-03-09T00:02 for 9 March 2024, 0 and 2; callers
 * match the seconds by pattern. The date parts are read in the test process's own zone, as
 * serverDay is the server's calendar day.
 */
function wallClock(day: Date, hours: number, minutes: number) {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hours)}:${pad(minutes)}`;
}

for (const zone of ["America/Chicago", "Asia/Kolkata"]) {
  test.describe(`on a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("today's list is the zone's today, and a visit's times are its wall clock with its offset", async ({
      page,
      context,
      baseURL,
    }) => {
      const noon = wallClockIn(zone, serverDay, 12, 0);
      const offset = offsetText(noon, zone);
      await page.clock.install({ time: noon });
      // This list fills as uploads are accepted, so it is set up before the journey and its guids
      // are read after it.
      const accepted = acceptedVisits(page);
      const home = await signedInAt(page, context, demoCaregivers.allFeatures);

      await home.getByRole("button", { name: "Start a Visit" }).click();
      const today = visibleScreen(page, "CurrentDayScheduleList");
      // The schedules are wall-clock times of the day: Zoë's at 03:30 pm; tomorrow's Cyrus is not today's.
      const zoe = today.getByRole("button", { name: /Zoë Marchetti/ });
      await expect(zoe).toContainText(/[A-Z][a-z]{2} \d\d \d{4}, 03:30 pm/);
      await expect(today.getByText("Eudora Bramwell")).toHaveCount(2);
      await expect(today.getByText("Cyrus Halvorsen")).toHaveCount(0);
      await today.getByRole("button", { name: "Back" }).click();

      await startAndEndZoesVisit(page);
      await documentAndSignAsEmployee(page);
      await submitWithPatientSignature(page);
      await closeSavedNotice(page);
      await uploadUntilNoneWaits(page, 3);

      const [onServer] = await serverVisitsOf(
        baseURL!,
        accepted.map((visit) => visit.guid),
      );
      const times = recordedTimes(onServer.versions.at(-1)!.visit);
      const noonText = wallClock(serverDay, 12, 0);
      // The plus sign of an offset such as +05:30 is escaped because a pattern would take it as a
      // repeat; a minus needs no escape. Seconds stay open because the installed clock keeps
      // running.
      for (const time of times)
        expect(time).toMatch(new RegExp(`^${noonText}:\\d\\d${offset.replace("+", "\\+")}$`));
      const [card] = await historyCards(page);
      expect(card).toMatch(/12:00 pm/);
    });

    test("a visit started before midnight stays in progress after it, and ends on the next day", async ({
      page,
      context,
      baseURL,
    }) => {
      const beforeMidnight = wallClockIn(zone, serverDay, 23, 58);
      const offset = offsetText(beforeMidnight, zone);
      await page.clock.install({ time: beforeMidnight });
      const accepted = acceptedVisits(page);
      await signedInAt(page, context, demoCaregivers.allFeatures);
      await startZoesVisit(page);

      // Four minutes on from 23:58 is 00:02 of the next day, with the visit still open.
      await page.clock.fastForward(4 * 60_000);
      await homeShown(page);
      const list = await startedVisitsList(page);
      await expect(list.getByRole("button", { name: /Zoë Marchetti/ })).toContainText("11:58 pm");
      await list.getByRole("button", { name: "Back" }).click();
      await endZoesVisit(page);
      await documentAndSignAsEmployee(page);
      await submitWithPatientSignature(page);
      await closeSavedNotice(page);
      await uploadUntilNoneWaits(page, 3);

      const [onServer] = await serverVisitsOf(
        baseURL!,
        accepted.map((visit) => visit.guid),
      );
      const [startDate, answered, endDate, disconnected] = recordedTimes(onServer.versions.at(-1)!.visit);
      // Date carries an overflowing day into the next month or year, so the 31st plus one gives
      // the 1st.
      const nextDay = new Date(serverDay.getFullYear(), serverDay.getMonth(), serverDay.getDate() + 1);
      // One offset serves both days, since neither zone changes its clocks between 23:58 and
      // 00:02.
      const at = (day: Date, hours: number, minutes: number) =>
        new RegExp(`^${wallClock(day, hours, minutes)}:\\d\\d${offset.replace("+", "\\+")}$`);
      expect(startDate).toMatch(at(serverDay, 23, 58));
      expect(answered).toMatch(at(serverDay, 23, 58));
      expect(endDate).toMatch(at(nextDay, 0, 2));
      expect(disconnected).toMatch(at(nextDay, 0, 2));

      // The new day's list no longer holds the day before's schedules.
      await (await homeShown(page)).getByRole("button", { name: "Start a Visit" }).click();
      const today = visibleScreen(page, "CurrentDayScheduleList");
      // Waiting for the heading comes first because a count of zero would also pass on a list not
      // yet drawn.
      await expect(today.getByText("Today's Scheduled Visits")).toBeVisible();
      await expect(today.getByText("Zoë Marchetti")).toHaveCount(0);
    });
  });
}
