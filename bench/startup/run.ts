// Cold start of the app to a usable sign-in screen, beside a blank react-native-web page built with the
// same Vite configuration and served by the same reference server. Run with: npm run bench:startup
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startAgencyServer, type RunningServer } from "../../harness/agencyServer";
import { buildPage } from "./buildPage";
import { chromiumPath } from "./chromium";
import { coldStart, type ReadyMark } from "./coldStart";
import { kilobytes, median, milliseconds } from "./figures";

// The blank page alone varies by a fifth from one fresh browser to the next; eleven rounds keep the medians,
// and so the ratio, from following a single slow start.
const RUNS = 11;
const BUTTON_WAIT_MS = 5_000;
const REPO = fileURLToPath(new URL("../../", import.meta.url));
const BLANK = fileURLToPath(new URL("./blank/", import.meta.url));

const MARK_TEXT: Record<ReadyMark, string> = {
  button: 'ready when the "Sign In" button is visible, enabled and not covered',
  screen:
    `ready when the sign-in screen [data-testid="screen-SignIn"] is visible and not covered: ` +
    `no "Sign In" button appeared within ${BUTTON_WAIT_MS / 1000} s, so the screen stands in for it`,
};

async function main() {
  const executablePath = chromiumPath();
  const work = mkdtempSync(join(tmpdir(), "quorvane-bench-"));
  const servers: RunningServer[] = [];
  try {
    const app = await buildPage(REPO, join(work, "app"));
    const blank = await buildPage(BLANK, join(work, "blank"));
    const appServer = await startAgencyServer(app.outDir);
    servers.push(appServer);
    const blankServer = await startAgencyServer(blank.outDir);
    servers.push(blankServer);

    // An untimed first round settles the disk caches and finds out what the sign-in screen offers.
    const first = await coldStart(appServer.url, executablePath, { buttonWaitMs: BUTTON_WAIT_MS });
    await coldStart(blankServer.url, executablePath, first.mark);

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push((await coldStart(appServer.url, executablePath, first.mark)).ms);
      blankTimes.push((await coldStart(blankServer.url, executablePath, first.mark)).ms);
    }
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);

    console.log(`Cold start in Chromium ${first.browserVersion}, navigation to a usable sign-in screen`);
    console.log(`(${MARK_TEXT[first.mark]}); median of ${RUNS} runs, each in a fresh browser.`);
    console.log(`app runs (ms): ${milliseconds(appTimes)}`);
    console.log(`blank runs (ms): ${milliseconds(blankTimes)}`);
    console.log(`app-startup-ms: ${appMedian.toFixed(1)}`);
    console.log(`blank-startup-ms: ${blankMedian.toFixed(1)}`);
    console.log(`blank-bundle-gzip-kb: ${kilobytes(blank.mainBundleGzip)}`);
    console.log(`wasm-gzip-kb: ${app.wasmGzip === null ? "none" : kilobytes(app.wasmGzip)}`);
    console.log(`startup-ratio: ${(appMedian / blankMedian).toFixed(2)}`);
    console.log(`main-bundle-gzip-kb: ${kilobytes(app.mainBundleGzip)}`);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
