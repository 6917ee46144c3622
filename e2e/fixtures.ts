import { test as base, expect, type Page } from "@playwright/test";
import type { DemoCaregiver } from "../server/src/seed/demoUsers";

/** Journeys run against the reference server started by the global setup, and fail on any page error. */
export const test = base.extend<{ pageErrors: Error[] }>({
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await use(errors);
    expect(errors.map(String)).toEqual([]);
  },
});

export { expect };

/** The id of the screen on show at the top of the navigation tree. */
export function visibleScreen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`).filter({ visible: true });
}

type Credentials = Pick<DemoCaregiver, "agencyId" | "accessCode" | "password">;

/** Types the three credentials, ticks "Remember Me" when asked, and presses "Sign In". */
export async function signIn(page: Page, caregiver: Credentials, rememberMe = false) {
  await page.getByPlaceholder("Agency ID").fill(caregiver.agencyId);
  await page.getByPlaceholder("Access Code").fill(caregiver.accessCode);
  await page.getByPlaceholder("Password").fill(caregiver.password);
  if (rememberMe) await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "Sign In" }).click();
}
