import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";
import { mainFlowScreens } from "./mainFlows";
import { cutTexts, scaleText } from "./textScale";

test.use({ viewport: { width: 390, height: 844 } });

test.describe("at twice the text size nothing is cut or spilt", () => {
  for (const screen of mainFlowScreens) {
    test(screen.name, async ({ page, context }) => {
      await screen.open(page, context);
      expect(await cutTexts(page)).toEqual({ silently: [], withEllipsis: [] });
      expect(await scaleText(page, 2)).toBeGreaterThan(3);
      const cut = await cutTexts(page);
      // Texts the design limits to a number of lines end in an ellipsis there; they are reported, not failed.
      test.info().annotations.push({
        type: "ellipsis at 200%",
        description: `${screen.name}: ${cut.withEllipsis.join(", ") || "none"}`,
      });
      expect(cut.silently).toEqual([]);
    });
  }
});

test.describe("the help and privacy pages on a small phone at twice the text size", () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const { entry, last } of [
    { entry: "Help Center", last: "Who to call" },
    { entry: "Privacy Policy", last: "What is sent to your agency" },
  ]) {
    test(entry, async ({ page, context }) => {
      const home = await signedInAt(page, context, demoCaregivers.allFeatures);
      await home.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: entry }).click();
      const policy = visibleScreen(page, "PrivacyPolicy");
      await expect(policy.getByRole("heading", { level: 2 }).first()).toBeVisible();
      expect(await scaleText(page, 2)).toBeGreaterThan(20);
      expect(await cutTexts(page)).toEqual({ silently: [], withEllipsis: [] });
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
      // The page scrolls to its last section, which is then fully on the screen.
      const lastHeading = policy.getByRole("heading", { name: last });
      await lastHeading.scrollIntoViewIfNeeded();
      await expect(lastHeading).toBeInViewport({ ratio: 1 });
    });
  }
});
