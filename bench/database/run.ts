// Times writing a 5 MB value into the sealed local database and reading it back, in Chromium, through the
// app's own data layer. Run with `npm run bench:database`.
import { chromium } from "@playwright/test";
import playwrightConfig from "../../playwright.config.ts";
import { startHarnessServer } from "../../harness/harnessServer";

const SAMPLES = 5;

/**
 * Sorts a copy by number, since the default sort compares as text. With five values it takes index
 * 2; with an even count it would take the upper of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const harness = await startHarnessServer();
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const page = await browser.newPage();
    await page.goto(`${harness.baseUrl}/index.html`);
    // Waits until the data layer is up, so that its start is not part of the first sample.
    await page.evaluate(() => window.quorvane.ready);
    // This function runs inside the page and cannot see the variables of this module, so the
    // sample count is passed as an argument.
    const timings = await page.evaluate(async (samples) => {
      // Text that does not compress away: 5 MB of pseudo-random letters.
      let seed = 7;
      const letters = Array.from({ length: 5 * 1024 * 1024 }, () => {
        // The fixed starting seed gives the same letters on every run: the first step from 7
        // yields 1282168116, which is 8 modulo 26, the letter i.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return String.fromCharCode(97 + (seed % 26));
      }).join("");
      const write: number[] = [];
      const read: number[] = [];
      for (let i = 0; i < samples; i += 1) {
        // The sample number makes each value differ from the one before, so the check below
        // notices a read that returns the previous round's value.
        const value = { sample: i, text: letters };
        let started = performance.now();
        await window.quorvane.putValue("555555", value);
        write.push(performance.now() - started);
        started = performance.now();
        const back = (await window.quorvane.readValue("555555")) as { sample: number; text: string };
        read.push(performance.now() - started);
        // Checked after the read time is taken, so the comparison adds nothing to it.
        if (back.sample !== i || back.text.length !== letters.length) throw new Error("read back differs");
      }
      return { write, read };
    }, SAMPLES);
    // The two medians are taken separately, so their sum below may join a write and a read from
    // different rounds.
    const write = median(timings.write);
    const read = median(timings.read);
    console.log(
      `5 MB value, median of ${SAMPLES}: durable write ${write.toFixed(1)} ms, read back ${read.toFixed(1)} ms`,
    );
    console.log(`database-5mb-write-read-ms: ${(write + read).toFixed(1)}`);
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
