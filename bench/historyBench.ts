// Times one visit history write in Chromium at 100 and at 1,000 stored visits beside its floor, and prints
// the figures; the last line reads "history-ratio-1000: <ratio>". Run with `npm run bench:history`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import playwrightConfig from "../playwright.config.ts";
import { createServer } from "../server/src/createServer";
import { buildPage } from "../e2e/harness/buildPage";

const SIZES = [100, 1_000];
const SAMPLES = 15;
const WARM_UP = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  const webRoot = mkdtempSync(join(tmpdir(), "quorvane-bench-"));
  try {
    await buildPage(new URL("./history/vite.config.ts", import.meta.url), webRoot);
    // The reference server serves the page's files, so config.json's empty addresses name that origin.
    const server = createServer({ dbPath: ":memory:", webRoot });
    const url = await server.listen({ port: 0, host: "127.0.0.1" });
    const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
    try {
      const page = await browser.newPage();
      page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
      await page.goto(`${url}/index.html`);
      await page.evaluate(() => window.historyBench.ready);
      const ratios: string[] = [];
      for (const size of SIZES) {
        const chars = await page.evaluate((count) => window.historyBench.seed(count), size);
        const { insert, floor } = await page.evaluate(
          (samples) => window.historyBench.measure(samples),
          SAMPLES + WARM_UP,
        );
        const insertMedian = median(insert.slice(WARM_UP));
        const floorMedian = median(floor.slice(WARM_UP));
        const ratio = (insertMedian / floorMedian).toFixed(2);
        ratios.push(`history-ratio-${size}: ${ratio}`);
        console.log(
          `${size} visits (${(chars / 1e6).toFixed(1)} MB of JSON): insertIntoHistory median ${ms(insertMedian)}, ` +
            `floor (JSON.stringify + one durable IndexedDB put) median ${ms(floorMedian)}, ratio ${ratio}`,
        );
      }
      console.log(ratios.join("\n"));
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
