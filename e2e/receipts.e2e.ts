import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { seriousViolations } from "./a11y/axe";
import { closeSavedNotice, homeShown } from "./faults/deviceState";
import { wallClockIn } from "./faults/zonedTime";
import {
  acceptedVisits,
  documentAndSignAsEmployee,
  receivedVersions,
  signedInAt,
  startZoesVisit,
  submitWithPatientSignature,
} from "./visitJourney";

// The receipts a caregiver can show: each step of a visit with the time the agency's acceptance arrived, or
// why it still waits; the waiting list with "Send now"; the week's hours on the history's head.

const ZONE = "America/Chicago";
test.use({ timezoneId: ZONE });
test.describe.configure({ timeout: 120_000 });

// A time of the day, with its day when it is not the day of the step (or, for a step, of today).
const TIME = "(?:[A-Z][a-z]{2} \\d{1,2}, )?\\d{1,2}:\\d\\d [ap]m";
/** A step's line; a signature has no time of its own. */
const line = (step: string, state: string, timed = true) =>
  expect.stringMatching(new RegExp(`^${step}${timed ? ` ${TIME}` : ""} — ${state}$`));
const RECEIVED = `received by the agency ${TIME}`;

/** The receipt lines of Zoë's newest visit in the history, then back to Home. */
async function zoesReceipts(page: Page): Promise<string[]> {
  await page.getByRole("tab", { name: "Home" }).click();
  await (await homeShown(page)).getByRole("button", { name: "History", exact: true }).click();
  await visibleScreen(page, "History")
    .getByRole("button", { name: /Zoë Marchetti/ })
    .first()
    .click();
  const receipts = visibleScreen(page, "HistoryVisitDetails").getByRole("list", {
    name: "Received by the agency",
  });
  await expect(receipts.getByRole("listitem").first()).toBeVisible();
  const lines = await receipts.getByRole("listitem").allTextContents();
  await page.getByRole("tab", { name: "Home" }).click();
  await homeShown(page);
  return lines;
}

test("a visit started offline before midnight and ended online after it: its start waits for the network, then every step is received, after a reload too, and the week counts it once", async ({
  page,
  context,
  baseURL,
}) => {
  // The server dates its schedules on its own day; the page's clock is that day's 23:30 in the zone.
  const serverDay = new Date();
  await page.clock.install({ time: wallClockIn(ZONE, serverDay, 23, 30) });
  const accepted = acceptedVisits(page);
  const home = await signedInAt(page, context, demoCaregivers.allFeatures, true);
  // Every screen's module is fetched once the app is idle: they are all there before the network goes.
  await page.clock.runFor(5_000);

  await context.setOffline(true);
  await startZoesVisit(page);
  const day = home.getByRole("group", { name: "Visit in progress" });
  await expect(day).toContainText("Zoë Marchetti");
  await expect(day).toContainText(/Started 11:3\d pm/);
  expect(await zoesReceipts(page)).toEqual([line("Start", "waiting to send \\(no network\\)")]);

  // Past midnight, online again: the visit is ended from Home's own button.
  await page.clock.setSystemTime(wallClockIn(ZONE, new Date(serverDay.getTime() + 86_400_000), 0, 31));
  await context.setOffline(false);
  await day.getByRole("button", { name: "End This Visit" }).click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  await expect(visibleScreen(page, "EndVisit").getByText("ASSIST:BLOOD PRESSURE").first()).toBeVisible();
  await documentAndSignAsEmployee(page);
  await submitWithPatientSignature(page);
  await closeSavedNotice(page);
  await expect
    .poll(() => accepted.some((visit) => visit.calls.call.length === 2), { timeout: 15_000 })
    .toBe(true);
  await expect(home.getByText(/visits waiting to send/)).toHaveCount(0);

  const received = [
    line("Start", RECEIVED),
    line("End", RECEIVED),
    line("Employee signature", RECEIVED, false),
    line("Patient signature", RECEIVED, false),
  ];
  expect(await zoesReceipts(page)).toEqual(received);
  const last = accepted.at(-1)!;
  expect((await receivedVersions(baseURL!)).some((version) => version.guid === last.guid)).toBe(true);

  // The receipts are the device's own record: a reload keeps them.
  await page.reload();
  await homeShown(page);
  expect(await zoesReceipts(page)).toEqual(received);

  // The week's head counts the visit once, in the week it started (23:30 on the server's day).
  await (await homeShown(page)).getByRole("button", { name: "History", exact: true }).click();
  const history = visibleScreen(page, "History");
  const startedWeek = serverDay.getDay() === 6 ? "Last week" : "This week";
  const otherWeek = startedWeek === "This week" ? "Last week" : "This week";
  await expect(history.getByRole("group", { name: startedWeek })).toHaveText(
    new RegExp(`^${startedWeek}1 h [01] min1 visit$`),
  );
  await expect(history.getByRole("group", { name: otherWeek })).toHaveText(`${otherWeek}0 h 0 min0 visits`);
});

test("a visit the server refuses shows the server's words in the waiting list and its details, and Send now delivers it at once", async ({
  page,
  context,
  baseURL,
}) => {
  await page.clock.install();
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  const uploads = "**/api/json/PostMobileUserData";
  const refusal = JSON.stringify(
    JSON.stringify({ results: { recordsAffected: 0, message: "The schedule is closed for changes." } }),
  );
  await page.route(uploads, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: refusal }),
  );

  await startZoesVisit(page);
  await home.getByRole("link", { name: "1 visits waiting to send" }).click();
  const waiting = visibleScreen(page, "WaitingVisits");
  const entry = waiting.getByRole("button", { name: /^Zoë Marchetti/ });
  await expect(entry).toContainText(
    /Start \d{1,2}:\d\d [ap]m — not accepted: The schedule is closed for changes\./,
  );
  expect(await seriousViolations(page, "the waiting list")).toEqual([]);

  await page.getByRole("tab", { name: "Home" }).click();
  expect(await zoesReceipts(page)).toEqual([
    line("Start", "not accepted: The schedule is closed for changes\\."),
  ]);

  // The server takes it now: "Send now" sends it without waiting for the minute's step.
  await page.unroute(uploads);
  const accepted = acceptedVisits(page);
  await home.getByRole("link", { name: "1 visits waiting to send" }).click();
  await waiting.getByRole("button", { name: "Send now" }).click();
  await expect(waiting.getByText("Every visit has reached the agency.")).toBeVisible();
  expect(accepted).toHaveLength(1);
  expect((await receivedVersions(baseURL!)).some((version) => version.guid === accepted[0].guid)).toBe(true);
  await page.getByRole("tab", { name: "Home" }).click();
  expect(await zoesReceipts(page)).toEqual([line("Start", RECEIVED)]);
});
