import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  closeStartedNotice,
  signedInAt,
  theStartEntry,
  theUploadedVisit,
  WENDELL,
} from "./visitJourney";

// Wendell Ashby's record has an address and no coordinates: a GPS check compares with his geocoded address.

const isWendellsGeocoding = (url: string) =>
  url.includes("/maps/api/geocode/json") && url.includes("77+Larkspur+Ct");

/** The offline shell is stored and serves the page, so its screens still open once the network is gone. */
const shellKept = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** Home → today's list → Wendell's 10:30 visit → its details → the plan chooser → the verification screen. */
async function toWendellsVerification(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "Start a Visit" }).click();
  await visibleScreen(page, "CurrentDayScheduleList").getByText("Wendell Ashby").first().click();
  await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
  const chooser = visibleScreen(page, "SelectCareplan");
  await expect(chooser.getByText("Choose A Careplan")).toBeVisible();
  await chooser.getByText("Hospice Comfort Visit").click();
  const verification = visibleScreen(page, "AuthenticationMethod");
  await expect(verification.getByText("Choose Authentication")).toBeVisible();
  return verification;
}

test("offline, Wendell's visit started by GPS is compared with the address geocoded at the download, stored, and uploaded once online", async ({
  page,
  context,
  baseURL,
}) => {
  await page.clock.install();
  const geocoded = page.waitForResponse((response) => isWendellsGeocoding(response.url()));
  await signedInAt(page, context, demoCaregivers.allFeatures);
  expect((await geocoded).ok()).toBe(true);
  await shellKept(page);
  await context.setGeolocation(WENDELL);
  const accepted = acceptedVisits(page);

  await context.setOffline(true);
  const verification = await toWendellsVerification(page);
  await verification.getByText("GPS", { exact: true }).click();
  // The notice comes once the visit is on the device.
  await closeStartedNotice(page);
  expect(accepted).toEqual([]);

  await context.setOffline(false);
  await page.clock.runFor(60_000);
  const visit = await theUploadedVisit(baseURL!, accepted);
  expect(visit).toMatchObject({ caller_id: "3101", location_id: "7002", status: 1 });
  expect(theStartEntry(visit)).toMatchObject({
    evv: 1,
    locgps: "1",
    coordinates: { lat: WENDELL.latitude, lng: WENDELL.longitude, exception: 0, offset: 0, callType: 1 },
  });
});

test("offline with no geocoded position for Wendell, GPS says it needs the network and Client Name still starts the visit", async ({
  page,
  context,
}) => {
  // The geocoder cannot be reached at the download: the download itself goes on.
  let refused = 0;
  await context.route("**/maps/api/geocode/json**", (route) => {
    refused++;
    return route.abort();
  });
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  await expect.poll(() => refused).toBe(1);
  await expect(home.getByText("View Patients")).toBeVisible();
  await shellKept(page);
  await context.setGeolocation(WENDELL);

  await context.setOffline(true);
  const verification = await toWendellsVerification(page);
  await verification.getByText("GPS", { exact: true }).click();
  const alert = page.getByRole("alert");
  await expect(alert).toContainText(
    'GPS needs the network for this patient: the position of their address is not on this device yet. "Client Name" works offline.',
  );
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(verification.getByText("GPS", { exact: true })).toBeVisible();

  await verification.getByText("Client Name").click();
  await closeStartedNotice(page);
});
