import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "./fixtures";
import { acceptedVisits, signedInAt } from "./visitJourney";

const lenora = demoCaregivers.allFeatures;
const wrong = { ...lenora, password: `${lenora.password}-typo` };
const TWENTY_MINUTES = 20 * 60_000;
const MISMATCH = "does not match the caregiver last signed in on this device";

async function dismissAlert(page: Page, text: string | RegExp) {
  const alert = page.getByRole("alert");
  await expect(alert).toContainText(text);
  await alert.getByRole("button").click();
  await expect(alert).toBeHidden();
}

/**
 * Left untouched after a touch, the app signs the caregiver out to the sign-in screen. On the way, each
 * minute's upload try offline and the visit-in-progress reminder have queued their alerts: they are closed here.
 */
async function signedOutByInactivity(page: Page) {
  await visibleScreen(page, "Home").getByText("Dashboard").click();
  await page.clock.runFor(TWENTY_MINUTES);
  await expect(
    visibleScreen(page, "SignIn").getByText("You were signed out after 20 minutes without use"),
  ).toBeVisible();
  const queued = page.getByRole("alert");
  while (await queued.isVisible()) await queued.getByRole("button").first().click();
}

test("offline, mistyped passwords keep the data until the fifth in a row, which keeps only the visit not yet sent", async ({
  page,
  context,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const accepted = acceptedVisits(page);
  const home = await signedInAt(page, context, lenora);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // A visit started offline waits on the device.
  await context.setOffline(true);
  await home.getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Zoë Marchetti").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  await visibleScreen(page, "AuthenticationMethod").getByText("Client Name").click();
  // The upload finds no network and says nothing: only the visit-started notice.
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(visibleScreen(page, "Home").getByText("1 visits waiting to send")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);

  // One typo, then the right password: signed in, with the data still there.
  await signedOutByInactivity(page);
  await signIn(page, wrong);
  await dismissAlert(page, MISMATCH);
  await expect(visibleScreen(page, "SignIn")).toBeVisible();
  await signIn(page, lenora);
  const offlineHome = visibleScreen(page, "Home");
  await expect(offlineHome.getByRole("button", { name: "View Patients", exact: true })).toBeVisible();
  await expect(offlineHome.getByRole("button", { name: "Start a Visit" })).toBeVisible();
  await expect(offlineHome.getByText("1 visits waiting to send")).toBeVisible();

  // Five in a row, with a reload between them: the count survives it, and the fifth removes the data.
  await signedOutByInactivity(page);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    if (attempt === 3) {
      await page.reload();
      await expect(visibleScreen(page, "SignIn")).toBeVisible();
    }
    await signIn(page, wrong);
    await dismissAlert(page, attempt < 5 ? MISMATCH : "did not match five times in a row");
  }
  // The stored caregiver has gone: offline, even the right password cannot sign in now.
  await signIn(page, lenora);
  await dismissAlert(page, "Please check your internet connection");
  await expect(visibleScreen(page, "SignIn")).toBeVisible();

  // Online again, the visit that waited on the device is what reaches the server.
  await context.setOffline(false);
  await signIn(page, lenora);
  await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await page.clock.runFor(60_000);
  await expect.poll(() => accepted.length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(accepted.every((visit) => visit.calls.call.length === 1)).toBe(true);
  expect(pageErrors).toEqual([]);
});
