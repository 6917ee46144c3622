import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";

/** The font families the page has loaded faces of. */
const loadedFamilies = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family);
  });

// The icon sets draw glyphs of their fonts: without the faces every icon is a missing-glyph box, and the
// "Remember Me" box no longer shows whether it is ticked.
test("the icon fonts are loaded where their glyphs are drawn", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("checkbox", { name: "Remember Me" })).toBeVisible();
  await expect.poll(() => loadedFamilies(page)).toContain("MaterialIcons-Regular");

  const home = await signedInAt(page, context, demoCaregivers.allFeatures);
  await home.getByRole("button", { name: "Start a Visit" }).click();
  await expect(
    visibleScreen(page, "CurrentDayScheduleList").getByText("Eudora Bramwell").first(),
  ).toBeVisible();
  await expect.poll(() => loadedFamilies(page)).toContain("FontAwesome");
});
