/*
 * Checks which screen the app opens on: sign-in for a fresh browser, Home for a persisted user,
 * and an error text when the configuration can't be loaded.
 */
import { expect, test, visibleScreen } from "./fixtures";

const rememberedUser = {
  isLoggedIn: true,
  userData: { agency_id: "10482", access_code: "2468", rememberMe: 1, last_updated: String(Date.now()) },
};

test.describe("start-up in the browser", () => {
  test("opens on the sign-in root with no page error", async ({ page, pageErrors }) => {
    await page.goto("/");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    await expect(page.locator("#splash")).toBeHidden();
    expect(pageErrors).toEqual([]);
  });

  test("a persisted remembered user opens on the Home root", async ({ page, pageErrors }) => {
    // Local storage belongs to an origin, so the app has to be loaded once before its state can be
    // planted; the reload then starts from it.
    await page.goto("/");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    // The function runs in the browser and cannot see this module's variables, so the user is
    // passed in as an argument.
    await page.evaluate((user) => {
      const slice = {
        user: JSON.stringify(user),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      localStorage.setItem("persist:root", JSON.stringify(slice));
    }, rememberedUser);
    await page.reload();
    await expect(visibleScreen(page, "Home")).toBeVisible();
    await expect(page.getByRole("tab", { name: /Home/ }).first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("a missing config.json shows a screen that names the problem", async ({ page }) => {
    // Set up before the navigation, because the app asks for the file while it starts.
    await page.route("**/config.json", (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto("/");
    await expect(page.getByText("config.json could not be loaded (HTTP 404).")).toBeVisible();
  });
});
