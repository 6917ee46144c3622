import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { signedInAt } from "./visitJourney";

/** Opens the side menu with Home's menu button; its entries are the page's only buttons of their names. */
async function openMenu(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("button", { name: "Update All Data" })).toBeVisible();
}

/** The resource each download of this page asks for, in the order they were sent. */
function downloadsOf(page: Page): string[] {
  const kinds: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/api/json/GetMobileUserResource")) return;
    kinds.push(Object.keys(JSON.parse(request.postData() ?? "{}") as object).join(","));
  });
  return kinds;
}

test.describe("the side menu", () => {
  test("Update All Data asks for the five resources in order, and not for the reasons", async ({
    page,
    context,
  }) => {
    await signedInAt(page, context, demoCaregivers.allFeatures);
    const kinds = downloadsOf(page);
    await openMenu(page);
    await page.getByRole("button", { name: "Update All Data" }).click();
    await expect(page.getByRole("button", { name: "Update All Data" })).toBeHidden();

    await expect.poll(() => kinds.length).toBe(5);
    // Long enough for a sixth request to show up if one were sent.
    await page.waitForTimeout(1_000);
    expect(kinds).toEqual(["appSettings", "schedules", "patients", "messages", "careplans"]);
    await expect(page.getByText("Loading...")).toBeHidden();
    await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
  });

  test("signing out with no visit in progress asks once and shows the sign-in screen", async ({
    page,
    context,
  }) => {
    await signedInAt(page, context, demoCaregivers.allFeatures);
    await openMenu(page);
    await page.getByRole("button", { name: "Sign Out" }).click();
    const confirmation = page.getByRole("alert");
    await expect(confirmation).toContainText("Are you sure you want to sign out?");
    await confirmation.getByRole("button", { name: "OK" }).click();

    await expect(visibleScreen(page, "SignIn").getByRole("button", { name: "Sign In" })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("Help Center and Privacy Policy open one page under their own titles", async ({ page, context }) => {
    await signedInAt(page, context, demoCaregivers.readOnly);
    for (const title of ["Help Center", "Privacy Policy"]) {
      await openMenu(page);
      await page.getByRole("button", { name: title }).click();
      const policy = visibleScreen(page, "PrivacyPolicy");
      await expect(policy.getByText(title, { exact: true })).toBeVisible();
      await expect(policy.frameLocator("iframe").locator("body")).toHaveText(title);
      await policy.getByRole("button").first().click();
      await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
    }
  });
});
