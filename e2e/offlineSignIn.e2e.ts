import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "./fixtures";

const lenora = demoCaregivers.allFeatures;
const TWENTY_MINUTES = 20 * 60_000;

test("with no network, a remembered caregiver reopens the app, signs in and sees the dashboard from stored data", async ({
  page,
  context,
  pageErrors,
}) => {
  await page.clock.install();
  await page.goto("/");
  await signIn(page, lenora, true);
  const home = visibleScreen(page, "Home");
  await expect(home.getByRole("button", { name: "View Patients", exact: true })).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Left untouched after a touch, the app signs the caregiver out; the record stays for an offline sign-in.
  await home.getByText("Dashboard").click();
  await page.clock.runFor(TWENTY_MINUTES);
  await expect(visibleScreen(page, "SignIn")).toBeVisible();

  // The browser's own cache keeps the logo an hour only: a start later in the shift finds it expired.
  await (await context.newCDPSession(page)).send("Network.clearBrowserCache");
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  const signInScreen = visibleScreen(page, "SignIn");
  await expect(signInScreen.getByPlaceholder("Agency ID")).toHaveValue(lenora.agencyId);
  await expect(signInScreen.getByPlaceholder("Access Code")).toHaveValue(lenora.accessCode);
  await expect(signInScreen.getByPlaceholder("Password")).toHaveValue("");
  // The partner's logo is the copy kept from online, not a blank card.
  const logo = signInScreen.locator('img[src*="/assets/p"]');
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await signInScreen.getByPlaceholder("Password").fill(lenora.password);
  await signInScreen.getByRole("button", { name: "Sign In" }).click();
  const offlineHome = visibleScreen(page, "Home");
  await expect(page.getByText("Loading...")).toBeHidden();
  for (const tile of ["View Messages", "View Patients", "View Schedules"]) {
    await expect(offlineHome.getByRole("button", { name: tile, exact: true })).toBeVisible();
  }
  await expect(offlineHome.getByRole("button", { name: "Start a Visit" })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
