/*
 * Sets the inactivity time through the settings screen, first with a refused value and then with
 * one minute, and moves the page's clock on until the caregiver is signed out.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { signedInAt } from "./visitJourney";

test.describe("the settings", () => {
  test("an inactivity time of one minute signs the caregiver out after a minute untouched", async ({
    page,
    context,
  }) => {
    // The page's clock runs as usual and is only moved on where the test waits for the timer.
    await page.clock.install();
    await signedInAt(page, context, demoCaregivers.allFeatures);
    await visibleScreen(page, "Home").getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Settings", exact: true }).click();

    const settings = visibleScreen(page, "Settings");
    await expect(settings.getByText("Settings", { exact: true })).toBeVisible();
    await settings.getByRole("button", { name: /^Inactivity logout time/ }).click();
    const box = page.getByRole("textbox");
    await expect(box).toHaveValue("20");
    // 0 lies just below the accepted range of 1 to 60; the box stays open after the refusal, so
    // the next value goes into the same field.
    await box.fill("0");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Value should be between 1 - 60")).toBeVisible();
    await box.fill("1");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(box).toBeHidden();

    // 50 seconds stay under the one-minute limit; the 11 that follow make 61 and pass it.
    await page.clock.runFor(50_000);
    await expect(settings.getByText("Settings", { exact: true })).toBeVisible();
    await page.clock.runFor(11_000);
    await expect(visibleScreen(page, "SignIn").getByRole("button", { name: "Sign In" })).toBeVisible();
  });
});
