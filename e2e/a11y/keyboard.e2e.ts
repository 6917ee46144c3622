import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { focusedStop, keyboardStops, readsAfter, type KeyboardStop } from "./controls";
import { mainFlowScreens } from "./mainFlows";

test.use({ viewport: { width: 390, height: 844 } });

const RING_ROOM = 6;

/** The focused stop and the few pixels around it, where a focus ring is drawn. */
function ringArea(page: Page, stop: KeyboardStop) {
  const viewport = page.viewportSize()!;
  const x = Math.max(0, stop.left - RING_ROOM);
  const y = Math.max(0, stop.top - RING_ROOM);
  return {
    x,
    y,
    width: Math.min(viewport.width, stop.left + stop.width + RING_ROOM) - x,
    height: Math.min(viewport.height, stop.top + stop.height + RING_ROOM) - y,
  };
}

/** Whether the focused stop looks different with the focus than without it; the focus is given up. */
async function ringShows(page: Page, stop: KeyboardStop): Promise<boolean> {
  const clip = ringArea(page, stop);
  const focused = await page.screenshot({ clip, animations: "disabled" });
  // The browser goes on from a blurred element with the next Tab, so the walk is not disturbed.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const blurred = await page.screenshot({ clip, animations: "disabled" });
  return !focused.equals(blurred);
}

const describe = (stop: KeyboardStop | undefined) => (stop ? `${stop.role} "${stop.name}"` : "nothing");

test.describe("Tab reaches every control in reading order, each with a visible focus ring", () => {
  for (const screen of mainFlowScreens) {
    test(screen.name, async ({ page, context }) => {
      await screen.open(page, context);
      const stops = await keyboardStops(page);
      expect(stops.length).toBeGreaterThan(1);

      // A keyboard focus on the first stop: from the second, one step back.
      await page.locator('[data-stop="1"]').focus();
      await page.keyboard.press("Shift+Tab");
      const walked: KeyboardStop[] = [];
      const noRing: string[] = [];
      for (let step = 0; step < stops.length; step += 1) {
        if (step > 0) await page.keyboard.press("Tab");
        const stop = await focusedStop(page);
        if (!stop) break;
        walked.push(stop);
        if (!(await ringShows(page, stop))) noRing.push(describe(stop));
      }

      expect(walked.map(describe)).toEqual(stops.map(describe));
      expect(noRing).toEqual([]);
      // Read from one measure of the unscrolled screen, as far as it shows: a walk scrolls the lists as it goes,
      // and a button fixed under a list comes after rows still below it.
      const onScreen = (stop: KeyboardStop) => stop.top + stop.height <= page.viewportSize()!.height;
      const outOfOrder = stops
        .slice(1)
        .map((stop, index) => [stops[index], stop] as const)
        .filter(([before, stop]) => onScreen(before) && onScreen(stop) && !readsAfter(before, stop))
        .map(([before, stop]) => `${describe(stop)} after ${describe(before)}`);
      expect(outOfOrder).toEqual([]);
    });
  }
});
