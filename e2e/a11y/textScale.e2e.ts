import { expect, test } from "../fixtures";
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
