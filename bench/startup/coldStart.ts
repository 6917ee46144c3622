import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const READY_MARKS = fileURLToPath(new URL("./readyMarks.js", import.meta.url));
const BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
// A caregiver's phone, portrait.
const VIEWPORT = { width: 390, height: 844 };
const START_TIMEOUT_MS = 60_000;

/** What counts as "ready": the "Sign In" button, or, until the sign-in screen has one, the screen itself. */
export type ReadyMark = "button" | "screen";

export interface ColdStart {
  mark: ReadyMark;
  ms: number;
  browserVersion: string;
}

/**
 * One start in a browser of its own (no cache, no stored data, no service worker): the time from the
 * start of navigation to the first frame in which the mark can be used. With `mark` "button" or
 * "screen" it waits for that one; without, it waits `buttonWaitMs` for the button and then takes the
 * screen.
 */
export async function coldStart(
  url: string,
  executablePath: string,
  mark: ReadyMark | { buttonWaitMs: number },
): Promise<ColdStart> {
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS, headless: true });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.addInitScript({ path: READY_MARKS });
    await page.goto(url, { waitUntil: "commit" });

    let chosen: ReadyMark = typeof mark === "string" ? mark : "button";
    if (chosen === "button") {
      const button = page.getByRole("button", { name: "Sign In", exact: true });
      const timeout = typeof mark === "string" ? START_TIMEOUT_MS : mark.buttonWaitMs;
      const shown = await button.waitFor({ state: "visible", timeout }).then(
        () => true,
        (error: Error) => {
          if (typeof mark === "string" || error.name !== "TimeoutError") throw error;
          return false;
        },
      );
      if (!shown) chosen = "screen";
    }
    const ms = await page
      .waitForFunction(
        (name) => (window as { __startupMarks?: Partial<Record<string, number>> }).__startupMarks?.[name],
        chosen,
        { timeout: START_TIMEOUT_MS },
      )
      .catch((error: Error) => {
        throw new Error(`The ${chosen} was shown but never usable (disabled or covered?): ${error.message}`);
      });
    if (errors.length > 0) throw new Error(`The page failed while starting: ${errors.join("; ")}`);
    return { mark: chosen, ms: (await ms.jsonValue()) as number, browserVersion: browser.version() };
  } finally {
    await browser.close();
  }
}
