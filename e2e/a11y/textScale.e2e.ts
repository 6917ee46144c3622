import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";
import { fitJourneys } from "./fitJourneys";
import { drawIn, findIn, sayIn, textsOf, type CheckedLanguage } from "./languages";
import { mainFlowScreens } from "./mainFlows";
import {
  brokenWords,
  cutTexts,
  scaleText,
  scrollsToSee,
  sidewaysOverflow,
  spiltFromControls,
} from "./textScale";

test.describe("at twice the text size nothing is cut or spilt", () => {
  test.use({ viewport: { width: 390, height: 844 } });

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

// English, Spanish, and English made about 40% longer: a stand-in for any language that runs longer.
const languages: CheckedLanguage[] = ["en", "es", "en-XA"];
// The phones grow large text less than small text (Android's non-linear scale, iOS's capped large titles): a
// screen's title stays about the size it has at 100%.
const TITLE_PX = 36;

test.describe("on a 360 by 640 phone with text at 200% every screen fits", () => {
  test.describe.configure({ timeout: 240_000 });
  test.use({ viewport: { width: 360, height: 640 } });

  for (const language of languages) {
    for (const journey of fitJourneys) {
      test(`${language}: ${journey.title}`, async ({ page, context }) => {
        const say = findIn(language);
        const appTexts = new Set(textsOf(language).map((text) => `"${text.slice(0, 40)}"`));
        await drawIn(context, language);
        await journey.start(page, context, say);
        // The page is drawn in the language of the run, not in English.
        await expect(
          page.getByText(sayIn(language)(journey.startsOn), { exact: true }).first(),
        ).toBeVisible();
        for (const stop of journey.stops) {
          await stop.reach(page, say);
          await scaleText(page, 2, TITLE_PX);
          const cut = await cutTexts(page);
          const controls = await spiltFromControls(page);
          // A one-line field cannot wrap its hint; the agency's names and codes may end in an ellipsis where the
          // design limits their lines. The app's own texts never do.
          test.info().annotations.push({
            type: "cut by design at 200%",
            description: `${stop.name}: ellipsis ${cut.withEllipsis.join(", ") || "none"}; hints ${controls.cutHints.join(", ") || "none"}`,
          });
          expect
            .soft(
              {
                cut: cut.silently,
                appTextsEllipsized: cut.withEllipsis.filter((label) => appTexts.has(label)),
                brokenWords: await brokenWords(page),
                spilt: controls.spilt,
                sideways: await sidewaysOverflow(page),
              },
              stop.name,
            )
            .toEqual({ cut: [], appTextsEllipsized: [], brokenWords: [], spilt: [], sideways: 0 });
          if (stop.action)
            expect
              .soft(await scrollsToSee(stop.action(page, say)), `${stop.name}: its button`)
              .not.toBe("further");
        }
      });
    }
  }
});
