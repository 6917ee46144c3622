/*
 * Measures text contrast with axe-core on a phone-sized viewport, for three demo caregivers'
 * screens and for the sign-in form in its error state. Each table pairs a label with a function
 * that opens a screen from Home and waits for known text on it, so axe-core never reads a
 * half-drawn screen. The entries do not lead back to Home, so a caregiver's test goes through
 * sign-in again before each one.
 */
import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";
import { seriousViolations } from "./axe";

test.use({ viewport: { width: 390, height: 844 } });

/** Opens a screen from Home; the caregiver is signed in and Home is on show. */
type Visit = (page: Page) => Promise<unknown>;

const fromHome =
  (tile: string, screen: string, text: string): Visit =>
  async (page) => {
    await visibleScreen(page, "Home").getByRole("button", { name: tile, exact: true }).click();
    await expect(visibleScreen(page, screen).getByText(text).first()).toBeVisible();
  };

const screens: [string, Visit][] = [
  ["Home", (page) => expect(visibleScreen(page, "Home").getByText("Dashboard")).toBeVisible()],
  ["patients", fromHome("View Patients", "Clients", "External ID")],
  ["schedules", fromHome("View Schedules", "ViewSchedules", "Scheduled Visits")],
];

const visitScreens: [string, Visit][] = [
  ["today's schedules", fromHome("Start a Visit", "CurrentDayScheduleList", "Today's Scheduled Visits")],
  [
    "visit details",
    async (page) => {
      // `fromHome` only builds the walk; the trailing `(page)` runs it, and the card can be
      // pressed once the list is on show.
      await fromHome("Start a Visit", "CurrentDayScheduleList", "Today's Scheduled Visits")(page);
      // The first visit card, after the bar's two buttons.
      await visibleScreen(page, "CurrentDayScheduleList").getByRole("button").nth(2).click();
      await expect(visibleScreen(page, "VisitDetails").getByText("Start This Visit")).toBeVisible();
    },
  ],
];

// Each partner's colours come from its logo at sign-in (Lenora's keeps the built-in ones): text drawn in
// them must still reach 4.5:1.
const caregivers = [
  { caregiver: demoCaregivers.allFeatures, screens: [...screens, ...visitScreens] },
  { caregiver: demoCaregivers.readOnly, screens },
  { caregiver: demoCaregivers.episodeDiscipline, screens: [...screens, ...visitScreens] },
];

test.describe("text contrast of at least 4.5:1 in each partner's colours", () => {
  for (const { caregiver, screens: shown } of caregivers) {
    test(`${caregiver.name}`, async ({ page, context }) => {
      for (const [name, open] of shown) {
        await signedInAt(page, context, caregiver);
        await open(page);
        // Soft, so a screen that fails is noted and the loop goes on: one run names every screen
        // with poor contrast for this caregiver.
        expect
          .soft(await seriousViolations(page, `${caregiver.name}, ${name}`, ["color-contrast"]), name)
          .toEqual([]);
      }
    });
  }

  test("sign-in, with its fields in error", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Sign In" }).click();
    // The error state has to be drawn before axe-core reads the page, or the plain form would be
    // measured instead.
    await expect(page.getByRole("textbox", { name: "Agency ID" })).toHaveAttribute("aria-invalid", "true");
    expect(await seriousViolations(page, "sign-in with errors", ["color-contrast"])).toEqual([]);
  });
});
