/*
 * Walks a page from the empty sign-in form to Home and runs the accessibility check at each stop,
 * dialogs included. Two backend operations are held back and let go one at a time, so each
 * progress dialog stays up until it has been checked.
 */
import type { Page, Route } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { seriousViolations } from "./a11y/axe";
import { expect, signIn, test, visibleScreen } from "./fixtures";

const lenora = demoCaregivers.allFeatures;

/** Holds the answers to an operation until `release` is called, so a dialog stays open while it is checked. */
async function holdAnswers(page: Page, operation: string) {
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the function returns.
  // Every held request waits on this one promise, and requests made after the release pass
  // straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/json/${operation}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

test("sign-in, Home and the dialogs they open have no serious or critical accessibility violation", async ({
  page,
}) => {
  await page.goto("/");
  await expect(visibleScreen(page, "SignIn").getByPlaceholder("Agency ID")).toBeVisible();
  expect(await seriousViolations(page, "sign-in")).toEqual([]);

  // An empty form marks its fields in error.
  await page.getByRole("button", { name: "Sign In" }).click();
  expect(await seriousViolations(page, "sign-in with empty fields")).toEqual([]);

  // Both holds must be in place before signing in. Releasing the first alone moves the app on to
  // the download dialog, which the second still keeps open.
  const releaseSignIn = await holdAnswers(page, "AuthenticateMobileUser");
  const releaseDownloads = await holdAnswers(page, "GetMobileUserResource");
  await signIn(page, lenora);
  await expect(page.getByRole("dialog", { name: "Signing in..." })).toBeVisible();
  expect(await seriousViolations(page, "sign-in dialog")).toEqual([]);

  releaseSignIn();
  const downloading = page.getByRole("dialog", { name: /Downloading/ });
  await expect(downloading).toBeVisible();
  expect(await seriousViolations(page, "download dialog")).toEqual([]);

  releaseDownloads();
  const home = visibleScreen(page, "Home");
  await expect(home.getByRole("button", { name: "View Patients", exact: true })).toBeVisible();
  await expect(downloading).toBeHidden();
  expect(await seriousViolations(page, "Home")).toEqual([]);
});
