/*
 * Lists the main flow's screens as data, a name and a function that brings a fresh page there, so
 * that a test can be generated for each. No entry builds on another: the walk is made anew every
 * time, which lets the tests run alone or in any order. The longer walks are left to the shared
 * visit journey helpers.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, visibleScreen } from "../fixtures";
import { documentAndSignAsEmployee, signedInAt, toEudorasVerification, toZoesTasks } from "../visitJourney";

/** A screen of a main flow, reached from a fresh page. */
export interface FlowScreen {
  name: string;
  open: (page: Page, context: BrowserContext) => Promise<unknown>;
}

const lenora = demoCaregivers.allFeatures;

/** The screens a caregiver meets on every visit: sign-in, Home, the visit's start and the review at its end. */
export const mainFlowScreens: FlowScreen[] = [
  {
    name: "sign-in",
    open: async (page) => {
      await page.goto("/");
      await expect(visibleScreen(page, "SignIn").getByPlaceholder("Agency ID")).toBeVisible();
    },
  },
  { name: "Home", open: (page, context) => signedInAt(page, context, lenora) },
  {
    name: "today's schedules",
    open: async (page, context) => {
      const home = await signedInAt(page, context, lenora);
      await home.getByRole("button", { name: "Start a Visit" }).click();
      await expect(
        visibleScreen(page, "CurrentDayScheduleList").getByText("Eudora Bramwell").first(),
      ).toBeVisible();
    },
  },
  {
    name: "visit details",
    open: async (page, context) => {
      const home = await signedInAt(page, context, lenora);
      await home.getByRole("button", { name: "Start a Visit" }).click();
      // The name may stand on more than one card, and Playwright refuses to click a locator with
      // several matches.
      await visibleScreen(page, "CurrentDayScheduleList").getByText("Eudora Bramwell").first().click();
      await expect(visibleScreen(page, "VisitDetails").getByText("Start This Visit")).toBeVisible();
    },
  },
  {
    name: "visit start verification",
    // The inner call is awaited before the helper runs, so the helper receives the Home locator of
    // a caregiver already signed in.
    open: async (page, context) => toEudorasVerification(page, await signedInAt(page, context, lenora)),
  },
  {
    name: "review",
    open: async (page, context) => {
      await toZoesTasks(page, context);
      await documentAndSignAsEmployee(page);
    },
  },
];
