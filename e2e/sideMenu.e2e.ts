/*
 * Drives the side menu from Home through its data refresh, sign-out, and help and privacy pages.
 * Each test signs in first and then opens the menu with openMenu, which needs Home on screen, so a
 * journey that leaves for another page goes back before opening it again. Traffic is gathered by
 * page listeners that fill an array as it happens, which is why they are attached before the
 * action they watch. The last test also reads back what the server stored.
 */
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "./fixtures";
import {
  acceptedVisits,
  closeStartedNotice,
  receivedVersions,
  signedInAt,
  WENDELL,
  type PostedVisit,
} from "./visitJourney";

/** Opens the side menu with Home's menu button; its entries are the page's only buttons of their names. */
async function openMenu(page: Page) {
  await visibleScreen(page, "Home").getByRole("button", { name: "Menu" }).click();
  // Waiting for an entry to show keeps callers from clicking while the menu is still opening.
  await expect(page.getByRole("button", { name: "Update All Data" })).toBeVisible();
}

/** The resource each download of this page asks for, in the order they were sent. */
function downloadsOf(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers poll its length
  // instead of reading it once.
  const kinds: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/api/json/GetMobileUserResource")) return;
    // The body's top-level keys name what is asked for. A request asking for two resources at once
    // would appear as one joined entry such as "schedules,patients" and fail the order check.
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
    // Attached after signedInAt has seen the loading notice go, so that the downloads made at
    // sign-in are not counted among the five.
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

    // The screen is checked before the absence of alerts, so the zero count is read after the
    // confirmation has been answered, not before a second question could appear.
    await expect(visibleScreen(page, "SignIn").getByRole("button", { name: "Sign In" })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("Help Center and Privacy Policy open their own pages under their own titles, offline too", async ({
    page,
    context,
  }) => {
    await signedInAt(page, context, demoCaregivers.readOnly);
    // Until a service worker controls the page, its requests go straight to the network, which the
    // next step cuts off.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    const pages = [
      { title: "Help Center", first: "Signing in", last: "Who to call" },
      {
        title: "Privacy Policy",
        first: "What the app records, and when",
        last: "What is sent to your agency",
      },
    ];
    for (const { title, first, last } of pages) {
      await openMenu(page);
      await page.getByRole("button", { name: title }).click();
      // Both entries open this same screen, so the level 1 heading is what tells the two pages
      // apart.
      const policy = visibleScreen(page, "PrivacyPolicy");
      await expect(policy.getByRole("heading", { level: 1 })).toHaveText(title);
      await expect(policy.getByRole("heading", { level: 2 }).first()).toHaveText(first);
      await expect(policy.getByRole("heading", { level: 2 }).last()).toHaveText(last);
      await expect(policy.locator("iframe")).toHaveCount(0);
      // The screen's first button leads back to Home, where the next round's openMenu starts.
      await policy.getByRole("button").first().click();
      await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
    }
  });

  test("an agency's config.json replaces the privacy page and adds its number to the built-in help page", async ({
    page,
    context,
  }) => {
    const privacy = [{ heading: "Our records", paragraphs: ["<b>Kept</b> for seven years."] }];
    // Registered before signedInAt loads the app, so the first read of the configuration is
    // already altered. The real response is fetched and spread, so its other settings stay as
    // served and just helpPages is replaced.
    await context.route("**/config.json", async (route) => {
      const response = await route.fetch();
      // English gets a privacy page but no help page, and Spanish an empty help list, so the help
      // page checked below has to come from the built-in text, with the phone number added.
      const helpPages = { phone: "(555) 010-4477", en: { privacy }, es: { help: [] } };
      await route.fulfill({ response, json: { ...(await response.json()), helpPages } });
    });
    await signedInAt(page, context, demoCaregivers.readOnly);
    const policy = visibleScreen(page, "PrivacyPolicy");

    await openMenu(page);
    await page.getByRole("button", { name: "Privacy Policy" }).click();
    await expect(policy.getByRole("heading", { level: 2 })).toHaveText(["Our records"]);
    // The tags are part of the expected text: the agency's words must be shown literally. Were
    // they rendered as markup, the visible text would read "Kept for seven years." and this would
    // not match.
    await expect(policy.getByText("<b>Kept</b> for seven years.")).toBeVisible();
    await policy.getByRole("button").first().click();

    await openMenu(page);
    await page.getByRole("button", { name: "Help Center" }).click();
    await expect(policy.getByRole("heading", { level: 2 }).first()).toHaveText("Signing in");
    await expect(policy.getByText("Your agency's telephone number: (555) 010-4477")).toBeVisible();
  });

  test("signing out from a visit in progress with a reason stores it as incomplete, sent at the next sign-in", async ({
    page,
    context,
    baseURL,
  }) => {
    // The clock runs as usual; it is moved on only to bring the next upload round forward.
    await page.clock.install();
    const home = await signedInAt(page, context, demoCaregivers.episodeDiscipline);
    await context.setGeolocation(WENDELL);
    const accepted = acceptedVisits(page);
    // Her scheduled visit to Wendell: its care plan holds the narrative code.
    await home.getByRole("button", { name: "Start a Visit" }).click();
    await visibleScreen(page, "CurrentDayScheduleList").getByText("Wendell Ashby").first().click();
    await visibleScreen(page, "VisitDetails").getByText("Start This Visit").click();
    await visibleScreen(page, "SelectCareplan").getByText("Hospice Comfort Visit").click();
    // The exact match keeps a longer name that merely contains "Name: Hospice" from being picked
    // as well.
    await page.getByText("Name: Hospice", { exact: true }).click();
    await visibleScreen(page, "SelectDiscipline").getByText("Name: LPN").click();
    await visibleScreen(page, "AuthenticationMethod").getByText("GPS", { exact: true }).click();
    await closeStartedNotice(page);
    await expect.poll(() => accepted.length, { timeout: 15_000 }).toBe(1);
    // Kept so that the later upload can be tied to this very visit by its guid, since the server
    // also holds visits from other journeys.
    const started = accepted[0];

    await openMenu(page);
    await page.getByRole("button", { name: "Sign Out" }).click();
    // Two questions follow each other under the same alert role: the sign-out confirmation
    // answered here, then the abort question, told apart by its text.
    await page.getByRole("alert").getByRole("button", { name: "OK" }).click();
    const question = page.getByRole("alert");
    await expect(question).toContainText("Do you want to abort this visit?");
    await question.getByRole("button", { name: "Yes" }).click();
    const reason = visibleScreen(page, "ReasonModal");
    await reason.getByPlaceholder("Enter Reason").fill("Client sent to hospital");
    await reason.getByRole("button", { name: "Save" }).click();
    await expect(visibleScreen(page, "SignIn").getByRole("button", { name: "Sign In" })).toBeVisible();

    await signIn(page, demoCaregivers.episodeDiscipline);
    await expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible();
    // Running the page's clock forward 61 seconds fires the timers due in that span without a real
    // wait of a minute.
    await page.clock.runFor(61_000);
    const isGivenUp = (visit: PostedVisit) => visit.guid === started.guid && visit.status === 3;
    await expect.poll(() => accepted.some(isGivenUp), { timeout: 15_000 }).toBe(true);
    // The same test is applied to the server's versions. More than one may match, since a visit
    // can be uploaded repeatedly, so at least one is required and the first is examined.
    const kept = (await receivedVersions(baseURL!)).map((version) => version.visit).filter(isGivenUp);
    expect(kept.length).toBeGreaterThan(0);
    // The reason typed at sign-out must be stored as the answer to code 1301, and as the only code
    // of the visit.
    expect(kept[0].codes.code).toEqual([{ codeid: "1301", answer: "Client sent to hospital" }]);
    // Giving the visit up must leave its start entry, type 1, in first place.
    expect(kept[0].calls.call[0].type).toBe(1);
  });
});
