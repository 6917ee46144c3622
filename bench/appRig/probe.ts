import type { Locator, Page } from "@playwright/test";

/** What pageProbe.js offers on the page. */
export interface PageProbe {
  marks: { home?: number };
  arm(screenName: string | null, pattern: string, timeoutMs: number): void;
  tapped: Promise<number> | null;
  scrollFrames(
    screenName: string,
    pxPerFrame: number,
    maxMs: number,
    idleFrames: number,
  ): Promise<ScrollFrames>;
}

export interface ScrollFrames {
  /** The display's frame interval, from the quiet frames before the scroll. */
  interval: number;
  frames: number;
  dropped: number;
  longest: number;
  ms: number;
  scrolled: number;
  /** The list's height when the scroll ended: a list lays out more rows as it is scrolled. */
  height: number;
}

declare global {
  interface Window {
    __benchProbe: PageProbe;
  }
}

const TIMEOUT_MS = 30_000;

/**
 * Taps `target` as a finger would and gives the milliseconds from the tap to the first frame in which the
 * screen (the whole page for null) shows a usable button whose text matches `pattern`.
 */
export async function tapUntil(
  page: Page,
  target: Locator,
  screenName: string | null,
  pattern: string,
): Promise<number> {
  await page.evaluate(([name, text, timeout]) => window.__benchProbe.arm(name, text, timeout), [
    screenName,
    pattern,
    TIMEOUT_MS,
  ] as const);
  await target.click();
  return page.evaluate(() => window.__benchProbe.tapped!);
}

/** Scrolls the screen's list as a steady fling of `pxPerFrame` for at most `maxMs`. */
export function scrollFrames(page: Page, screenName: string, pxPerFrame: number, maxMs: number) {
  return page.evaluate(([name, px, ms]) => window.__benchProbe.scrollFrames(name, px, ms, 30), [
    screenName,
    pxPerFrame,
    maxMs,
  ] as const);
}
