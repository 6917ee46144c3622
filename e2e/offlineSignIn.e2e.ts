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

  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  const signInScreen = visibleScreen(page, "SignIn");
  await expect(signInScreen.getByPlaceholder("Agency ID")).toHaveValue(lenora.agencyId);
  await expect(signInScreen.getByPlaceholder("Access Code")).toHaveValue(lenora.accessCode);
  await expect(signInScreen.getByPlaceholder("Password")).toHaveValue("");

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
